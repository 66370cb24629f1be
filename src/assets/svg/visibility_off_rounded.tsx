import React from 'react';
import Svg, { Path } from 'react-native-svg';
import type { SvgAssetProps } from './svg_asset_props';

/** A struck-through eye: the password is hidden. */
export function VisibilityOffRounded({ width, height, color = '#FFFFFF' }: SvgAssetProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M2.5 12c2.3-4.2 5.6-6.5 9.5-6.5s7.2 2.3 9.5 6.5c-2.3 4.2-5.6 6.5-9.5 6.5S4.8 16.2 2.5 12z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M4 4l16 16" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
