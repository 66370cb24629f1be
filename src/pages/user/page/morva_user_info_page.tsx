import { placeholderPage } from '../../../tools/widget/placeholder_page';

export const MorvaUserInfoPage = placeholderPage('/userInfo');

// What the route registers with this page; both come in one file on the web build.
export { MorvaUserInfoController } from '../controller/morva_user_info_controller';
