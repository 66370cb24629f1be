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
