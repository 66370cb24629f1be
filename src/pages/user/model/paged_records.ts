/*
 * Gives list pages their shared fields, their parsing and their way back to JSON; a subclass
 * supplies the record parser.
 */
import { asObject, compact, listJson, readInt, readList, type Json } from '../../../tools/json_reader';

/** One page of records as the server pages them (commissions, withdrawals, team members). */
export class PagedRecords<T extends { toJson(): Json }> {
  current_page?: number;
  data?: T[];
  to?: number;
  total?: number;

  /**
   * Overwrites all four fields of this instance and returns it, so a subclass can create, fill and
   * return a page in one expression.
   */
  protected read(json: unknown, parse: (e: Json) => T): this {
    const o = asObject(json, 'the records page');
    this.current_page = readInt(o, 'current_page');
    this.data = readList(o, 'data', parse);
    this.to = readInt(o, 'to');
    this.total = readInt(o, 'total');
    return this;
  }

  toJson(): Json {
    return compact({
      current_page: this.current_page,
      data: listJson(this.data),
      to: this.to,
      total: this.total,
    });
  }
}
