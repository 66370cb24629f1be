import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '../../../base/base_controller';
import { Nav } from '../../../config/navigation';
import { isJsonObject } from '../../../tools/json_reader';
import { MorvaHttp, type Params } from '../../../network/morva_http';
import { endedSession } from '../../../network/reply_mapping';
import type { Result } from '../../../network/result';
import { UserManager } from '../../../network/user_manager';
import { SecureStore } from '../../../platform/secure_store/secure_store';
import { authorizeWechat } from '../../../platform/wechat/wechat_auth';
import { AlertToast } from '../../../tools/alert_toast';
import { LogUtil } from '../../../tools/log_util';
import { FocusNode, TextEditingController } from '../../../tools/widget/text_editing_controller';
import { LoginBean } from '../model/login_bean';
import { UserInfoBean } from '../model/user_info_bean';

/** The secure-store entry of the remembered form. */
export const REMEMBER_PASSWORD_KEY = 'suafgGzcxckwxEkmjrhyv';

export const SEND_SMS_CODE_PATH = '/api/send-sms-code';
export const LOGIN_BY_PASS_PATH = '/api/auth/login-by-pass';
export const LOGIN_BY_SMS_CODE_PATH = '/api/auth/login-by-sms-code';
export const LOGIN_BY_THIRD_PATH = '/api/auth/login-by-third';
/** The in-flight key shared by every way of signing in. */
const SIGN_IN_KEY = 'signIn';

export const SMS_TYPE_LOGIN = '1';
export const SMS_TYPE_RESET = '2';
export const SMS_TYPE_BIND = '3';
/** WeChat answers count while the sign-in page, or the phone binding after it, is on top. */
const LOGIN_ROUTE = '/login';
export const THIRD_TYPE_WECHAT = '1';
export const THIRD_TYPE_APPLE = '4';

/** Seconds the code buttons show; 60 means no countdown is shown. */
export const COUNTDOWN_IDLE = 60;
/** How long "登录成功" stays before the home page replaces every route. */
export const HOME_AFTER_LOGIN_MS = 1000;

/**
 * Stores the session from a sign-in reply. A reply without a token or a user record stores nothing
 * and answers false.
 */
export function storeSignIn(result: Result): boolean {
  let bean: UserInfoBean;
  try {
    bean = UserInfoBean.fromJson(result.data);
  } catch {
    return false;
  }
  if (!bean.token || !bean.user_info) return false;
  void UserManager.getInstance().putUserInfoBean(bean.user_info, bean.token);
  return true;
}

/**
 * Asks the server to send an SMS code of `type` ("1" sign-in, "2" reset, "3" binding) to `phone`,
 * before any sign-in; the reply when it was sent. A second ask while one is on its way sends nothing.
 */
export async function requestSmsCode(
  controller: BaseController,
  phone: string,
  type: string,
  showLoading: boolean,
): Promise<Result | null> {
  const r = await controller.inFlight.once(SEND_SMS_CODE_PATH, () =>
    controller.post(SEND_SMS_CODE_PATH, { param: { phone, type }, needToken: false, showLoading }),
  );
  return r ?? null;
}

/** What the code buttons count down on: the seconds shown. */
export interface SmsCountdownHolder {
  countDown: number;
  setCountDown(value: number): void;
}

/** The outside account to bind, as the server named it: the route's argument, so it stays out of the address. */
export interface OutsideAccount {
  open_id: string;
  name: string;
  avatar: string;
}

export class MorvaLoginController extends BaseController implements SmsCountdownHolder {
  readonly accountController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly accountFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  readonly codeFocus = new FocusNode();

