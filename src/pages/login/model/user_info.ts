/** Stored in place of a password: the record only remembers that one is set. */
export const PASSWORD_MARKER = '1';

type Json = Record<string, unknown>;

export class UnreadableRecordError extends Error {}

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new UnreadableRecordError(`"${key}" is not text`);
  return v;
}

/** Whatever the server sends, as text; an absent value reads "null", which counts as empty. */
function textForm(json: Json, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

function integer(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new UnreadableRecordError(`"${key}" is not an integer`);
  return v;
}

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

  /** Throws `UnreadableRecordError` when a value has the wrong kind. */
  static fromJson(json: unknown): UserInfo {
    if (!isObject(json)) throw new UnreadableRecordError('the record is not an object');
    const u = new UserInfo();
    u.id = integer(json, 'id');
    u.nickname = text(json, 'nickname');
    u.avatar = text(json, 'avatar');
    u.password = text(json, 'password') ?? '';
    u.phone = text(json, 'phone');
    u.member_level = textForm(json, 'member_level');
    u.petal_balance = textForm(json, 'petal_balance');
    u.member_expire_time = text(json, 'member_expire_time');
    u.is_info_public = textForm(json, 'is_info_public');
    u.is_pass = textForm(json, 'is_pass');
    u.bind_wx_app = text(json, 'bind_wx_app');
    u.bind_wx_jsapi = text(json, 'bind_wx_jsapi');
    u.bind_ios = text(json, 'bind_ios');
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
