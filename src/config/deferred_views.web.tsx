import React from 'react';
import type { BaseDialogFrameProps } from '../base/base_dialog_frame';
import type { MorvaBannerCarouselProps } from '../pages/home/view/base/morva_banner_carousel';
import { MorvaBannerSlide } from '../pages/home/view/base/morva_banner_slide';
import type { MorvaImageDetailCarouselProps } from '../pages/home/view/image/morva_image_detail_carousel';
import { deferred } from './deferred';

const BANNER_IDLE_TIMEOUT_MS = 2000;

export const BaseDialogFrame = deferred<BaseDialogFrameProps>(() =>
  import('./animated_views').then((m) => m.BaseDialogFrame),
);

/** Resolves once the page has a moment to spare (the first cards drawn), or after `timeout` ms. */
function whenIdle(timeout: number): Promise<void> {
  return new Promise((ok) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => ok(), { timeout });
    else setTimeout(ok, 0);
  });
}

// The banners' file (the carousel and the animation and gesture libraries, a file of its own) is
// large and the first screen needs only their first picture: it shows at once, and the turning
// carousel takes its place when the page is idle.
export const MorvaBannerCarousel = deferred<MorvaBannerCarouselProps>(
  () =>
    whenIdle(BANNER_IDLE_TIMEOUT_MS)
      .then(() => import('../pages/home/view/base/morva_banner_carousel'))
      .then((m) => m.MorvaBannerCarousel),
  ({ items, width, height, onTap }) =>
    items[0] ? <MorvaBannerSlide item={items[0]} width={width} height={height} onTap={onTap} /> : null,
);

export const MorvaImageDetailCarousel = deferred<MorvaImageDetailCarouselProps>(() =>
  import('./animated_views').then((m) => m.MorvaImageDetailCarousel),
);
