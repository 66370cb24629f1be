import { action, makeObservable, observable } from 'mobx';
import { currentRoute } from '../../../config/navigation';
import { AlertToast } from '../../../tools/alert_toast';
import { isNullOrEmpty } from '../../../tools/extensions';
import { closeTopRoute } from '../../../tools/page_actions';
import { PASSWORD_RULE_HINT, fitsPasswordRule } from '../model/login_bean';
import { SMS_TYPE_RESET, requestSmsCode } from './morva_login_controller';
import { SmsCodeFormController } from './sms_code_form_controller';

export const RESET_PASS_PATH = '/api/auth/reset-pass';
export const FORGET_PASSWORD_ROUTE = '/forgetPassword';
/** How long "密码重置成功，请重新登录" stays before the page closes. */
export const BACK_AFTER_RESET_MS = 1000;

export class MorvaForgetPasswordController extends SmsCodeFormController {
  newPassword = '';
  repeatPassword = '';

  constructor() {
    super();
    makeObservable(this, {
      newPassword: observable,
      repeatPassword: observable,
      setNewPassword: action,
      setRepeatPassword: action,
    });
  }

  setNewPassword(value: string): void {
    this.newPassword = value;
  }

  setRepeatPassword(value: string): void {
    this.repeatPassword = value;
  }

  /** Asks for a reset SMS code, with the loading overlay; true (after toasting its message) when sent. */
  async doAutoLoginCode(phone: string): Promise<boolean> {
    const result = await requestSmsCode(this, phone, SMS_TYPE_RESET, true);
    if (!result) return false;
    AlertToast.showToast(String(result.message ?? ''));
    return true;
  }

  /**
   * The first failing check is toasted. The new password keeps to the sign-in form's rule, so that
   * a reset never sets a password the sign-in form would refuse to send.
   */
  validate(): boolean {
    const checks: Array<[boolean, string]> = [
      [isNullOrEmpty(this.phone), '请输入手机号'],
      [isNullOrEmpty(this.code), '请输入验证码'],
      [isNullOrEmpty(this.newPassword), '请输入密码'],
      [!fitsPasswordRule(this.newPassword), PASSWORD_RULE_HINT],
      [isNullOrEmpty(this.repeatPassword), '请再次输入密码'],
      [this.repeatPassword !== this.newPassword, '两次密码输入不一致，请重新输入'],
    ];
    const failed = checks.find(([fails]) => fails);
    if (!failed) return true;
    AlertToast.showToast(failed[1]);
    return false;
  }

  /** "确认重置": the checks, then the reset; on success the page closes a second later. */
  async doRequestForForget(): Promise<void> {
    if (this.inFlight.busy(RESET_PASS_PATH) || !this.validate()) return;
    const result = await this.inFlight.once(RESET_PASS_PATH, () =>
      this.post(RESET_PASS_PATH, {
        param: { phone: this.phone, new: this.newPassword, code: this.code },
        needToken: false,
        showLoading: true,
      }),
    );
    if (!result) return;
    AlertToast.showToast('密码重置成功，请重新登录');
    // Back to where the user came from, unless they have already left this page themselves.
    this.later(BACK_AFTER_RESET_MS, () => {
      if (currentRoute()?.name === FORGET_PASSWORD_ROUTE) closeTopRoute();
    });
  }
}
