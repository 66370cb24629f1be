import React from 'react';
import { View } from 'react-native';
import type { BaseDialogFrameProps } from '../base/base_dialog_frame';
import type { MorvaImageDetailCarouselProps } from '../pages/home/view/image/morva_image_detail_carousel';
import type {
  PagingCarousel as PagingCarouselView,
  PagingCarouselProps,
} from '../tools/widget/paging_carousel';
import { deferred } from './deferred';

export const BaseDialogFrame = deferred<BaseDialogFrameProps>(() =>
  import('./animated_views').then((m) => m.BaseDialogFrame),
);

// The banners' strip of the web build is small and built on what the page has loaded anyway: it
// comes with the home page, its first banner at once.
export { MorvaBannerCarousel } from '../pages/home/view/base/morva_banner_carousel';

export const MorvaImageDetailCarousel = deferred<MorvaImageDetailCarouselProps>(() =>
  import('./animated_views').then((m) => m.MorvaImageDetailCarousel),
);

// Until the pager's file has come, its box stands empty in its place.
export const PagingCarousel = deferred<PagingCarouselProps<unknown>>(
  () => import('./animated_views').then((m) => m.PagingCarousel as typeof PagingCarouselView<unknown>),
  ({ width, height, style }) => <View style={[style, { width, height }]} />,
) as typeof PagingCarouselView;
