import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const PhotoGalleryScreen = placeholderPage('/imageShowPage');
