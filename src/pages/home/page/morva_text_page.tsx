import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaTextPage = placeholderPage('/textPage');
