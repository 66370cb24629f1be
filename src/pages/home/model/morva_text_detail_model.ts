import {
  asObject,
  nul,
  rawList,
  readInt,
  readOrNull,
  readText,
  type Json,
} from '../../../network/json_reader';

/** The example cases: for a text app pairs of question and answer, for a picture app addresses. */
export class MorvaTextDetailModelScenarioCase {
  type: string | null = null;
  data: unknown[] | null = null;

  static fromJson(json: unknown): MorvaTextDetailModelScenarioCase {
    const map = asObject(json, '"scenario_case"');
    const s = new MorvaTextDetailModelScenarioCase();
    s.type = nul(readText(map, 'type'));
    s.data = rawList(map, 'data');
    return s;
  }

  toJson(): Json {
    return { type: this.type, data: this.data };
  }
}

export class MorvaTextDetailCategory {
  id: number | null = null;
  name: string | null = null;
  icon: string | null = null;
  status: number | null = null;
  sort: number | null = null;
  type: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(json: unknown): MorvaTextDetailCategory {
    const map = asObject(json, 'a category');
    const c = new MorvaTextDetailCategory();
    c.id = nul(readInt(map, 'id'));
    c.name = nul(readText(map, 'name'));
    c.icon = nul(readText(map, 'icon'));
    c.status = nul(readInt(map, 'status'));
    c.sort = nul(readInt(map, 'sort'));
    c.type = nul(readInt(map, 'type'));
    c.created_at = nul(readText(map, 'created_at'));
    c.updated_at = nul(readText(map, 'updated_at'));
    return c;
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      icon: this.icon,
      status: this.status,
      sort: this.sort,
      type: this.type,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

/**
 * Whether a `scenario_case` counts as examples at all: more than five characters in its text form
 * (so "", "null", "[]", "{}", a short number or a flag count as none).
 */
export function hasScenarioCase(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text.length > 5;
}

/** A creation app's detail, which every creation page reads. A new one is empty: every field null. */
export class MorvaTextDetailModel {
  id: number | null = null;
  name: string | null = null;
  icon: string | null = null;
  status: number | null = null;
  sort: number | null = null;
  creation_type: number | null = null;
  req_type: number | null = null;
  to_en: number | null = null;
  desc: string | null = null;
  intro: string | null = null;
  petal_price: string | null = null;
  member_petal_price: string | null = null;
  petal_crossed_price: string | null = null;
  scenario_case: MorvaTextDetailModelScenarioCase | null = null;
  praise_count: number | null = null;
  app_dialogue_avatar: string | null = null;
  user_dialogue_avatar: string | null = null;
  input_box_placeholder: string | null = null;
  input_box_max_character: number | null = null;
  recommend_icon: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  category: MorvaTextDetailCategory[] | null = null;

  /** Throws `UnreadableReplyError` when any value has the wrong kind. */
  static fromJson(json: unknown): MorvaTextDetailModel {
    const map = asObject(json, 'the app detail');
    const m = new MorvaTextDetailModel();
    m.id = nul(readInt(map, 'id'));
    m.name = nul(readText(map, 'name'));
    m.icon = nul(readText(map, 'icon'));
    m.status = nul(readInt(map, 'status'));
    m.sort = nul(readInt(map, 'sort'));
    m.creation_type = nul(readInt(map, 'creation_type'));
    m.req_type = nul(readInt(map, 'req_type'));
    m.to_en = nul(readInt(map, 'to_en'));
    m.desc = nul(readText(map, 'desc'));
    m.intro = nul(readText(map, 'intro'));
    m.petal_price = nul(readText(map, 'petal_price'));
    m.member_petal_price = nul(readText(map, 'member_petal_price'));
    m.petal_crossed_price = nul(readText(map, 'petal_crossed_price'));
    const scenario = map['scenario_case'];
    m.scenario_case = hasScenarioCase(scenario) ? MorvaTextDetailModelScenarioCase.fromJson(scenario) : null;
    m.praise_count = nul(readInt(map, 'praise_count'));
    m.app_dialogue_avatar = nul(readText(map, 'app_dialogue_avatar'));
    m.user_dialogue_avatar = nul(readText(map, 'user_dialogue_avatar'));
    m.input_box_placeholder = nul(readText(map, 'input_box_placeholder'));
    m.input_box_max_character = nul(readInt(map, 'input_box_max_character'));
    m.recommend_icon = nul(readText(map, 'recommend_icon'));
    m.created_at = nul(readText(map, 'created_at')) ?? '';
    m.updated_at = nul(readText(map, 'updated_at'));
    const categories = rawList(map, 'category');
    m.category = categories ? categories.map((c) => MorvaTextDetailCategory.fromJson(c)) : null;
    return m;
  }

  /** The detail, or null when the reply cannot be read as one. */
  static tryFromJson(json: unknown): MorvaTextDetailModel | null {
    return readOrNull(() => MorvaTextDetailModel.fromJson(json));
  }

  toJson(): Json {
    const out: Json = {
      id: this.id,
      name: this.name,
      icon: this.icon,
      status: this.status,
      sort: this.sort,
      creation_type: this.creation_type,
      req_type: this.req_type,
      to_en: this.to_en,
      desc: this.desc,
      intro: this.intro,
      petal_price: this.petal_price,
      member_petal_price: this.member_petal_price,
      petal_crossed_price: this.petal_crossed_price,
    };
    if (this.scenario_case) out.scenario_case = this.scenario_case.toJson();
    Object.assign(out, {
      praise_count: this.praise_count,
      app_dialogue_avatar: this.app_dialogue_avatar,
      user_dialogue_avatar: this.user_dialogue_avatar,
      input_box_placeholder: this.input_box_placeholder,
      input_box_max_character: this.input_box_max_character,
      recommend_icon: this.recommend_icon,
      created_at: this.created_at,
      updated_at: this.updated_at,
    });
    if (this.category) out.category = this.category.map((c) => c.toJson());
    return out;
  }

  /** The first category's id as text; empty when there is no category. */
  get firstCategoryId(): string {
    const first = this.category?.[0];
    return first && first.id !== null ? String(first.id) : '';
  }
}
