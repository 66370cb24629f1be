import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../base/base_controller';
import { asObject, readOrNull, readTextOrNumber } from '../../../tools/json_reader';
import { AlertToast } from '../../../tools/alert_toast';
import { isNullOrEmpty } from '../../../tools/extensions';
import { centsText, withdrawableCents } from '../../../tools/money_text';
import { MyNumberTextFieldFormatter } from '../../../tools/my_number_text_field_formatter';
import {
  FilteringTextInputFormatter,
  editedValue,
  type TextEditingValue,
} from '../../../tools/widget/text_input_formatter';
import { LogUtil } from '../../../tools/log_util';

export const WITHDRAW_BALANCE_PATH = '/api/withdraw-balance';
export const WITHDRAW_APPLY_PATH = '/api/withdraw-apply';
export const APPLYING = '申请提现中……';
export const APPLIED = '申请提现成功';
export const MIN_AMOUNT = 20;
export const MAX_AMOUNT = 20000;

/** Digits with at most two decimals ("20", "20.", "20.5", "20.05"); anything else is no amount. */
export function strictAmount(text: string): number | null {
  return /^\d+(\.\d{0,2})?$/.test(text) ? Number(text) : null;
}

const MAX_CENTS = BigInt(MAX_AMOUNT * 100);

/** The most one request may take, in cents: the balance cut down to whole cents, at most 20000. */
function maxCents(balance: string): bigint {
  const cents = withdrawableCents(balance) ?? 0n;
  if (cents < 0n) return 0n;
  return cents > MAX_CENTS ? MAX_CENTS : cents;
}

/** The most one request may take: the balance cut down to whole cents, but never above 20000. */
export function maxAmount(balance: string): number {
  return Number(maxCents(balance)) / 100;
}

/** What "全部提现" puts into the field: the most one request may take, with two decimals. */
export function allAmountText(balance: string): string {
  return centsText(maxCents(balance));
}

/** Why an amount above the maximum is refused: the cap of one request, or the balance. */
function aboveMaxText(balance: string): string {
  return (withdrawableCents(balance) ?? 0n) > MAX_CENTS
    ? '单笔提现金额不能超过20000元'
    : '提现金额不能超过可提现金额';
}

export interface WithdrawalForm {
  amount: string;
  name: string;
  account: string;
  balance: string;
}

/** The first reason the form cannot be sent, as the toast says it; none when it can. */
export function withdrawalProblem({ amount, name, account, balance }: WithdrawalForm): string | null {
  const a = amount.trim();
  if (a === '') return '请输入提现金额';
  const value = strictAmount(a);
  if (value === null) return '请输入正确的提现金额';
  if (value < MIN_AMOUNT) return '提现金额不能低于20元';
  if (value > MAX_AMOUNT) return '单笔提现金额不能超过20000元';
  if (value > maxAmount(balance)) return '提现金额不能超过可提现金额';
  if (name.trim() === '') return '请输入提现人姓名，用于验证账号正确';
  if (account.trim() === '') return '请输入提现账号';
  return null;
}

const stored = (v: string | undefined) => (isNullOrEmpty(v) ? '' : v!);

/** The withdrawable balance, the stored Alipay account, and the request to withdraw. */
export class MorvaDrawCashController extends BaseController {
  balance = '0.0';
  name = '';
  account = '';
  hideAccountFields = true;

  constructor() {
    super();
    makeObservable(this, {
      balance: observable,
      name: observable,
      account: observable,
      hideAccountFields: observable,
      setBalance: action,
      toggleAccountFields: action,
    });
  }

  override onReady(): void {
    void this.loadBaseData();
  }

  get applying(): boolean {
    return this.inFlight.busy('withdraw');
  }

  async loadBaseData(): Promise<void> {
    const r = await this.post(WITHDRAW_BALANCE_PATH);
    if (!r) return;
    const data = readOrNull(() => {
      const o = asObject(r.data, 'the balance');
      return {
        balance: readTextOrNumber(o, 'balance') ?? '',
        name: stored(readTextOrNumber(o, 'name')),
        account: stored(readTextOrNumber(o, 'account')),
      };
    });
    if (!data) {
      LogUtil.d('提现余额无法读取');
      return;
    }
    this.setBalance(data.balance, data.name, data.account);
  }

  setBalance(balance: string, name: string, account: string): void {
    this.balance = balance;
    this.name = name;
    this.account = account;
    // Hidden only when there is something to withdraw to.
    this.hideAccountFields = name !== '' && account !== '';
  }

  toggleAccountFields(): void {
    this.hideAccountFields = !this.hideAccountFields;
  }

  /**
   * The amount field after a keystroke: only digits and a point get in, then the amount rule with
   * two decimals and the maximum; a key refused for passing the maximum says so.
   */
  editAmount(old: TextEditingValue, raw: string): TextEditingValue {
    const typed = FilteringTextInputFormatter.allow(/[0-9.]/).formatEditUpdate(old, editedValue(old, raw));
    const rule = new MyNumberTextFieldFormatter(2, maxAmount(this.balance));
    if (rule.refusal(typed) === 'aboveMax') AlertToast.showToast(aboveMaxText(this.balance));
    return rule.formatEditUpdate(old, typed);
  }

  /**
   * Checks the form, then asks once: a tap while a request is on its way sends nothing. The
   * overlay shows from the tap until the reply, whatever the reply. True when it was taken.
   */
  async confirm(form: Omit<WithdrawalForm, 'balance'>): Promise<boolean> {
    if (this.applying) return false;
    const problem = withdrawalProblem({ ...form, balance: this.balance });
    if (problem) {
      AlertToast.showToast(problem);
      return false;
    }
    const done = await this.inFlight.once('withdraw', () =>
      this.drawCashToService(form.account.trim(), form.amount.trim(), form.name.trim()),
    );
    return done === true;
  }

  async drawCashToService(account: string, amount: string, name: string): Promise<boolean> {
    AlertToast.show({ status: APPLYING });
    let r;
    try {
      r = await this.spend(WITHDRAW_APPLY_PATH, {
        param: { amount, type: 'ALIPAY', name, account },
        acceptedText: APPLIED,
      });
    } finally {
      // The reply's toast takes the overlay's place; with none (an ended session) it just goes.
      if (AlertToast.isLoading) AlertToast.dismiss();
    }
    if (!r) return false;
    AlertToast.showInfo(APPLIED);
    this.later(500, () => void this.loadBaseData());
    return true;
  }
}
