import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Nav } from '../config/navigation';
import { UserInfo } from '../pages/login/model/user_info';
import { parseJson } from '../tools/json_reader';
import { SecureStore } from '../platform/secure_store/secure_store';
import { isNotNullOrEmpty, run } from '../tools/extensions';
import { LogUtil } from '../tools/log_util';
import { KvStore } from '../tools/storage';

/** The session token: kept in the secure credential store, never in the key-value store. */
export const MORVA_USER_TOKEN = 'MORVA_USER_TOKEN';
/** The user record in its stored form (without the password), in the key-value store. */
export const MORVA_USER_INFO = 'MORVA_USER_INFO';
export const LOGIN_ROUTE = '/login';
/** What pages show of the user while nobody is signed in. */
export const NO_USER: UserInfo = Object.freeze(new UserInfo()) as UserInfo;

/**
 * The signed-in user, once for the whole app: the token, the record kept since sign-in or start-up,
 * and the observable latest record that pages show. Signed in means a record is held; a record is
 * only ever held together with a token, so pages and the actions that need an account agree.
 * The token is read from the secure store into memory at start-up, so that reading it stays
 * synchronous.
 */
export class Session {
  /** The latest record: from sign-in or start-up, then each fresh one from the server. */
  userInfo: UserInfo | null = null;

  private token: string | null = null;
  /** The record of sign-in or start-up; refreshes replace only the stored copy and `userInfo`. */
  private signedInRecord: UserInfo | null = null;
  private epoch = 0;
  // Secure-store writes land in the order they were made.
  private secureOps: Promise<void> = Promise.resolve();

  constructor() {
    makeObservable<Session, 'token'>(this, {
      userInfo: observableRef,
      token: observable,
      isLogin: computed,
      petalBalance: computed,
      setUserInfo: action,
      signIn: action,
      clear: action,
      load: action,
      resetForTest: action,
    });
  }

  private get box(): KvStore {
    return KvStore.box;
  }

  get isLogin(): boolean {
    return this.userInfo !== null;
  }

  /** The balance as the server sent it, as text. */
  get petalBalance(): string {
    return this.userInfo?.petal_balance ?? '0';
  }

  /** Moves on every sign-in and sign-out, so that a refresh that began before one can tell. */
  get generation(): number {
    return this.epoch;
  }

  getToken(): string | null {
    return this.token;
  }

  /** The record of sign-in or start-up; on first use it is read from the store (unreadable gives none). */
  getSignedInRecord(): UserInfo | null {
    if (this.signedInRecord) return this.signedInRecord;
    const stored = this.box.read<unknown>(MORVA_USER_INFO);
    if (stored == null) return null;
    run(null, () => {
      this.signedInRecord = UserInfo.fromJson(parseJson(stored));
    });
    return this.signedInRecord;
  }

  /** Start-up: reads the token into memory and, with it, the stored record. */
  async loadSession(): Promise<void> {
    let token: string | null = null;
    try {
      if (this.box.wasEmptyAtOpen) {
        // A new installation: the keychain outlives an uninstall, and an old session must not come back.
        await SecureStore.deleteItem(MORVA_USER_TOKEN);
      } else {
        token = await SecureStore.getItem(MORVA_USER_TOKEN);
        LogUtil.registerSecret(token);
      }
    } catch (e) {
      LogUtil.d(`读取登录凭证失败 ${String(e)}`);
    }
    this.load(token);
  }

  load(token: string | null): void {
    this.token = token;
    this.userInfo = isNotNullOrEmpty(token) ? this.getSignedInRecord() : null;
  }

  /** Signing in. Resolves when both entries are written; never rejects. */
  signIn(info: UserInfo, token: string): Promise<void> {
    this.epoch++;
    this.signedInRecord = info;
    this.userInfo = info;
    this.token = token;
    LogUtil.registerSecret(token);
    const record = this.box.write(MORVA_USER_INFO, info.toJson());
    const secret = this.secure(() => SecureStore.setItem(MORVA_USER_TOKEN, token));
    return Promise.all([record, secret]).then(() => undefined);
  }

  /** A fresh record from the server: stored, and shown by every page. */
  setUserInfo(fresh: UserInfo): void {
    if (!this.isLogin) return;
    this.userInfo = fresh;
    void this.box.write(MORVA_USER_INFO, fresh.toJson());
  }

  /** Signing out: both entries go. */
  clear(): Promise<void> {
    this.epoch++;
    this.signedInRecord = null;
    this.userInfo = null;
    this.token = null;
    const ops = [
      this.box.remove(MORVA_USER_INFO),
      this.secure(() => SecureStore.deleteItem(MORVA_USER_TOKEN)),
    ];
    if (this.box.hasData(MORVA_USER_TOKEN)) ops.push(this.box.remove(MORVA_USER_TOKEN));
    return Promise.all(ops).then(() => undefined);
  }

  /** Ends the session and leaves only the sign-in page on the stack. */
  end(): void {
    void this.clear();
    Nav.offAll(LOGIN_ROUTE);
  }

  private secure(op: () => Promise<void>): Promise<void> {
    const next = this.secureOps
      .then(op, op)
      .catch((e: unknown) => LogUtil.d(`登录凭证写入失败 ${String(e)}`));
    this.secureOps = next;
    return next;
  }

  /** Tests only: as after a restart, before the secure store is read. */
  resetForTest(): void {
    this.userInfo = null;
    this.token = null;
    this.signedInRecord = null;
  }
}

export const session = new Session();
