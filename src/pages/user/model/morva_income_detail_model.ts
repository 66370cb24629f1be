/*
 * Turns server JSON for commissions and withdrawals into typed records, one page at a time, and
 * back into JSON. Each page class hands its record's parser to the read method inherited from
 * PagedRecords, which fills the page's fields and passes the parser on for the list. When a
 * withdrawal is shown, its status text goes through withdrawalBadge, which yields the words of the
 * badge and a flag for refusal.
 */
import { compact, readInt, readText, readTextOrNumber, type Json } from '../../../tools/json_reader';
import { PagedRecords } from './paged_records';

/** One commission a team member brought in. */
export class MorvaIncomeDetailModelData {
  phone?: string;
  amount?: string;
  ctime?: string;
  /** 1 is level 1; anything else level 2. */
  level?: number;

  static fromJson(json: Json): MorvaIncomeDetailModelData {
    const d = new MorvaIncomeDetailModelData();
    d.phone = readText(json, 'phone');
    d.amount = readTextOrNumber(json, 'amount');
    d.ctime = readText(json, 'ctime');
    d.level = readInt(json, 'level');
    return d;
  }

  toJson(): Json {
    return compact({ phone: this.phone, amount: this.amount, ctime: this.ctime, level: this.level });
  }
}

/** One withdrawal request and its state. */
export class MorvaDrawCashListModelData {
  ctime?: string;
  amount?: string;
  /** "1" waiting, "2" paid, "3" refused; a number is held as its text. */
  status?: string;
  name?: string;
  account?: string;
  dispose_time = '';
  pay_img?: string;
  reason?: string;

  static fromJson(json: Json): MorvaDrawCashListModelData {
    const d = new MorvaDrawCashListModelData();
    d.ctime = readText(json, 'ctime');
    d.amount = readTextOrNumber(json, 'amount');
    d.status = readTextOrNumber(json, 'status');
    d.name = readText(json, 'name');
    d.account = readText(json, 'account');
    // When readText yields nothing, the empty string stands in, so this field is text on a parsed
    // record while its neighbours may be undefined.
    d.dispose_time = readText(json, 'dispose_time') ?? '';
    d.pay_img = readText(json, 'pay_img');
    d.reason = readText(json, 'reason');
    return d;
  }

  toJson(): Json {
    return compact({
      ctime: this.ctime,
      amount: this.amount,
      status: this.status,
      name: this.name,
      account: this.account,
      dispose_time: this.dispose_time,
      pay_img: this.pay_img,
      reason: this.reason,
    });
  }
}

export class MorvaIncomeDetailModel extends PagedRecords<MorvaIncomeDetailModelData> {
  static fromJson(json: unknown): MorvaIncomeDetailModel {
    // The parser is passed without its class, which works because it names the class it builds and
    // does not use this.
    return new MorvaIncomeDetailModel().read(json, MorvaIncomeDetailModelData.fromJson);
  }
}

export class MorvaDrawCashListModel extends PagedRecords<MorvaDrawCashListModelData> {
  static fromJson(json: unknown): MorvaDrawCashListModel {
    return new MorvaDrawCashListModel().read(json, MorvaDrawCashListModelData.fromJson);
  }
}

export type WithdrawalBadge = { text: string; refused: boolean };

/** The badge over a withdrawal row by its status. */
export function withdrawalBadge(status: string | undefined): WithdrawalBadge {
  // Cases match by strict equality, so the number 2 would miss '2' and show 未知. An undefined
  // status ends there too, and that row is not marked as refused.
  switch (status) {
    case '1':
      return { text: '待审核', refused: false };
    case '2':
      return { text: '已打款', refused: false };
    case '3':
      return { text: '提现失败', refused: true };
    default:
      return { text: '未知', refused: false };
  }
}
