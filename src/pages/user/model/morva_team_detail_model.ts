/*
 * Parses the pages of a user's team and the members on them, and writes them back as JSON. The
 * page class adds just its own parser to PagedRecords, which reads the page's counters and list.
 * Counts and ids are read as integers, while the commission total stays text.
 */
import { compact, readInt, readText, readTextOrNumber, type Json } from '../../../tools/json_reader';
import { PagedRecords } from './paged_records';

/** One member of the user's team. */
export class MorvaTeamDetailModelData {
  user_id?: number;
  puid?: number;
  subordinates_count?: number;
  /** Text or number alike, kept as text. */
  sum_commission?: string;
  count_order?: number;
  ctime?: string;
  phone?: string;

  static fromJson(json: Json): MorvaTeamDetailModelData {
    const d = new MorvaTeamDetailModelData();
    d.user_id = readInt(json, 'user_id');
    d.puid = readInt(json, 'puid');
    d.subordinates_count = readInt(json, 'subordinates_count');
    d.sum_commission = readTextOrNumber(json, 'sum_commission');
    d.count_order = readInt(json, 'count_order');
    d.ctime = readText(json, 'ctime');
    d.phone = readText(json, 'phone');
    return d;
  }

  toJson(): Json {
    return compact({
      user_id: this.user_id,
      puid: this.puid,
      subordinates_count: this.subordinates_count,
      sum_commission: this.sum_commission,
      count_order: this.count_order,
      ctime: this.ctime,
      phone: this.phone,
    });
  }
}

/** One page of team members. */
export class MorvaTeamDetailModel extends PagedRecords<MorvaTeamDetailModelData> {
  static fromJson(json: unknown): MorvaTeamDetailModel {
    // read is protected, so pages are filled from inside the class family. It returns the instance
    // it was called on, which keeps the subclass type here.
    return new MorvaTeamDetailModel().read(json, MorvaTeamDetailModelData.fromJson);
  }
}
