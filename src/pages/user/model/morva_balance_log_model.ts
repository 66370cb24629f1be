import { asObject, compact, readInt, readList, readText, type Json } from '../../../tools/json_reader';

/** One movement of the petal balance. */
export class MorvaBalanceLogModelData {
  id?: number;
  balance_type?: number;
  /** The signed change; negative when the balance went down. */
  io_value?: number;
  created_at?: string;
  text?: string;

  static fromJson(json: Json): MorvaBalanceLogModelData {
    const d = new MorvaBalanceLogModelData();
    d.id = readInt(json, 'id');
    d.balance_type = readInt(json, 'balance_type');
    d.io_value = readInt(json, 'io_value');
    d.created_at = readText(json, 'created_at');
    d.text = readText(json, 'text');
    return d;
  }

  toJson(): Json {
    return compact({
      id: this.id,
      balance_type: this.balance_type,
      io_value: this.io_value,
      created_at: this.created_at,
      text: this.text,
    });
  }
}

/** One page of the petal bill. */
export class MorvaBalanceLogModel {
  data?: MorvaBalanceLogModelData[];
  total?: number;
  last_page?: number;

  static fromJson(json: unknown): MorvaBalanceLogModel {
    const o = asObject(json, 'the bill');
    const m = new MorvaBalanceLogModel();
    m.data = readList(o, 'data', MorvaBalanceLogModelData.fromJson);
    m.total = readInt(o, 'total');
    m.last_page = readInt(o, 'last_page');
    return m;
  }

  toJson(): Json {
    return compact({ data: this.data?.map((e) => e.toJson()), total: this.total, last_page: this.last_page });
  }
}

/** The amount as the bill shows it: a change below 0 with its own sign, anything else with "+". */
export function ioValueText(value: number | undefined): { text: string; spent: boolean } {
  if (value === undefined) return { text: '', spent: false };
  return value < 0 ? { text: String(value), spent: true } : { text: `+${value}`, spent: false };
}
