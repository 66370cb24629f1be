import { isJsonObject } from '../../../tools/json_reader';
import { CHINESE_CHARACTERS, characters } from '../../../tools/widget/text_input_formatter';

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 20;
export const PHONE_LENGTH = 11;
export const SMS_CODE_LENGTH = 6;

/** The hint of the sign-in password field; also what a reset says of a password that breaks its rule. */
export const PASSWORD_RULE_HINT = '请输入密码(6-20位)';

/** Characters as the fields count them, so that a check and the field's limit agree. */
function length(text: string | undefined): number {
  return text ? characters(text).length : 0;
}

/**
 * A password the sign-in form can send: 6 to 20 characters, none of them Chinese (the form's field
 * drops those). A reset holds a new password to the same rule.
 */
export function fitsPasswordRule(password: string | undefined): boolean {
  const n = length(password);
  return n >= PASSWORD_MIN && n <= PASSWORD_MAX && !CHINESE_CHARACTERS.test(password ?? '');
}

/** What the two sign-in forms fill, and what "记住密码" keeps between visits. */
export class LoginBean {
  phone?: string;
  code?: string;
  password?: string;
  account?: string;

  /** The password way: an account, and a password of 6 to 20 characters. */
  validate(): boolean {
    const n = length(this.password);
    return length(this.account) > 0 && n >= PASSWORD_MIN && n <= PASSWORD_MAX;
  }

  /** The SMS way: an 11-character phone and a 6-character code. */
  validateSms(): boolean {
    return length(this.phone) === PHONE_LENGTH && length(this.code) === SMS_CODE_LENGTH;
  }

  /** What "记住密码" keeps: the password form alone; an SMS code is spent once used. */
  remembered(): LoginBean {
    const bean = new LoginBean();
    bean.account = this.account;
    bean.password = this.password;
    return bean;
  }

  toJson(): Record<string, string | null> {
    return {
      phone: this.phone ?? null,
      password: this.password ?? null,
      code: this.code ?? null,
      account: this.account ?? null,
    };
  }

  /** Reads the four keys as texts; a missing key (or a value that is not text) leaves its field unset. */
  static fromJson(json: unknown): LoginBean {
    const bean = new LoginBean();
    if (!isJsonObject(json)) return bean;
    const map = json;
    const text = (key: string): string | undefined => {
      const v = map[key];
      return typeof v === 'string' ? v : undefined;
    };
    bean.phone = text('phone');
    bean.password = text('password');
    bean.code = text('code');
    bean.account = text('account');
    return bean;
  }
}
