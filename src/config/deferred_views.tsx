// Views whose libraries are large and not needed for the first page. Phones get them in the one
// bundle; the web build loads each on first use (deferred_views.web.tsx).
export { BaseDialogFrame } from '../base/base_dialog_frame';
export { MorvaBannerCarousel } from '../pages/home/view/base/morva_banner_carousel';
export { MorvaImageDetailCarousel } from '../pages/home/view/image/morva_image_detail_carousel';
export { PagingCarousel } from '../tools/widget/paging_carousel';
