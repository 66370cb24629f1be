import { useController } from '../../../config/route_scope';
import { UserManager } from '../../../network/user_manager';
import { basePlaceholderPage } from '../../../tools/widget/placeholder_page';
import { MorvaHomeController } from '../controller/morva_home_controller';

function useHomePage() {
  const controller = useController(MorvaHomeController);
  return {
    controller,
    // The refresh decides by the flag as it stood before this resume.
    onPageResume: () => {
      controller.getUserInfo();
      controller.setIsLogin(UserManager.hasUserInfo(controller.box));
    },
  };
}

export const MorvaHomePage = basePlaceholderPage('/main', useHomePage);
