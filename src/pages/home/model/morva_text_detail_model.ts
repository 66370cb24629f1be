import { asObject, nul, rawList, readInt, readOrNull, readText, type Json } from '../../../tools/json_reader';
import { isNotNullOrEmpty } from '../../../tools/extensions';
import { AppFields, appFieldsJson, readAppHead, readAppTail } from './app_fields';

/** The app's side of a dialogue when the app has no avatar of its own. */
export const APP_AVATAR = 'user/header_image';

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
export class MorvaTextDetailModel extends AppFields {
  scenario_case: MorvaTextDetailModelScenarioCase | null = null;
  category: MorvaTextDetailCategory[] | null = null;

  /** Throws `UnreadableReplyError` when any value has the wrong kind. */
  static fromJson(json: unknown): MorvaTextDetailModel {
    const map = asObject(json, 'the app detail');
    const m = new MorvaTextDetailModel();
    Object.assign(m, readAppHead(map));
    const scenario = map['scenario_case'];
    m.scenario_case = hasScenarioCase(scenario) ? MorvaTextDetailModelScenarioCase.fromJson(scenario) : null;
    Object.assign(m, readAppTail(map));
    const categories = rawList(map, 'category');
    m.category = categories ? categories.map((c) => MorvaTextDetailCategory.fromJson(c)) : null;
    return m;
  }

  /** The detail, or null when the reply cannot be read as one. */
  static tryFromJson(json: unknown): MorvaTextDetailModel | null {
    return readOrNull(() => MorvaTextDetailModel.fromJson(json));
  }

  toJson(): Json {
    const out = appFieldsJson(this, this.scenario_case?.toJson());
    if (this.category) out.category = this.category.map((c) => c.toJson());
    return out;
  }

  /** The app's avatar in its bubbles and examples: its own when it has one, else the default picture. */
  get appAvatar(): string {
    return isNotNullOrEmpty(this.app_dialogue_avatar) ? this.app_dialogue_avatar : APP_AVATAR;
  }

  /** A text app's examples, question and answer each; one empty pair while the app has none. */
  get textExamples(): unknown[] {
    return this.scenario_case ? (this.scenario_case.data ?? []) : [['', '']];
  }

  /** A picture app's example addresses; two empty tiles while the app has none. */
  get pictureExamples(): unknown[] {
    return this.scenario_case ? (this.scenario_case.data ?? []) : ['', ''];
  }

  /** The first category's id as text; empty when there is no category. */
  get firstCategoryId(): string {
    const first = this.category?.[0];
    return first && first.id !== null ? String(first.id) : '';
  }
}
