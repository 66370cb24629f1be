// The views built on the animation and gesture libraries, in one file of the web build. Were they
// in files of their own, the bundler would move the libraries they share into a file that every
// start fetches and parses, though nothing of it runs before one of these views shows.
export { BaseDialogFrame } from '../base/base_dialog_frame';
export { MorvaBannerCarousel } from '../pages/home/view/base/morva_banner_carousel';
export { MorvaImageDetailCarousel } from '../pages/home/view/image/morva_image_detail_carousel';
export { PhotoGalleryScreen } from '../pages/user/page/photo_gallery_screen';
export { PagingCarousel } from '../tools/widget/paging_carousel';
