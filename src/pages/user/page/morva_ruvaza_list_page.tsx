import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaRuvazaListPage = placeholderPage('/ruvazaList');
