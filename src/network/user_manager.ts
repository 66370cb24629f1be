import { appStartHooks } from '../config/app_start';
import { Nav } from '../config/navigation';
import { UserInfo } from '../pages/login/model/user_info';
import { SecureStore } from '../platform/secure_store/secure_store';
import { isNotNullOrEmpty, run } from '../tools/extensions';
import { LogUtil } from '../tools/log_util';
import { KvStore } from '../tools/storage';
import { MorvaHttp } from './morva_http';

/** The session token: kept in the secure credential store, never in the key-value store. */
export const MORVA_USER_TOKEN = 'MORVA_USER_TOKEN';
/** The user record in its stored form (without the password), in the key-value store. */
export const MORVA_USER_INFO = 'MORVA_USER_INFO';
export const USER_DETAIL_PATH = '/api/user/detail';
export const LOGIN_ROUTE = '/login';

/**
 * The session: the token and the user record. The token is read from the secure store into memory
 * at start-up, so that reading it stays synchronous; the record is cached on first read and
 * stays the one from sign-in or start-up (refreshes only replace the stored copy).
 */
export class UserManager {
  private static instance: UserManager | undefined;
  static getInstance(): UserManager {
    return (UserManager.instance ??= new UserManager());
  }

  get sfs(): KvStore {
    return KvStore.box;
  }

  private cache: UserInfo | null = null;
  private token: string | null = null;
  /** Moves on every sign-in and sign-out, so that a refresh that started before one does not write after it. */
  private generation = 0;
  // Secure-store writes land in the order they were made.
  private secureOps: Promise<void> = Promise.resolve();

  /** Start-up: reads the token into memory. */
  async loadSession(): Promise<void> {
    try {
      if (this.sfs.wasEmptyAtOpen) {
        // A new installation: the keychain outlives an uninstall, and an old session must not come back.
        this.token = null;
        await SecureStore.deleteItem(MORVA_USER_TOKEN);
        return;
      }
      this.token = await SecureStore.getItem(MORVA_USER_TOKEN);
      LogUtil.registerSecret(this.token);
    } catch (e) {
      this.token = null;
      LogUtil.d(`读取登录凭证失败 ${String(e)}`);
    }
  }

  getToken(): string | null {
    return this.token;
  }

  /** The cached record; on first use it is read from the store (an unreadable record gives none). */
  getUserInfoBean(): UserInfo | null {
    if (this.cache) return this.cache;
    const stored = this.sfs.read<unknown>(MORVA_USER_INFO);
    if (stored == null) return null;
    run(null, () => {
      this.cache = UserInfo.fromJson(typeof stored === 'string' ? JSON.parse(stored) : stored);
    });
    return this.cache;
  }

  /** Signing in. Resolves when both entries are written; never rejects. */
  putUserInfoBean(info: UserInfo, token: string): Promise<void> {
    this.generation++;
    this.cache = info;
    this.token = token;
    LogUtil.registerSecret(token);
    const record = this.sfs.write(MORVA_USER_INFO, info.toJson());
    const secret = this.secure(() => SecureStore.setItem(MORVA_USER_TOKEN, token));
    return Promise.all([record, secret]).then(() => undefined);
  }

  removeUserInfoBean(): Promise<void> {
    this.generation++;
    this.cache = null;
    this.token = null;
    const ops = [
      this.sfs.remove(MORVA_USER_INFO),
      this.secure(() => SecureStore.deleteItem(MORVA_USER_TOKEN)),
    ];
    if (this.sfs.hasData(MORVA_USER_TOKEN)) ops.push(this.sfs.remove(MORVA_USER_TOKEN));
    return Promise.all(ops).then(() => undefined);
  }

  /** Ends the session and leaves only the sign-in page on the stack. */
  logOut(): void {
    void this.removeUserInfoBean();
    Nav.offAll(LOGIN_ROUTE);
  }

  /**
   * Fetches the known user's record and stores it. Resolves with the fresh record, or with none
   * when there is no known user or no fresh record came (the caller then keeps what it shows).
   * Never rejects.
   */
  async updateUserInfo(): Promise<UserInfo | null> {
    try {
      const known = this.getUserInfoBean();
      if (!known || known.id === undefined) return null;
      const generation = this.generation;
      const r = await MorvaHttp.manager.get(USER_DETAIL_PATH, { user_id: String(known.id) }, false);
      if (r.code !== 200) return null;
      const fresh = UserInfo.fromJson(r.data);
      // The session ended (or another began) while the request ran: the reply belongs to no one now.
      if (generation !== this.generation) return null;
      void this.sfs.write(MORVA_USER_INFO, fresh.toJson());
      return fresh;
    } catch (e) {
      LogUtil.d(`刷新用户信息失败 ${String(e)}`);
      return null;
    }
  }

  /** Whether a page counts the user as signed in: the store holds a record. */
  static hasUserInfo(box: KvStore = KvStore.box): boolean {
    const v = box.read<unknown>(MORVA_USER_INFO);
    if (v == null) return false;
    return typeof v === 'string' ? isNotNullOrEmpty(v) : true;
  }

  private secure(op: () => Promise<void>): Promise<void> {
    const next = this.secureOps
      .then(op, op)
      .catch((e: unknown) => LogUtil.d(`登录凭证写入失败 ${String(e)}`));
    this.secureOps = next;
    return next;
  }

  /** Tests only. */
  static resetForTest(): void {
    UserManager.instance = undefined;
  }
}

appStartHooks.push(() => UserManager.getInstance().loadSession());
