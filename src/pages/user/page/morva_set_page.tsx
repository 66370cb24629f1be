import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaSetPage = placeholderPage('/setPage');

// What the route registers with this page; both come in one file on the web build.
export { MorvaSetController } from '../controller/morva_set_controller';
