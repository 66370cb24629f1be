import { createHash, randomInt } from 'node:crypto';
import type { Router } from '../router';
import { fail, ok, type Reply } from '../http_kit';
import {
  demoThirdIdentities,
  newToken,
  publicUser,
  type DemoUser,
  type State,
  type ThirdIdentity,
} from '../state';

const CODE_TTL_MS = 5 * 60 * 1000;
const CODE_TRIES = 5;
const SMS_TYPES: Record<string, string> = { '1': '登录', '2': '重置密码', '3': '绑定手机' };
const PHONE = /^1\d{10}$/;
const APPLE_ISSUER = 'https://appleid.apple.com';

interface SmsCode {
  code: string;
  at: number;
  tries: number;
}

/** What the sign-in keeps between requests. */
interface AuthState {
  codes: Map<string, SmsCode>;
  /** Outside accounts by open_id. */
  identities: Map<string, ThirdIdentity>;
}

function auth(state: State): AuthState {
  let a = state.extra.get('auth') as AuthState | undefined;
  if (!a) {
    a = {
      codes: new Map(),
      identities: new Map(demoThirdIdentities().map((i) => [i.open_id, i])),
    };
    state.extra.set('auth', a);
  }
  return a;
}

/** The last SMS code sent to a phone (of one type, or of any), for the tests' control endpoint. */
export function smsCodeFor(state: State, phone: string, type?: string): string | null {
  const codes = auth(state).codes;
  if (type) return codes.get(`${type}:${phone}`)?.code ?? null;
  let last: SmsCode | undefined;
  for (const t of Object.keys(SMS_TYPES)) {
    const c = codes.get(`${t}:${phone}`);
    if (c && (!last || c.at >= last.at)) last = c;
  }
  return last?.code ?? null;
}

/** Checks a code and uses it up; a wrong code counts against the code's few tries. */
function takeCode(state: State, type: string, phone: string, code: string): boolean {
  const codes = auth(state).codes;
  const key = `${type}:${phone}`;
  const entry = codes.get(key);
  if (!entry || Date.now() - entry.at > CODE_TTL_MS) {
    codes.delete(key);
    return false;
  }
  if (entry.code !== code) {
    if (++entry.tries >= CODE_TRIES) codes.delete(key);
    return false;
  }
  codes.delete(key);
  return true;
}

function userByPhone(state: State, phone: string): DemoUser | undefined {
  for (const u of state.users.values()) if (u.phone === phone) return u;
  return undefined;
}

function newUser(state: State, phone: string, nickname?: string, avatar?: string): DemoUser {
  const id = Math.max(1000, ...state.users.keys()) + 1;
  const user: DemoUser = {
    id,
    nickname: nickname || `墨瓦用户${phone.slice(-4)}`,
    avatar: avatar ?? '',
    password: '',
    phone,
    member_level: 1,
    petal_balance: 0,
    member_expire_time: '',
    is_info_public: 1,
    is_pass: 0,
    bind_wx_app: '',
    bind_wx_jsapi: '',
    bind_ios: '',
  };
  state.users.set(id, user);
  return user;
}

function signIn(state: State, user: DemoUser): Reply {
  const token = newToken();
  state.sessions.set(token, user.id);
  return ok({ token, user_info: publicUser(user) }, '登录成功');
}

/** The claims of an Apple identity token; the stand-in checks its issuer, subject and expiry only. */
function appleClaims(token: string): { iss?: string; sub?: string; exp?: number } | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return claims && typeof claims === 'object' ? claims : null;
  } catch {
    return null;
  }
}

function shortHash(text: string): string {
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}

/** The outside account behind a sign-in, or the reply that refuses it. */
export function identityOf(
  state: State,
  type: string,
  code: string,
  identityToken: string,
): ThirdIdentity | Reply {
  const a = auth(state);
  if (type === '1') {
    const known = [...a.identities.values()].find((i) => i.type === '1' && i.code === code);
    if (known) return known;
    // Any other code stands for a WeChat account the service has not seen yet.
    const open_id = `wx_${shortHash(code)}`;
    const fresh: ThirdIdentity = a.identities.get(open_id) ?? {
      type: '1',
      open_id,
      name: '微信用户',
      avatar: '',
      userId: null,
    };
    a.identities.set(open_id, fresh);
    return fresh;
  }
  const claims = appleClaims(identityToken);
  if (
    !claims ||
    claims.iss !== APPLE_ISSUER ||
    claims.sub !== code ||
    typeof claims.exp !== 'number' ||
    claims.exp * 1000 < Date.now()
  )
    return fail(400, 'Apple 身份验证失败');
  const open_id = `ap_${shortHash(code)}`;
  const identity: ThirdIdentity = a.identities.get(open_id) ?? {
    type: '4',
    open_id,
    name: '',
    avatar: '',
    userId: null,
  };
  a.identities.set(open_id, identity);
  return identity;
}

