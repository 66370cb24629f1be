import { useController } from '../../../config/route_scope';
import { basePlaceholderPage } from '../../../tools/widget/placeholder_page';
import { MorvaMemberCenterController } from '../controller/morva_member_center_controller';

function useMemberCenterPage() {
  const controller = useController(MorvaMemberCenterController);
  return { controller, onPageResume: () => controller.getUserInfo() };
}

export const MorvaMemberCenterPage = basePlaceholderPage('/memberCenter', useMemberCenterPage);

// What the route registers with this page; both come in one file on the web build.
export { MorvaMemberCenterController } from '../controller/morva_member_center_controller';
