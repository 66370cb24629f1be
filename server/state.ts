import { randomBytes } from 'node:crypto';

/** A user as the stand-in keeps it; replies send the public fields only. */
export interface DemoUser {
  id: number;
  nickname: string;
  avatar: string;
  password: string;
  phone: string;
  member_level: number;
  petal_balance: number;
  member_expire_time: string;
  is_info_public: number;
  is_pass: number;
  bind_wx_app: string;
  bind_wx_jsapi: string;
  bind_ios: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  hasToken: boolean;
  at: number;
}

export interface State {
  users: Map<number, DemoUser>;
  sessions: Map<string, number>;
  uploads: Map<string, { type: string; data: Buffer }>;
  requests: LoggedRequest[];
  /** Anything a feature keeps between requests, by feature name. */
  extra: Map<string, unknown>;
}

export function demoUsers(): DemoUser[] {
  return [
    {
      id: 1001,
      nickname: '墨瓦体验官',
      avatar: '',
      password: 'morva123',
      phone: '13800138000',
      member_level: 1,
      petal_balance: 120,
      member_expire_time: '',
      is_info_public: 1,
      is_pass: 1,
      bind_wx_app: '',
      bind_wx_jsapi: '',
      bind_ios: '',
    },
    // A new account that has not chosen a nickname yet: the home asks for one.
    {
      id: 1002,
      nickname: '',
      avatar: '',
      password: '',
      phone: '13900139002',
      member_level: 2,
      petal_balance: 30,
      member_expire_time: '2027-06-30 23:59:59',
      is_info_public: 1,
      is_pass: 0,
      bind_wx_app: '',
      bind_wx_jsapi: '',
      bind_ios: '',
    },
    // Not a member and without a password: signs in with an SMS code only.
    {
      id: 1003,
      nickname: '墨瓦新人',
      avatar: '',
      password: '',
      phone: '13700137003',
      member_level: 1,
      petal_balance: 60,
      member_expire_time: '',
      is_info_public: 1,
      is_pass: 0,
      bind_wx_app: '',
      bind_wx_jsapi: '',
      bind_ios: '',
    },
  ];
}

/** An outside (WeChat "1" or Apple "4") account the stand-in knows; unbound while `userId` is null. */
export interface ThirdIdentity {
  type: '1' | '4';
  open_id: string;
  name: string;
  avatar: string;
  userId: number | null;
  /** WeChat: the authorisation code the demo grants for this account. */
  code?: string;
}

/**
 * Demo outside accounts. Granting the web build's WeChat authorisation with the code "wx-demo-new"
 * brings a WeChat account with no phone yet, which goes to binding; once bound, the same code signs
 * it in. Any other code is a new account too (named "微信用户", without a picture).
 */
export function demoThirdIdentities(): ThirdIdentity[] {
  return [
    {
      type: '1',
      open_id: 'wx_demo_new',
      name: '微信新朋友',
      avatar: '',
      userId: null,
      code: 'wx-demo-new',
    },
  ];
}

export function newState(): State {
  return {
    users: new Map(demoUsers().map((u) => [u.id, u])),
    sessions: new Map(),
    uploads: new Map(),
    requests: [],
    extra: new Map(),
  };
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/** The record as the server sends it: the password only says whether one is set. */
export function publicUser(u: DemoUser): Record<string, unknown> {
  return { ...u, password: u.password ? '1' : '' };
}
