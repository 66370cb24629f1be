import type { BaseDialogFrameProps } from '../base/base_dialog_frame';
import type { MorvaBannerCarouselProps } from '../pages/home/view/base/morva_banner_carousel';
import { deferred } from './deferred';

export const BaseDialogFrame = deferred<BaseDialogFrameProps>(() =>
  import('./animated_views').then((m) => m.BaseDialogFrame),
);

export const MorvaBannerCarousel = deferred<MorvaBannerCarouselProps>(() =>
  import('./animated_views').then((m) => m.MorvaBannerCarousel),
);
