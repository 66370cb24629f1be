import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaPersonalWorkPage = placeholderPage('/personalWorkPage');
