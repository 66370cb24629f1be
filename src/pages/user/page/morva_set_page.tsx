import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaSetPage = placeholderPage('/setPage');
