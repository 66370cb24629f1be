/*
 * Reads the flat fields of a creation app out of a JSON reply and writes them back as a plain
 * object. The fields form two groups because `scenario_case` sits between them: neither reader
 * touches that key, and the writer takes its value as a separate argument. Nothing is shared
 * between calls, and a value of the wrong kind throws before a group is returned, so a caller gets
 * a complete group or none. Property names equal the JSON keys, so a renamed or added field has to
 * change in its interface, its reader, the writer and the class together.
 */
import { nul, readInt, readText, type Json } from '../../../tools/json_reader';

/** The fields every reply describing a creation app carries, before its `scenario_case`. */
export interface AppHeadFields {
  id: number | null;
  name: string | null;
  icon: string | null;
  status: number | null;
  sort: number | null;
  creation_type: number | null;
  req_type: number | null;
  to_en: number | null;
  desc: string | null;
  intro: string | null;
  /**
   * Prices are held as text, so convert them before calculating or comparing.
   */
  petal_price: string | null;
  member_petal_price: string | null;
  petal_crossed_price: string | null;
}

/** The fields after its `scenario_case`. */
export interface AppTailFields {
  praise_count: number | null;
  app_dialogue_avatar: string | null;
  user_dialogue_avatar: string | null;
  input_box_placeholder: string | null;
  input_box_max_character: number | null;
  recommend_icon: string | null;
  created_at: string | null;
  updated_at: string | null;
}

/** Throws `UnreadableReplyError` when any value has the wrong kind. */
export function readAppHead(map: Json): AppHeadFields {
  // With the matching reader per key, `petal_price: '5'` is kept as the text '5', while the number
  // 5 makes the whole call throw.
  return {
    id: nul(readInt(map, 'id')),
    name: nul(readText(map, 'name')),
    icon: nul(readText(map, 'icon')),
    status: nul(readInt(map, 'status')),
    sort: nul(readInt(map, 'sort')),
    creation_type: nul(readInt(map, 'creation_type')),
    req_type: nul(readInt(map, 'req_type')),
    to_en: nul(readInt(map, 'to_en')),
    desc: nul(readText(map, 'desc')),
    intro: nul(readText(map, 'intro')),
    petal_price: nul(readText(map, 'petal_price')),
    member_petal_price: nul(readText(map, 'member_petal_price')),
    petal_crossed_price: nul(readText(map, 'petal_crossed_price')),
  };
}

/** Throws `UnreadableReplyError` when any value has the wrong kind. */
export function readAppTail(map: Json): AppTailFields {
  // `created_at` alone has a fallback: when absent it becomes '', whereas an absent `updated_at`
  // stays null.
  return {
    praise_count: nul(readInt(map, 'praise_count')),
    app_dialogue_avatar: nul(readText(map, 'app_dialogue_avatar')),
    user_dialogue_avatar: nul(readText(map, 'user_dialogue_avatar')),
    input_box_placeholder: nul(readText(map, 'input_box_placeholder')),
    input_box_max_character: nul(readInt(map, 'input_box_max_character')),
    recommend_icon: nul(readText(map, 'recommend_icon')),
    created_at: nul(readText(map, 'created_at')) ?? '',
    updated_at: nul(readText(map, 'updated_at')),
  };
}

/** The app's fields in the server's order; `scenario_case` between them unless it is left out. */
export function appFieldsJson(m: AppHeadFields & AppTailFields, scenarioCase?: unknown): Json {
  // String keys keep their insertion order, so the order of these lines is the order in the
  // written JSON.
  const out: Json = {
    id: m.id,
    name: m.name,
    icon: m.icon,
    status: m.status,
    sort: m.sort,
    creation_type: m.creation_type,
    req_type: m.req_type,
    to_en: m.to_en,
    desc: m.desc,
    intro: m.intro,
    petal_price: m.petal_price,
    member_petal_price: m.member_petal_price,
    petal_crossed_price: m.petal_crossed_price,
  };
  // Only `undefined` leaves the key out; a null is written as `scenario_case: null`. This must run
  // before the tail is merged, or the key would come last.
  if (scenarioCase !== undefined) out.scenario_case = scenarioCase;
  return Object.assign(out, {
    praise_count: m.praise_count,
    app_dialogue_avatar: m.app_dialogue_avatar,
    user_dialogue_avatar: m.user_dialogue_avatar,
    input_box_placeholder: m.input_box_placeholder,
    input_box_max_character: m.input_box_max_character,
    recommend_icon: m.recommend_icon,
    created_at: m.created_at,
    updated_at: m.updated_at,
  });
}

/** The fields shared by the app detail and a recommended app; a new one has every field null. */
export class AppFields implements AppHeadFields, AppTailFields {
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
  praise_count: number | null = null;
  app_dialogue_avatar: string | null = null;
  user_dialogue_avatar: string | null = null;
  input_box_placeholder: string | null = null;
  input_box_max_character: number | null = null;
  recommend_icon: string | null = null;
  /**
   * Starts as null, unlike the '' that `readAppTail` gives for an absent value, so code reading it
   * has to cope with both.
   */
  created_at: string | null = null;
  updated_at: string | null = null;
}
