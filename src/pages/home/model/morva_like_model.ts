import { asObject, nul, readText, type Json } from '../../../tools/json_reader';
import { AppFields, appFieldsJson, readAppHead, readAppTail } from './app_fields';

/** One recommended app ("可能想用"). Its `scenario_case` is kept as the text the server sent. */
export class MorvaLikeModel extends AppFields {
  scenario_case: string | null = null;

  /** Throws `UnreadableReplyError` when any value has the wrong kind. */
  static fromJson(json: unknown): MorvaLikeModel {
    const map = asObject(json, 'a recommended app');
    const m = new MorvaLikeModel();
    Object.assign(m, readAppHead(map));
    m.scenario_case = nul(readText(map, 'scenario_case'));
    Object.assign(m, readAppTail(map));
    return m;
  }

  toJson(): Json {
    return appFieldsJson(this, this.scenario_case);
  }
}
