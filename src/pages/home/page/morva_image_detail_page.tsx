import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaImageDetailPage = placeholderPage('/imageDetailPage');

// What the route registers with this page; both come in one file on the web build.
export { MorvaImageDetailController } from '../controller/morva_image_detail_controller';
