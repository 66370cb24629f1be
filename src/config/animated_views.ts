// The views built on the animation and gesture libraries that the pages above the home page use,
// in one file of the web build (the home page's banners have a strip of their own without them).
export { BaseDialogFrame } from '../base/base_dialog_frame';
export { MorvaImageDetailCarousel } from '../pages/home/view/image/morva_image_detail_carousel';
export { PhotoGalleryScreen } from '../pages/user/page/photo_gallery_screen';
export { PagingCarousel } from '../tools/widget/paging_carousel';
