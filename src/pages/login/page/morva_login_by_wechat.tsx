import { useController } from '../../../config/route_scope';
import { basePlaceholderPage } from '../../../tools/widget/placeholder_page';
import { MorvaLoginWechatController } from '../controller/morva_login_wechat_controller';

function useLoginByWechatPage() {
  return { controller: useController(MorvaLoginWechatController) };
}

export const MorvaLoginByWechat = basePlaceholderPage('/loginByWechat', useLoginByWechatPage);
