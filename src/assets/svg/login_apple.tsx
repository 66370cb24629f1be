/*
 * Draws the Apple sign-in picture as SVG shapes, sized by the caller and black unless another
 * colour is given.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import type { SvgAssetProps } from './svg_asset_props';

/** Sign in with Apple: the apple on a white disc. */
export function LoginApple({ width, height, color = '#000000' }: SvgAssetProps) {
  // The shapes use a 48 by 48 grid that scales to the given size; color fills the fruit and leaf,
  // never the disc.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill="#FFFFFF" />
      <Path
        d="M30.6 25.3c0-3.2 2.6-4.7 2.7-4.8-1.5-2.2-3.8-2.5-4.6-2.5-2-.2-3.8 1.1-4.8 1.1s-2.5-1.1-4.1-1.1c-2.1 0-4.1 1.3-5.2 3.2-2.2 3.9-.6 9.6 1.6 12.7 1.1 1.5 2.3 3.3 4 3.2 1.6-.1 2.2-1 4.1-1s2.5 1 4.1 1c1.7 0 2.8-1.6 3.8-3.1 1.2-1.8 1.7-3.5 1.7-3.6 0 0-3.3-1.3-3.3-5.1z"
        fill={color}
      />
      <Path d="M27.5 15.9c.9-1.1 1.5-2.6 1.3-4.1-1.3.1-2.8.9-3.7 1.9-.8.9-1.5 2.4-1.3 3.9 1.4.1 2.8-.7 3.7-1.7z" fill={color} />
    </Svg>
  );
}
