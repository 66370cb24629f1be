import { Nav } from '../../../config/navigation';
import { RouteScope } from '../../../config/route_scope';
import type { Params } from '../../../network/morva_http';
import { AlertToast } from '../../../tools/alert_toast';
import { isNullOrEmpty } from '../../../tools/extensions';
import { SMS_TYPE_BIND, requestSmsCode, storeSignIn, type OutsideAccount } from './morva_login_controller';
import { SmsCodeFormController } from './sms_code_form_controller';

export const PHONE_BIND_THIRD_PATH = '/api/auth/phone-bind-third';
/** The binding page leaves for the home page a little sooner than the sign-in page. */
export const HOME_AFTER_BIND_MS = 800;

/** Binds a phone to a WeChat or Apple account that the server refused for want of one. */
export class MorvaLoginWechatController extends SmsCodeFormController {
  /** From the route: the parameter "type" ("1" WeChat, "4" Apple), and the account as its argument. */
  readonly type: string | undefined;
  readonly open_id: string | undefined;
  readonly name: string | undefined;
  readonly avatar: string | undefined;

  constructor() {
    super();
    this.type = RouteScope.parameters['type'];
    const account = RouteScope.argument as Partial<OutsideAccount> | undefined;
    this.open_id = account?.open_id;
    this.name = account?.name;
    this.avatar = account?.avatar;
  }

  /** Asks for a binding SMS code, with the loading overlay; true when it was sent. */
  async doAutoLoginCode(phone: string): Promise<boolean> {
    return (await requestSmsCode(this, phone, SMS_TYPE_BIND, true)) != null;
  }

  /** "绑定": phone and code with the outside account; the binding signs the user in. */
  async doLoginByPhoneCode(): Promise<void> {
    const params: Params = { phone: this.phone, code: this.code, type: this.type, open_id: this.open_id };
    if (!isNullOrEmpty(this.name)) params['name'] = this.name;
    if (!isNullOrEmpty(this.avatar)) params['avatar'] = this.avatar;
    const result = await this.inFlight.once(PHONE_BIND_THIRD_PATH, () =>
      this.post(PHONE_BIND_THIRD_PATH, { param: params, needToken: false }),
    );
    if (!result || !storeSignIn(result)) return;
    AlertToast.showToast('登录成功');
    this.later(HOME_AFTER_BIND_MS, () => Nav.offAll('/main'));
  }
}
