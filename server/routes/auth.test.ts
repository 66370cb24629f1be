/** @jest-environment node */
import type { Server } from 'node:http';
import axios from 'axios';
import { createStandIn } from '../app';

let server: Server;
let base: string;
/**
 * Filled by the server's log callback; the first SMS test looks for its code here.
 */
const lines: string[] = [];

// jest-expo replaces the global fetch; axios talks plain HTTP here.
const http = axios.create({ validateStatus: () => true });
/**
 * For the smsCode action, `code` in this reply is the SMS code itself, not a result code as in
 * post().
 */
const control = (body: Record<string, unknown>) => http.post(`${base}/__control`, body).then((r) => r.data);
/**
 * Resolves whatever the HTTP status, as validateStatus accepts them all, so the tests compare the
 * `code` inside the body.
 */
const post = (path: string, form: Record<string, string>) =>
  http
    .post(`${base}${path}`, new URLSearchParams(form).toString(), {
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    })
    .then((r) => r.data as { code: number; message: string; data: any });

/**
 * Requests a code through the public endpoint and then reads it through the control one. The tests
 * use type 1 for signing in, 2 for a password reset and 3 for binding a phone.
 */
async function smsCode(phone: string, type: string): Promise<string> {
  expect(await post('/api/send-sms-code', { phone, type })).toMatchObject({ code: 200 });
  return (await control({ action: 'smsCode', phone, type })).code;
}

/** An identity token shaped like Apple's; the stand-in reads its claims. */
function appleToken(sub: string, claims: Record<string, unknown> = {}): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const exp = Math.floor(Date.now() / 1000) + 600;
  // The claims are spread last, so a test can replace iss or exp. The signature part is the fixed
  // text "sig".
  return `${part({ alg: 'none' })}.${part({ iss: 'https://appleid.apple.com', sub, exp, ...claims })}.sig`;
}

