import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaHomePage = placeholderPage('/main');
