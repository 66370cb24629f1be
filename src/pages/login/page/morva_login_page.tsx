import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaLoginPage = placeholderPage('/login');
