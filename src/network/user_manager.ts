import { appStartHooks } from '../config/app_start';
import { UserInfo } from '../pages/login/model/user_info';
import { LogUtil } from '../tools/log_util';
import { KvStore } from '../tools/storage';
import { MorvaHttp } from './morva_http';
import { session } from './session';

export { LOGIN_ROUTE, MORVA_USER_INFO, MORVA_USER_TOKEN } from './session';
export const USER_DETAIL_PATH = '/api/user/detail';

/**
 * The session's operations by their long-standing names, over the one observable `session`, plus
 * the refresh of the record from the server.
 */
export class UserManager {
  private static instance: UserManager | undefined;
  static getInstance(): UserManager {
    return (UserManager.instance ??= new UserManager());
  }

  get sfs(): KvStore {
    return KvStore.box;
  }

  /** Start-up: reads the token into memory. */
  loadSession(): Promise<void> {
    return session.loadSession();
  }

  getToken(): string | null {
    return session.getToken();
  }

  /** The record of sign-in or start-up (refreshes do not replace it). */
  getUserInfoBean(): UserInfo | null {
    return session.getSignedInRecord();
  }

  /** Signing in. Resolves when both entries are written; never rejects. */
  putUserInfoBean(info: UserInfo, token: string): Promise<void> {
    return session.signIn(info, token);
  }

  removeUserInfoBean(): Promise<void> {
    return session.clear();
  }

  /** Ends the session and leaves only the sign-in page on the stack. */
  logOut(): void {
    session.end();
  }

  /**
   * Fetches the known user's record and puts it into the session. Resolves with the fresh record,
   * or with none when there is no known user or no fresh record came (the session then keeps what
   * it holds). Never rejects.
   */
  async updateUserInfo(): Promise<UserInfo | null> {
    try {
      const known = this.getUserInfoBean();
      if (!known || known.id === undefined) return null;
      const generation = session.generation;
      const r = await MorvaHttp.manager.get(USER_DETAIL_PATH, { user_id: String(known.id) }, false);
      if (r.code !== 200) return null;
      const fresh = UserInfo.fromJson(r.data);
      // The session ended (or another began) while the request ran: the reply belongs to no one now.
      if (generation !== session.generation) return null;
      session.setUserInfo(fresh);
      return fresh;
    } catch (e) {
      LogUtil.d(`刷新用户信息失败 ${String(e)}`);
      return null;
    }
  }

  /** Tests only. */
  static resetForTest(): void {
    UserManager.instance = undefined;
    session.resetForTest();
  }
}

appStartHooks.push(() => session.loadSession());
