import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaPersonImageDetailPage = placeholderPage('/personImageDetail');

// What the route registers with this page; both come in one file on the web build.
export { MorvaPersonImageDetailController } from '../controller/morva_person_image_detail_controller';
