import React from 'react';
import { View } from 'react-native';
import { ASSET_SVG } from '../../assets/svg';
import { HIDDEN } from './morva_image';

/** The vector asset "lib/assets/svg/" + name + ".svg" in a box of that size, tinted when a colour is given. */
export function svg(name: string, height: number, width: number, { color }: { color?: string } = {}) {
  const Picture = ASSET_SVG[name];
  return (
    <View {...HIDDEN} style={{ width, height }} testID={`svg:${name}`}>
      {Picture ? <Picture width={width} height={height} color={color} /> : null}
    </View>
  );
}
