import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import type { SvgAssetProps } from './svg_asset_props';

/** An open eye: the password is shown. */
export function VisibilityRounded({ width, height, color = '#FFFFFF' }: SvgAssetProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M2.5 12c2.3-4.2 5.6-6.5 9.5-6.5s7.2 2.3 9.5 6.5c-2.3 4.2-5.6 6.5-9.5 6.5S4.8 16.2 2.5 12z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.2} fill={color} />
    </Svg>
  );
}
