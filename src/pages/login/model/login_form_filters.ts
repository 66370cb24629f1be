import {
  CHINESE_CHARACTERS,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../../../tools/widget/text_input_formatter';
import { PASSWORD_MAX, PHONE_LENGTH, SMS_CODE_LENGTH } from './login_bean';

const DIGITS = FilteringTextInputFormatter.allow(/[0-9]/);
const NO_CHINESE = FilteringTextInputFormatter.deny(CHINESE_CHARACTERS);

/** Sign-in phone field: cut to 11 characters first, then only digits are kept. */
export const loginPhoneFormatters: readonly TextInputFormatter[] = [
  LengthLimitingTextInputFormatter(PHONE_LENGTH),
  DIGITS,
];

/** Sign-in code field: cut to 6 characters first, then only digits. */
export const loginCodeFormatters: readonly TextInputFormatter[] = [
  LengthLimitingTextInputFormatter(SMS_CODE_LENGTH),
  DIGITS,
];

/** The account field takes any text. */
export const loginAccountFormatters: readonly TextInputFormatter[] = [];

/** Password fields (sign-in and reset): at most 20 characters, Chinese characters dropped. */
export const passwordFormatters: readonly TextInputFormatter[] = [
  LengthLimitingTextInputFormatter(PASSWORD_MAX),
  NO_CHINESE,
];

/** Phone field of the binding and reset pages: digits only, at most 11. */
export const phoneFormatters: readonly TextInputFormatter[] = [
  DIGITS,
  LengthLimitingTextInputFormatter(PHONE_LENGTH),
];

/** Code field of the binding and reset pages: digits only, at most 6. */
export const codeFormatters: readonly TextInputFormatter[] = [
  DIGITS,
  LengthLimitingTextInputFormatter(SMS_CODE_LENGTH),
];
