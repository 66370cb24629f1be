import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaUserCenterPage = placeholderPage('/userCenter');
