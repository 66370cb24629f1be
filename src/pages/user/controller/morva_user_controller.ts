import { BaseController } from '../../../base/base_controller';
import { NO_USER, session } from '../../../network/session';
import { UserManager } from '../../../network/user_manager';
import type { UserInfo } from '../../login/model/user_info';

/**
 * A user-centre controller: its `user` is the session's latest record (observable), so a page shows
 * the known values at once and every reload, wherever it was asked for, shows everywhere.
 */
export class MorvaUserController extends BaseController {
  get user(): UserInfo {
    return session.userInfo ?? NO_USER;
  }

  /** Reloads the record into the session; the fresh record, or none (the session keeps its own). */
  async getUserInfo(): Promise<UserInfo | null> {
    const fresh = await UserManager.getInstance().updateUserInfo();
    return this.closed ? null : fresh;
  }
}
