import {
  asObject,
  compact,
  listJson,
  nul,
  readInt,
  readList,
  readText,
  type Json,
} from '../../../tools/json_reader';
import { MorvaHomeModelCategory } from './morva_home_model';

/** A category with its apps. */
export class MorvaHomeCategoryModelCategory {
  name?: string;
  id?: number;
  apps?: MorvaHomeModelCategory[];

  static fromJson(json: Json): MorvaHomeCategoryModelCategory {
    const m = new MorvaHomeCategoryModelCategory();
    m.name = readText(json, 'name');
    m.id = readInt(json, 'id');
    m.apps = readList(json, 'apps', MorvaHomeModelCategory.fromJson);
    return m;
  }

  toJson(): Json {
    return compact({ name: nul(this.name), id: nul(this.id), apps: listJson(this.apps) });
  }
}

/**
 * The "/api/home" reply with `type` (one category tab). Its `category` holds categories, not apps
 * as in the reply without `type`; only the first element is used.
 */
export class MorvaHomeCategoryModel {
  category?: MorvaHomeCategoryModelCategory[];

  /** Throws `UnreadableReplyError` when a value has the wrong JSON type. */
  static fromJson(json: unknown): MorvaHomeCategoryModel {
    const map = asObject(json, 'the category reply');
    const m = new MorvaHomeCategoryModel();
    m.category = readList(map, 'category', MorvaHomeCategoryModelCategory.fromJson);
    return m;
  }

  toJson(): Json {
    return compact({ category: listJson(this.category) });
  }
}
