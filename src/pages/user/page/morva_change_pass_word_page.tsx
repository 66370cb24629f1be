import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaChangePassWordPage = placeholderPage('/changePsd');
