/*
 * Hands the banners to the carousel library, which does the timing, the looping and the gestures,
 * while `MorvaBannerSlide` draws each one and reports its taps through `onTap`.
 */
import React from 'react';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';
import {
  BANNER_INTERVAL_MS,
  BANNER_TURN_MS,
  MorvaBannerSlide,
  type MorvaBannerCarouselProps,
} from './morva_banner_slide';

/** The home banners: turning every 3 s, in a loop, each picture filling the strip. */
export function MorvaBannerCarousel({ items, width, height, onTap }: MorvaBannerCarouselProps) {
  // The key joins id and index, so banners with equal ids stay distinct: `7:0` and `7:1`.
  return (
    <Carousel
      data={items}
      style={{ width, height }}
      itemSize={width}
      loop
      autoplay
      autoplayInterval={BANNER_INTERVAL_MS}
      animation={{ type: 'timing', duration: BANNER_TURN_MS, easing: Easing.inOut(Easing.ease) }}
      keyExtractor={(item, i) => `${item.id ?? ''}:${i}`}
      renderItem={({ item }) => <MorvaBannerSlide item={item} width={width} height={height} onTap={onTap} />}
    />
  );
}
