import { asObject, nul, readInt, readText, type Json } from '../../../network/json_reader';

/** One recommended app ("可能想用"). Its `scenario_case` is kept as the text the server sent. */
export class MorvaLikeModel {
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
  scenario_case: string | null = null;
  praise_count: number | null = null;
  app_dialogue_avatar: string | null = null;
  user_dialogue_avatar: string | null = null;
  input_box_placeholder: string | null = null;
  input_box_max_character: number | null = null;
  recommend_icon: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  /** Throws `UnreadableReplyError` when any value has the wrong kind. */
  static fromJson(json: unknown): MorvaLikeModel {
    const map = asObject(json, 'a recommended app');
    const m = new MorvaLikeModel();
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
    m.scenario_case = nul(readText(map, 'scenario_case'));
    m.praise_count = nul(readInt(map, 'praise_count'));
    m.app_dialogue_avatar = nul(readText(map, 'app_dialogue_avatar'));
    m.user_dialogue_avatar = nul(readText(map, 'user_dialogue_avatar'));
    m.input_box_placeholder = nul(readText(map, 'input_box_placeholder'));
    m.input_box_max_character = nul(readInt(map, 'input_box_max_character'));
    m.recommend_icon = nul(readText(map, 'recommend_icon'));
    m.created_at = nul(readText(map, 'created_at')) ?? '';
    m.updated_at = nul(readText(map, 'updated_at'));
    return m;
  }

  toJson(): Json {
    return {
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
      scenario_case: this.scenario_case,
      praise_count: this.praise_count,
      app_dialogue_avatar: this.app_dialogue_avatar,
      user_dialogue_avatar: this.user_dialogue_avatar,
      input_box_placeholder: this.input_box_placeholder,
      input_box_max_character: this.input_box_max_character,
      recommend_icon: this.recommend_icon,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}