export function bindTo(user: DemoUser, identity: ThirdIdentity): void {
  identity.userId = user.id;
  if (identity.type === '1') user.bind_wx_app = identity.name || '微信用户';
  else user.bind_ios = 'Apple ID';
}

/** Frees the user's outside account of a type, so that it no longer signs in to this user. */
export function unbindFrom(state: State, user: DemoUser, type: '1' | '4'): void {
  for (const i of auth(state).identities.values())
    if (i.type === type && i.userId === user.id) i.userId = null;
  if (type === '1') user.bind_wx_app = '';
  else user.bind_ios = '';
}

/** How the console line of a sent SMS code starts. */
export const SMS_CODE_LINE = '[短信验证码]';

/** SMS codes, the four ways of signing in, binding a phone to an outside account, and the reset. */
export function registerAuth(r: Router, state: () => State, log: (line: string) => void): void {
  r.post('/api/send-sms-code', (req) => {
    const { phone = '', type = '' } = req.form;
    if (!PHONE.test(phone)) return fail(400, '请输入正确的手机号');
    if (!SMS_TYPES[type]) return fail(400, '验证码类型错误');
    if (type === '2' && !userByPhone(state(), phone)) return fail(400, '该手机号未注册');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    auth(state()).codes.set(`${type}:${phone}`, { code, at: Date.now(), tries: 0 });
    // No SMS leaves the stand-in: whoever runs the demo reads the code here.
    log(`${SMS_CODE_LINE} ${phone}（${SMS_TYPES[type]}）: ${code}`);
    return ok(null, '验证码已发送');
  });

  r.post('/api/auth/login-by-sms-code', (req) => {
    const { phone = '', sms_code = '' } = req.form;
    if (!PHONE.test(phone)) return fail(400, '请输入正确的手机号');
    if (!takeCode(state(), '1', phone, sms_code)) return fail(400, '验证码错误或已过期');
    // The SMS way also registers a phone the service does not know yet.
    return signIn(state(), userByPhone(state(), phone) ?? newUser(state(), phone));
  });

  r.post('/api/auth/login-by-pass', (req) => {
    const { phone = '', password = '' } = req.form;
    const user = userByPhone(state(), phone);
    if (!user || !user.password || user.password !== password) return fail(400, '账号或密码错误');
    return signIn(state(), user);
  });

  r.post('/api/auth/login-by-third', (req) => {
    const { code = '', type = '', identity_token = '' } = req.form;
    if (!code || (type !== '1' && type !== '4')) return fail(400, '参数错误');
    const identity = identityOf(state(), type, code, identity_token);
    if (!('open_id' in identity)) return identity;
    const user = identity.userId != null ? state().users.get(identity.userId) : undefined;
    if (!user)
      return fail(411, '请先绑定手机号', {
        open_id: identity.open_id,
        name: identity.name,
        avatar: identity.avatar,
      });
    return signIn(state(), user);
  });

  r.post('/api/auth/phone-bind-third', (req) => {
    const { phone = '', code = '', type = '', open_id = '', name, avatar } = req.form;
    if (!PHONE.test(phone)) return fail(400, '请输入正确的手机号');
    const identity = auth(state()).identities.get(open_id);
    // Only an account that has just been refused for want of a phone can be bound.
    if (!identity || identity.type !== type || identity.userId != null)
      return fail(400, '授权已失效，请重新登录');
    if (!takeCode(state(), '3', phone, code)) return fail(400, '验证码错误或已过期');
    const existing = userByPhone(state(), phone);
    if (existing && (type === '1' ? existing.bind_wx_app : existing.bind_ios))
      return fail(400, type === '1' ? '该手机号已绑定其他微信' : '该手机号已绑定其他 Apple ID');
    const user = existing ?? newUser(state(), phone, name ?? identity.name, avatar ?? identity.avatar);
    bindTo(user, identity);
    return signIn(state(), user);
  });

  r.post('/api/auth/reset-pass', (req) => {
    const { phone = '', new: password = '', code = '' } = req.form;
    const user = userByPhone(state(), phone);
    if (!user) return fail(400, '该手机号未注册');
    const n = Array.from(password).length;
    if (n < 6 || n > 20 || /[一-龥]/.test(password)) return fail(400, '密码须为6-20位，且不能包含中文');
    if (!takeCode(state(), '2', phone, code)) return fail(400, '验证码错误或已过期');
    user.password = password;
    user.is_pass = 1;
    return ok(null, '密码重置成功');
  });
}
