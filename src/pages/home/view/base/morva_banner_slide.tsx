import React from 'react';
import { Pressable } from 'react-native';
import { cacheImage } from '../../../../tools/widget/morva_image';
import type { MorvaHomeModelAdItem } from '../../model/morva_home_model';

/** The banners turn this often, each turn sliding this long. */
export const BANNER_INTERVAL_MS = 3000;
export const BANNER_TURN_MS = 300;

/** The banner strip: each banner fills it, a tap opens it. */
export interface MorvaBannerCarouselProps {
  items: MorvaHomeModelAdItem[];
  width: number;
  height: number;
  onTap: (item: MorvaHomeModelAdItem) => void;
}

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
