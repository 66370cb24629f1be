import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaPersonImageDetailPage = placeholderPage('/personImageDetail');
