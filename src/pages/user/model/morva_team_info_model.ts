/*
 * Holds the figures of the invitation centre as one flat record, read from the server's JSON and
 * written back under the same keys. Every field is kept as text or left undefined, so code that
 * calculates with a figure must convert it first.
 */
import { asObject, compact, readTextOrNumber, type Json } from '../../../tools/json_reader';

/** The invitation centre's figures: the withdrawable commission, totals, rates and level sizes. */
export class MorvaTeamInfoModel {
  commission_balance?: string;
  total_commission?: string;
  total_team?: string;
  one_ratio?: string;
  two_ratio?: string;
  one_sum?: string;
  two_sum?: string;
  bind_wx?: string;

  static fromJson(json: unknown): MorvaTeamInfoModel {
    const o = asObject(json, 'the team info');
    const m = new MorvaTeamInfoModel();
    // Texts and numbers alike: one field's JSON type must not blank the centre.
    m.commission_balance = readTextOrNumber(o, 'commission_balance');
    m.total_commission = readTextOrNumber(o, 'total_commission');
    m.total_team = readTextOrNumber(o, 'total_team');
    m.one_ratio = readTextOrNumber(o, 'one_ratio');
    m.two_ratio = readTextOrNumber(o, 'two_ratio');
    m.one_sum = readTextOrNumber(o, 'one_sum');
    m.two_sum = readTextOrNumber(o, 'two_sum');
    // Held as text like the figures above, so a 1 sent as a number has to be compared as '1'.
    m.bind_wx = readTextOrNumber(o, 'bind_wx');
    return m;
  }

  toJson(): Json {
    return compact({
      commission_balance: this.commission_balance,
      total_commission: this.total_commission,
      total_team: this.total_team,
      one_ratio: this.one_ratio,
      two_ratio: this.two_ratio,
      one_sum: this.one_sum,
      two_sum: this.two_sum,
      bind_wx: this.bind_wx,
    });
  }
}
