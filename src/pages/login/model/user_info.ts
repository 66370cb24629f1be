/** Stored in place of a password: the record only remembers that one is set. */
export const PASSWORD_MARKER = '1';

import {
  isJsonObject,
  readInt,
  readText,
  readTextForm,
  UnreadableReplyError,
  type Json,
} from '../../../tools/json_reader';

/** The signed-in user's record. `new UserInfo()` is the empty record: every field absent. */
export class UserInfo {
  id?: number;
  nickname?: string;
  avatar?: string;
  /** Only ever tested for being non-empty. */
  password?: string;
  phone?: string;
  /** "1" is the level of a user without membership. */
  member_level?: string;
  petal_balance?: string;
  member_expire_time?: string;
  /** "1" public, "2" not public: the default for new works. */
  is_info_public?: string;
  is_pass?: string;
  bind_wx_app?: string;
  bind_wx_jsapi?: string;
  bind_ios?: string;

  /** Throws `UnreadableReplyError` when a value has the wrong kind. */
  static fromJson(json: unknown): UserInfo {
    if (!isJsonObject(json)) throw new UnreadableReplyError('the record is not an object');
    const u = new UserInfo();
    u.id = readInt(json, 'id');
    u.nickname = readText(json, 'nickname');
    u.avatar = readText(json, 'avatar');
    u.password = readText(json, 'password') ?? '';
    u.phone = readText(json, 'phone');
    u.member_level = readTextForm(json, 'member_level');
    u.petal_balance = readTextForm(json, 'petal_balance');
    u.member_expire_time = readText(json, 'member_expire_time');
    u.is_info_public = readTextForm(json, 'is_info_public');
    u.is_pass = readTextForm(json, 'is_pass');
    u.bind_wx_app = readText(json, 'bind_wx_app');
    u.bind_wx_jsapi = readText(json, 'bind_wx_jsapi');
    u.bind_ios = readText(json, 'bind_ios');
    return u;
  }

  /** The stored form: never the password itself, only whether one is set. */
  toJson(): Json {
    return {
      id: this.id ?? null,
      nickname: this.nickname ?? null,
      avatar: this.avatar ?? null,
      password: this.password ? PASSWORD_MARKER : '',
      phone: this.phone ?? null,
      member_level: this.member_level ?? null,
      petal_balance: this.petal_balance ?? null,
      member_expire_time: this.member_expire_time ?? null,
      is_info_public: this.is_info_public ?? null,
      is_pass: this.is_pass ?? null,
      bind_wx_app: this.bind_wx_app ?? null,
      bind_wx_jsapi: this.bind_wx_jsapi ?? null,
      bind_ios: this.bind_ios ?? null,
    };
  }
}
