import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaImageInputPage = placeholderPage('/imageInputPage');

// What the route registers with this page; both come in one file on the web build.
export { MorvaImageInputController } from '../controller/morva_image_input_controller';
export { MorvaExampleController } from '../controller/morva_example_controller';
