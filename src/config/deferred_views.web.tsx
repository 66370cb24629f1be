import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { BaseDialogFrameProps } from '../base/base_dialog_frame';
import {
  BANNER_INTERVAL_MS,
  MorvaBannerSlide,
  type MorvaBannerCarouselProps,
} from '../pages/home/view/base/morva_banner_slide';
import type { MorvaImageDetailCarouselProps } from '../pages/home/view/image/morva_image_detail_carousel';
import type {
  PagingCarousel as PagingCarouselView,
  PagingCarouselProps,
} from '../tools/widget/paging_carousel';
import { deferred } from './deferred';
import { whenIdle } from './when_idle';

/** The longest the banners' file waits for the page to be idle once it is due. */
const BANNER_IDLE_TIMEOUT_MS = 2000;

export const BaseDialogFrame = deferred<BaseDialogFrameProps>(() =>
  import('./animated_views').then((m) => m.BaseDialogFrame),
);

// The banners' strip is a small file of its own, and the first screen needs only the first banner:
// it shows at once, and the turning strip (its first use of the animation and drag pieces, and the
// other banners' pictures) comes when the first turn is due, not while the page starts and the
// user may tap.
const TurningBanners = deferred<MorvaBannerCarouselProps>(() =>
  new Promise((ok) => setTimeout(ok, BANNER_INTERVAL_MS))
    .then(() => whenIdle(BANNER_IDLE_TIMEOUT_MS))
    .then(() => import('../pages/home/view/base/morva_banner_carousel'))
    .then((m) => m.MorvaBannerCarousel),
);

/** The first banner stays beneath the carousel, so the strip never shows empty while it comes. */
export function MorvaBannerCarousel(props: MorvaBannerCarouselProps) {
  const { items, width, height, onTap } = props;
  return (
    <View style={{ width, height }}>
      {items[0] ? (
        <View style={StyleSheet.absoluteFill}>
          <MorvaBannerSlide item={items[0]} width={width} height={height} onTap={onTap} />
        </View>
      ) : null}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <TurningBanners {...props} />
      </View>
    </View>
  );
}

export const MorvaImageDetailCarousel = deferred<MorvaImageDetailCarouselProps>(() =>
  import('./animated_views').then((m) => m.MorvaImageDetailCarousel),
);

// Until the pager's file has come, its box stands empty in its place.
export const PagingCarousel = deferred<PagingCarouselProps<unknown>>(
  () => import('./animated_views').then((m) => m.PagingCarousel as typeof PagingCarouselView<unknown>),
  ({ width, height, style }) => <View style={[style, { width, height }]} />,
) as typeof PagingCarouselView;
