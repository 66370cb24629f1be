import { useController } from '../../../config/route_scope';
import { basePlaceholderPage } from '../../../tools/widget/placeholder_page';
import { MorvaUserCenterController } from '../controller/morva_user_center_controller';

function useUserCenterPage() {
  const controller = useController(MorvaUserCenterController);
  return { controller, onPageResume: () => controller.getUserInfo() };
}

export const MorvaUserCenterPage = basePlaceholderPage('/userCenter', useUserCenterPage);

// What the route registers with this page; both come in one file on the web build.
export { MorvaUserCenterController } from '../controller/morva_user_center_controller';
