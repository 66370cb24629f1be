import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaPersonalWorkPage = placeholderPage('/personalWorkPage');

// What the route registers with this page; both come in one file on the web build.
export { MorvaPersonalWorkController } from '../controller/morva_personal_work_controller';
