import { intField, jsonObject, listField, textField, UnreadableModelError, type Json } from './json_fields';

/** The example cases: for a text app pairs of question and answer, for a picture app addresses. */
export class MorvaTextDetailModelScenarioCase {
  type: string | null = null;
  data: unknown[] | null = null;

  static fromJson(json: unknown): MorvaTextDetailModelScenarioCase {
    const map = jsonObject(json, '"scenario_case"');
    const s = new MorvaTextDetailModelScenarioCase();
    s.type = textField(map, 'type');
    s.data = listField(map, 'data');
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
    const map = jsonObject(json, 'a category');
    const c = new MorvaTextDetailCategory();
    c.id = intField(map, 'id');
    c.name = textField(map, 'name');
    c.icon = textField(map, 'icon');
    c.status = intField(map, 'status');
    c.sort = intField(map, 'sort');
    c.type = intField(map, 'type');
    c.created_at = textField(map, 'created_at');
    c.updated_at = textField(map, 'updated_at');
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

  /** Throws `UnreadableModelError` when any value has the wrong kind. */
  static fromJson(json: unknown): MorvaTextDetailModel {
    const map = jsonObject(json, 'the app detail');
    const m = new MorvaTextDetailModel();
    m.id = intField(map, 'id');
    m.name = textField(map, 'name');
    m.icon = textField(map, 'icon');
    m.status = intField(map, 'status');
    m.sort = intField(map, 'sort');
    m.creation_type = intField(map, 'creation_type');
    m.req_type = intField(map, 'req_type');
    m.to_en = intField(map, 'to_en');
    m.desc = textField(map, 'desc');
    m.intro = textField(map, 'intro');
    m.petal_price = textField(map, 'petal_price');
    m.member_petal_price = textField(map, 'member_petal_price');
    m.petal_crossed_price = textField(map, 'petal_crossed_price');
    const scenario = map['scenario_case'];
    m.scenario_case = hasScenarioCase(scenario) ? MorvaTextDetailModelScenarioCase.fromJson(scenario) : null;
    m.praise_count = intField(map, 'praise_count');
    m.app_dialogue_avatar = textField(map, 'app_dialogue_avatar');
    m.user_dialogue_avatar = textField(map, 'user_dialogue_avatar');
    m.input_box_placeholder = textField(map, 'input_box_placeholder');
    m.input_box_max_character = intField(map, 'input_box_max_character');
    m.recommend_icon = textField(map, 'recommend_icon');
    m.created_at = textField(map, 'created_at') ?? '';
    m.updated_at = textField(map, 'updated_at');
    const categories = listField(map, 'category');
    m.category = categories ? categories.map((c) => MorvaTextDetailCategory.fromJson(c)) : null;
    return m;
  }

  /** The detail, or null when the reply cannot be read as one. */
  static tryFromJson(json: unknown): MorvaTextDetailModel | null {
    try {
      return MorvaTextDetailModel.fromJson(json);
    } catch (e) {
      if (e instanceof UnreadableModelError) return null;
      throw e;
    }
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