beforeAll(async () => {
  server = createStandIn({ control: true, log: (l) => lines.push(l) }).server;
  // Port 0 lets the system choose a free one, so the address can be read only after listening has
  // begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

afterAll(async () => {
  // Kept-alive connections would otherwise hold up close() and its callback.
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

// Tests change accounts, passwords and bindings, so each starts from a reset. They count on the
// 138 phone having an account then and the 139 phone having none.
beforeEach(async () => {
  lines.length = 0;
  await control({ action: 'reset' });
});

describe('SMS codes', () => {
  it('prints the code on the console and hands the same code to the control endpoint', async () => {
    const code = await smsCode('13900139000', '1');
    expect(code).toMatch(/^\d{6}$/);
    expect(lines.some((l) => l.includes('13900139000') && l.includes(code))).toBe(true);
    // Asking again returns the same code, so reading it does not use it up.
    expect((await control({ action: 'smsCode', phone: '13900139000' })).code).toBe(code);
  });

  it.each<[string, Record<string, string>, string]>([
    ['a short phone', { phone: '1390013900', type: '1' }, '请输入正确的手机号'],
    ['an unknown type', { phone: '13900139000', type: '9' }, '验证码类型错误'],
    ['a reset for a phone with no account', { phone: '13900139000', type: '2' }, '该手机号未注册'],
  ])('refuses %s', async (_name, form, message) => {
    expect(await post('/api/send-sms-code', form)).toMatchObject({ code: 400, message });
  });
});

describe('signing in', () => {
  it('by SMS code: registers a new phone, and the code is good once', async () => {
    const code = await smsCode('13900139000', '1');
    const r = await post('/api/auth/login-by-sms-code', { phone: '13900139000', sms_code: code });
    expect(r.code).toBe(200);
    expect(r.data.token).toMatch(/^[0-9a-f]{48}$/);
    expect(r.data.user_info).toMatchObject({ phone: '13900139000', password: '' });
    expect(await post('/api/auth/login-by-sms-code', { phone: '13900139000', sms_code: code })).toMatchObject(
      {
        code: 400,
      },
    );
  });

  // The 138 phone has an account and the code is fresh, so only the code's type stands in the way.
  it('by SMS code: a code of another type does not sign in', async () => {
    const code = await smsCode('13800138000', '2');
    expect(await post('/api/auth/login-by-sms-code', { phone: '13800138000', sms_code: code })).toMatchObject(
      {
        code: 400,
        message: '验证码错误或已过期',
      },
    );
  });

  it('by SMS code: five wrong guesses use the code up', async () => {
    const code = await smsCode('13800138000', '1');
    // The code is not known beforehand, so the guess is chosen to differ from it in each case.
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++)
      await post('/api/auth/login-by-sms-code', { phone: '13800138000', sms_code: wrong });
    expect(await post('/api/auth/login-by-sms-code', { phone: '13800138000', sms_code: code })).toMatchObject(
      {
        code: 400,
      },
    );
  });

  // The rows are the right password, a wrong one, a phone with no account and an empty password.
  // The three refusals share one message, which does not tell whether the phone has an account.
  it.each<[string, string, number]>([
    ['13800138000', 'morva123', 200],
    ['13800138000', 'morva124', 400],
    ['13900139000', 'morva123', 400],
    ['13800138000', '', 400],
  ])('by password: %s / %s → %d', async (phone, password, code) => {
    const r = await post('/api/auth/login-by-pass', { phone, password });
    expect(r.code).toBe(code);
    // The reply carries '1' in place of the password; an account just made by SMS code has ''
    // there.
    if (code === 200) expect(r.data.user_info.password).toBe('1');
    else expect(r.message).toBe('账号或密码错误');
  });
});

describe('WeChat and Apple', () => {
  it('an unbound WeChat account gets 411, binds a phone, then signs in directly', async () => {
    // This refusal has to come first: it hands out the open_id that the binding below sends back,
    // and an open_id not handed out this way is refused, as the next test shows.
    const first = await post('/api/auth/login-by-third', { code: 'wx-demo-new', type: '1' });
    expect(first).toMatchObject({
      code: 411,
      data: { open_id: 'wx_demo_new', name: '微信新朋友', avatar: '' },
    });

    const code = await smsCode('13900139000', '3');
    const bound = await post('/api/auth/phone-bind-third', {
      phone: '13900139000',
      code,
      type: '1',
      open_id: 'wx_demo_new',
      name: '微信新朋友',
    });
    expect(bound.code).toBe(200);
    expect(bound.data.user_info).toMatchObject({
      phone: '13900139000',
      nickname: '微信新朋友',
      bind_wx_app: '微信新朋友',
    });

    // The same WeChat code now gets 200, and the equal user id shows that it leads to the account
    // bound above, not to another new one.
    const again = await post('/api/auth/login-by-third', { code: 'wx-demo-new', type: '1' });
    expect(again.code).toBe(200);
    expect(again.data.user_info.id).toBe(bound.data.user_info.id);
  });

  it('binding refuses an open_id that no sign-in has just refused, and a wrong code', async () => {
    const code = await smsCode('13900139000', '3');
    const form = { phone: '13900139000', code, type: '1', open_id: 'wx_made_up' };
    // The SMS code is good here, so the refusal comes from the open_id.
    expect(await post('/api/auth/phone-bind-third', form)).toMatchObject({ code: 400 });
    // Neither '1' nor '2' can equal a six-digit code, and the message shows that the code is what
    // was refused.
    expect(
      await post('/api/auth/phone-bind-third', {
        ...form,
        open_id: 'wx_demo_new',
        code: code === '1' ? '2' : '1',
      }),
    ).toMatchObject({ code: 400, message: '验证码错误或已过期' });
  });

  it('Apple: the identity token must name the same user and come from Apple', async () => {
    // Each token has one thing wrong: empty, not in token form, another sub, another issuer, or
    // expired, as exp 1 is one second after the epoch. The call after the loop sends the default
    // claims and is accepted, so each refusal is due to that one change.
    for (const identity_token of [
      '',
      'not-a-token',
      appleToken('someone-else'),
      appleToken('apple-user-1', { iss: 'https://evil.example' }),
      appleToken('apple-user-1', { exp: 1 }),
    ])
      expect(
        await post('/api/auth/login-by-third', { code: 'apple-user-1', type: '4', identity_token }),
      ).toMatchObject({ code: 400 });
    const ok = await post('/api/auth/login-by-third', {
      code: 'apple-user-1',
      type: '4',
      identity_token: appleToken('apple-user-1'),
    });
    // 411 means the token was accepted but no phone is bound yet. Unlike the WeChat case, the name
    // is empty.
    expect(ok).toMatchObject({ code: 411, data: { name: '', avatar: '' } });
    expect(ok.data.open_id).toMatch(/^ap_/);
  });
});

describe('password reset', () => {
  it('sets a new password that signs in, and the old one no longer does', async () => {
    const code = await smsCode('13800138000', '2');
    expect(await post('/api/auth/reset-pass', { phone: '13800138000', new: 'newpass1', code })).toMatchObject(
      {
        code: 200,
      },
    );
    expect((await post('/api/auth/login-by-pass', { phone: '13800138000', password: 'newpass1' })).code).toBe(
      200,
    );
    expect((await post('/api/auth/login-by-pass', { phone: '13800138000', password: 'morva123' })).code).toBe(
      400,
    );
  });

  // Five characters, twenty-one characters, and a password with characters outside ASCII.
  it.each(['12345', 'x'.repeat(21), '密码abcdef'])(
    'refuses %j and keeps the code for a better try',
    async (pw) => {
      const code = await smsCode('13800138000', '2');
      expect(await post('/api/auth/reset-pass', { phone: '13800138000', new: pw, code })).toMatchObject({
        code: 400,
      });
      // The same code still works after the refusal, so the server must check the new password
      // before it uses the code up.
      expect(
        await post('/api/auth/reset-pass', { phone: '13800138000', new: 'goodpass', code }),
      ).toMatchObject({
        code: 200,
      });
    },
  );
});
