import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaImageDetailPage = placeholderPage('/imageDetailPage');