  loginBean = new LoginBean();
  isPasswordLogin = false;
  countDown = COUNTDOWN_IDLE;
  private _rememberPassword = false;
  private homeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    makeObservable<MorvaLoginController, '_rememberPassword'>(this, {
      isPasswordLogin: observable,
      countDown: observable,
      _rememberPassword: observable,
      setIsPasswordLogin: action,
      setCountDown: action,
    });
  }

  get rememberPassword(): boolean {
    return this._rememberPassword;
  }

  set rememberPassword(value: boolean) {
    runInAction(() => {
      this._rememberPassword = value;
    });
  }

  setIsPasswordLogin(value: boolean): void {
    this.isPasswordLogin = value;
  }

  setCountDown(value: number): void {
    this.countDown = value;
  }

  override onReady(): void {
    void this.restoreRememberedForm();
  }

  override onClose(): void {
    for (const c of [
      this.accountController,
      this.passwordController,
      this.phoneController,
      this.codeController,
    ])
      c.dispose();
  }

  /** The password form as it was remembered; the SMS fields are left empty. */
  async restoreRememberedForm(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await SecureStore.getItem(REMEMBER_PASSWORD_KEY);
    } catch (e) {
      LogUtil.d(`读取记住的登录信息失败 ${(e as Error)?.name ?? 'Error'}`);
    }
    if (stored == null) return;
    let json: unknown = null;
    try {
      json = JSON.parse(stored);
    } catch {
      // An unreadable entry restores nothing but the tick.
    }
    // Entries written before kept the SMS fields too: they are not brought back.
    this.loginBean = LoginBean.fromJson(json).remembered();
    this.accountController.text = this.loginBean.account ?? '';
    this.passwordController.text = this.loginBean.password ?? '';
    this.rememberPassword = true;
  }

  /** "登录": by the way the open tab names, with the values the forms saved. */
  doLoginByPassWord(): Promise<void> {
    const bean = this.loginBean;
    if (this.isPasswordLogin)
      return this.processLogin(LOGIN_BY_PASS_PATH, { phone: bean.account, password: bean.password });
    return this.processLogin(LOGIN_BY_SMS_CODE_PATH, { phone: bean.phone, sms_code: bean.code });
  }

  /** One sign-in at a time: a second tap while one is on its way sends nothing. */
  async processLogin(path: string, params: Params): Promise<void> {
    await this.inFlight.once(SIGN_IN_KEY, async () => {
      const result = await this.post(path, { param: params, needToken: false });
      if (result) await this.handleSuccessfulLogin(result);
    });
  }

  async handleSuccessfulLogin(result: Result): Promise<void> {
    await this.rememberForm();
    if (this.closed || !storeSignIn(result)) return;
    AlertToast.showToast('登录成功');
    this.goHomeSoon();
  }

  /** Keeps the form in the secure store when "记住密码" is ticked, and forgets it otherwise. */
  private async rememberForm(): Promise<void> {
    try {
      if (this.rememberPassword)
        await SecureStore.setItem(
          REMEMBER_PASSWORD_KEY,
          JSON.stringify(this.loginBean.remembered().toJson()),
        );
      else await SecureStore.deleteItem(REMEMBER_PASSWORD_KEY);
    } catch (e) {
      // The sign-in itself goes on: only the next visit's form is lost.
      LogUtil.d(`保存记住的登录信息失败 ${(e as Error)?.name ?? 'Error'}`);
    }
  }

  private goHomeSoon(): void {
    this.cancelLater(this.homeTimer);
    this.homeTimer = this.later(HOME_AFTER_LOGIN_MS, () => {
      this.homeTimer = null;
      Nav.offAll('/main');
    });
  }

  /** Asks for a sign-in SMS code; true (after toasting the reply's message) when it was sent. */
  async doRequestLoginCode(phone: string): Promise<boolean> {
    const result = await requestSmsCode(this, phone, SMS_TYPE_LOGIN, false);
    if (!result) return false;
    AlertToast.showToast(String(result.message ?? ''));
    return true;
  }

  /**
   * Signs in with a WeChat authorisation code (type "1") or an Apple user identifier (type "4",
   * with its identity token). An account without a phone goes to the binding page.
   */
  /** WeChat sign-in: the code of the authorisation WeChat grants signs in, once. */
  async wechatLogin(): Promise<void> {
    const code = await authorizeWechat(LOGIN_ROUTE, this.cancelToken.signal);
    if (code && !this.closed) await this.doRequestbyAutoCode(code, THIRD_TYPE_WECHAT);
  }

  async doRequestbyAutoCode(code: string, type: string, identityToken?: string): Promise<void> {
    const params: Params = { code, type };
    if (type === THIRD_TYPE_APPLE) params['identity_token'] = identityToken ?? '';
    const result = await this.inFlight.once(SIGN_IN_KEY, () =>
      MorvaHttp.manager.post(LOGIN_BY_THIRD_PATH, params, {
        cancelToken: this.cancelToken,
        token: false,
        showLoading: true,
      }),
    );
    if (this.closed || !result) return;
    if (result.code === 200) {
      // The remembered form belongs to the SMS and password ways: it is neither written nor removed.
      if (!storeSignIn(result)) return;
      AlertToast.showToast('登录成功');
      this.goHomeSoon();
      return;
    }
    if (result.code === 411) {
      const data = isJsonObject(result.data) ? result.data : {};
      const text = (v: unknown) => (v == null ? '' : String(v));
      const account: OutsideAccount = {
        open_id: text(data['open_id']),
        name: text(data['name']),
        avatar: text(data['avatar']),
      };
      void Nav.push('/loginByWechat', { type }, account);
      return;
    }
    if (!endedSession(result)) AlertToast.showToast(String(result.message ?? ''));
  }
}
