import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaRuvazaListPage = placeholderPage('/ruvazaList');

// What the route registers with this page; both come in one file on the web build.
export { MorvaRuvazaListController } from '../controller/morva_ruvaza_list_controller';
