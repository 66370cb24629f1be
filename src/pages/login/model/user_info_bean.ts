import { isJsonObject, readText, UnreadableReplyError } from '../../../tools/json_reader';
import { UserInfo } from './user_info';

/** The data of every sign-in reply: the session token and the user's record. */
export class UserInfoBean {
  token?: string;
  user_info?: UserInfo;

  static fromJson(json: unknown): UserInfoBean {
    if (!isJsonObject(json)) throw new UnreadableReplyError('the sign-in data is not an object');
    const map = json;
    const b = new UserInfoBean();
    b.token = readText(map, 'token');
    const info = map['user_info'];
    if (info !== undefined && info !== null) b.user_info = UserInfo.fromJson(info);
    return b;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { token: this.token ?? null };
    if (this.user_info) out['user_info'] = this.user_info.toJson();
    return out;
  }
}
