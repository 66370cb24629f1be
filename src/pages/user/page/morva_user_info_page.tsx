import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaUserInfoPage = placeholderPage('/userInfo');
