import {
  asObject,
  compact,
  readInt,
  readList,
  readText,
  readTextList,
  type Json,
} from '../../../tools/json_reader';

/** One of the user's own works; also what the private work detail shows. */
export class MorvaPersonWorkModelData {
  app_id?: number;
  nickname?: string;
  show_title?: string;
  /** Only finished works (2) are shown. */
  status?: number;
  member_petal_price?: string;
  petal_price?: string;
  same_model_id?: string;
  name?: string;
  image_detail?: string[];

  static fromJson(json: Json): MorvaPersonWorkModelData {
    const d = new MorvaPersonWorkModelData();
    d.app_id = readInt(json, 'app_id');
    d.nickname = readText(json, 'nickname');
    d.show_title = readText(json, 'show_title');
    d.status = readInt(json, 'status');
    // Absent, the member price reads as 0, so a member can still make the same from the detail.
    d.member_petal_price = readText(json, 'member_petal_price') ?? '0';
    d.petal_price = readText(json, 'petal_price');
    d.same_model_id = readText(json, 'same_model_id');
    d.name = readText(json, 'name');
    d.image_detail = readTextList(json, 'image_detail');
    return d;
  }

  toJson(): Json {
    return compact({
      app_id: this.app_id,
      nickname: this.nickname,
      show_title: this.show_title,
      status: this.status,
      member_petal_price: this.member_petal_price,
      petal_price: this.petal_price,
      same_model_id: this.same_model_id,
      name: this.name,
      image_detail: this.image_detail,
    });
  }
}

/** One page of the user's works. */
export class MorvaPersonWorkModel {
  current_page?: number;
  data?: MorvaPersonWorkModelData[];
  total?: number;

  static fromJson(json: unknown): MorvaPersonWorkModel {
    const o = asObject(json, 'the works');
    const m = new MorvaPersonWorkModel();
    m.current_page = readInt(o, 'current_page');
    m.data = readList(o, 'data', MorvaPersonWorkModelData.fromJson);
    m.total = readInt(o, 'total');
    return m;
  }

  toJson(): Json {
    return compact({
      current_page: this.current_page,
      data: this.data?.map((e) => e.toJson()),
      total: this.total,
    });
  }
}

/** Whether the work is finished and gets a card; any other status leaves its cell empty. */
export function isShownWork(work: MorvaPersonWorkModelData): boolean {
  return String(work.status) === '2';
}
