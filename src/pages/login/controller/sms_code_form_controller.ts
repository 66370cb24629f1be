import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../base/base_controller';
import { COUNTDOWN_IDLE, type SmsCountdownHolder } from './morva_login_controller';

/** Base of the pages that send an SMS code to a typed phone: the phone, the code and the countdown. */
export class SmsCodeFormController extends BaseController implements SmsCountdownHolder {
  countDown = COUNTDOWN_IDLE;
  phone = '';
  code = '';

  constructor() {
    super();
    makeObservable(this, {
      countDown: observable,
      phone: observable,
      code: observable,
      setCountDown: action,
      setPhone: action,
      setCode: action,
    });
  }

  setCountDown(value: number): void {
    this.countDown = value;
  }

  setPhone(value: string): void {
    this.phone = value;
  }

  setCode(value: string): void {
    this.code = value;
  }
}
