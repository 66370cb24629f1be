import React from 'react';
import { Pressable } from 'react-native';
import { cacheImage } from '../../../../tools/widget/morva_image';
import type { MorvaHomeModelAdItem } from '../../model/morva_home_model';

/** The banners turn this often (the carousel's first turn is due this long after they show). */
export const BANNER_INTERVAL_MS = 3000;

export interface MorvaBannerSlideProps {
  item: MorvaHomeModelAdItem;
  width: number;
  height: number;
  onTap: (item: MorvaHomeModelAdItem) => void;
}

/** One banner: its picture filling the strip, a tap opening what it points to. */
export function MorvaBannerSlide({ item, width, height, onTap }: MorvaBannerSlideProps) {
  return (
    <Pressable onPress={() => onTap(item)} style={{ width, height }} testID={`banner:${item.id}`}>
      {cacheImage(item.source_url, { width, height, fit: 'cover' })}
    </Pressable>
  );
}
