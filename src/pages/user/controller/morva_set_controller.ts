import { session } from '../../../network/session';
import { UserManager } from '../../../network/user_manager';
import { AlertToast } from '../../../tools/alert_toast';
import { toastReplyMessage } from '../../../tools/page_actions';
import { MorvaUserController } from './morva_user_controller';

export const DISABLE_PATH = '/api/user/disable';

/** The settings: the record (for its id) and the account deletion. */
export class MorvaSetController extends MorvaUserController {
  override onReady(): void {
    void this.getUserInfo();
  }

  /** Deletes the account once; on success the session ends and only the sign-in page stays. */
  zhuxiaozhanghao(): Promise<void> {
    return this.inFlight
      .once('disable', async () => {
        // The record of sign-in carries the id even before the reload has come.
        const id = this.user.id ?? UserManager.getInstance().getUserInfoBean()?.id;
        if (id === undefined) {
          AlertToast.showInfo('正在获取账号信息，请稍后再试');
          void this.getUserInfo();
          return;
        }
        const r = await this.post(DISABLE_PATH, { param: { user_id: String(id) } });
        if (!r || !session.isLogin) return;
        toastReplyMessage(r);
        UserManager.getInstance().logOut();
      })
      .then(() => undefined);
  }
}
