import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaImageHistroyPage = placeholderPage('/imageHistoryPage');

// What the route registers with this page; both come in one file on the web build.
export { MorvaImageHistroyController } from '../controller/morva_image_histroy_controller';
export { MorvaExampleController } from '../controller/morva_example_controller';
