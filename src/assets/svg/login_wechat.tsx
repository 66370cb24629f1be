/*
 * Draws the WeChat sign-in picture as SVG shapes, with size and main colour taken from the caller.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import type { SvgAssetProps } from './svg_asset_props';

/** Sign in with WeChat: two chat bubbles on the WeChat green. */
export function LoginWechat({ width, height, color = '#07C160' }: SvgAssetProps) {
  // Later shapes paint over earlier ones, so the eyes must follow the bubbles. They share the
  // disc's color and look like holes in the white, even when another colour is passed.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={color} />
      <Path
        d="M20 12.5c-6.4 0-11.5 4.3-11.5 9.6 0 3 1.6 5.6 4.2 7.4l-1 3.4 4-2c1.3.4 2.8.7 4.3.7h.6a8.6 8.6 0 0 1-.3-2.3c0-5.6 5.3-10 11.8-10h.6c-1-4-5.5-6.8-10.7-6.8z"
        fill="#FFFFFF"
      />
      <Path
        d="M31.4 21.5c-5.6 0-9.9 3.7-9.9 8.1s4.3 8.1 9.9 8.1c1.1 0 2.2-.2 3.3-.5l3.2 1.7-.8-2.8c2.4-1.5 4.2-3.9 4.2-6.5 0-4.4-4.4-8.1-9.9-8.1z"
        fill="#FFFFFF"
      />
      <Circle cx={16.3} cy={19.3} r={1.5} fill={color} />
      <Circle cx={23.7} cy={19.3} r={1.5} fill={color} />
      <Circle cx={28.3} cy={28.2} r={1.25} fill={color} />
      <Circle cx={34.5} cy={28.2} r={1.25} fill={color} />
    </Svg>
  );
}
