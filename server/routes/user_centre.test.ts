/** @jest-environment node */
import type { Server } from 'node:http';
import axios from 'axios';
import { createStandIn } from '../app';
import type { State } from '../state';
import { passwordProblem } from './user_centre';

let server: Server;
let state: () => State;
let base: string;
let token: string;

// jest-expo replaces the global fetch; axios talks plain HTTP here.
const http = axios.create({ validateStatus: () => true });
const control = (body: Record<string, unknown>) => http.post(`${base}/__control`, body).then((r) => r.data);
const post = (path: string, form: Record<string, string> = {}, t: string | null = token) =>
  http
    .post(`${base}${path}`, new URLSearchParams(form).toString(), {
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(t ? { token: t } : {}) },
    })
    .then((r) => r.data);
const get = (path: string, query: Record<string, string>, t: string | null = token) =>
  http
    .get(`${base}${path}?${new URLSearchParams(query)}`, { headers: t ? { token: t } : {} })
    .then((r) => r.data);
const user = (id = 1001) => state().users.get(id)!;
const signInAs = async (id: number) => (await control({ action: 'session', userId: id })).token as string;

beforeAll(async () => {
  ({ server, state } = createStandIn({ control: true }));
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

beforeEach(async () => {
  await control({ action: 'reset' });
  token = await signInAs(1001);
});

describe('demo users', () => {
  it('has a member with an expiry date and a user without membership or password', async () => {
    expect(user(1002)).toMatchObject({
      member_level: 2,
      member_expire_time: expect.stringMatching(/^20\d\d-/),
    });
    expect(user(1003)).toMatchObject({ phone: '13700137003', member_level: 1, password: '', is_pass: 0 });
  });
});

describe('every endpoint needs a session', () => {
  it.each([
    '/api/update-avatar',
    '/api/bind-wx',
    '/api/bind-ios',
    '/api/set-pass',
    '/api/user/art-gallery',
    '/api/user/disable',
  ])('%s', async (path) => {
    expect(await post(path, {}, null)).toMatchObject({ code: 410, message: '登录过期' });
  });
});

describe('avatar', () => {
  it('keeps a picture address and refuses anything else', async () => {
    expect(await post('/api/update-avatar', { avatar: 'javascript:alert(1)' })).toMatchObject({ code: 400 });
    expect(await post('/api/update-avatar', { avatar: '' })).toMatchObject({ code: 400 });
    expect(user().avatar).toBe('');
    expect(await post('/api/update-avatar', { avatar: 'http://127.0.0.1/uploads/a.jpg' })).toMatchObject({
      code: 200,
    });
    expect(user().avatar).toBe('http://127.0.0.1/uploads/a.jpg');
  });
});

describe('bindings', () => {
  it('binds a WeChat account that then signs in to this user, and unbinds it', async () => {
    expect(await post('/api/bind-wx', { type: '1', code: 'wx-demo-new' })).toMatchObject({
      code: 200,
      message: '绑定成功',
    });
    expect(user().bind_wx_app).toBe('微信新朋友');
    const signIn = await post('/api/auth/login-by-third', { type: '1', code: 'wx-demo-new' }, null);
    expect(signIn).toMatchObject({ code: 200, data: { user_info: { id: 1001 } } });
    expect(await post('/api/bind-wx', { type: '1', code: 'other' })).toMatchObject({ code: 400 });

    expect(await post('/api/bind-wx', { type: '2' })).toMatchObject({ code: 200, message: '解绑成功' });
    expect(user().bind_wx_app).toBe('');
    expect(await post('/api/auth/login-by-third', { type: '1', code: 'wx-demo-new' }, null)).toMatchObject({
      code: 411,
    });
    expect(await post('/api/bind-wx', { type: '2' })).toMatchObject({ code: 400, message: '尚未绑定微信' });
  });

  it('refuses a WeChat account bound to another user', async () => {
    await post('/api/bind-wx', { type: '1', code: 'wx-shared' });
    const other = await signInAs(1002);
    expect(await post('/api/bind-wx', { type: '1', code: 'wx-shared' }, other)).toMatchObject({
      code: 400,
      message: '该微信已绑定其他账号',
    });
  });

  it('checks the Apple identity token', async () => {
    const claims = (sub: string) =>
      [
        'e30',
        Buffer.from(JSON.stringify({ iss: 'https://appleid.apple.com', sub, exp: 4e9 })).toString(
          'base64url',
        ),
        's',
      ].join('.');
    expect(await post('/api/bind-ios', { type: '1', code: 'apple-1', identity_token: 'bad' })).toMatchObject({
      code: 400,
    });
    expect(
      await post('/api/bind-ios', { type: '1', code: 'apple-1', identity_token: claims('apple-1') }),
    ).toMatchObject({ code: 200 });
    expect(user().bind_ios).toBe('Apple ID');
  });
});

describe('password', () => {
  it.each([
    ['abc12', '密码须为6-20位'],
    ['abcdefgh', '密码须同时包含字母和数字'],
    [' abc123', '密码不能包含空格'],
    ['密码abc123', '密码不能包含中文'],
    ['abc123', null],
  ])('%j', (password, problem) => {
    expect(passwordProblem(password)).toBe(problem);
  });

  it('asks for the old password when one is set', async () => {
    expect(await post('/api/set-pass', { new: 'new123abc' })).toMatchObject({
      code: 400,
      message: '请输入旧密码',
    });
    expect(await post('/api/set-pass', { old: 'wrong', new: 'new123abc' })).toMatchObject({
      message: '旧密码错误',
    });
    expect(await post('/api/set-pass', { old: 'morva123', new: 'new123abc' })).toMatchObject({ code: 200 });
    expect(user().password).toBe('new123abc');
  });

  it('sets a first password without an old one', async () => {
    const t = await signInAs(1003);
    expect(await post('/api/set-pass', { new: 'first123' }, t)).toMatchObject({ code: 200 });
    expect(user(1003)).toMatchObject({ password: 'first123', is_pass: 1 });
    expect(
      await post('/api/auth/login-by-pass', { phone: '13700137003', password: 'first123' }, null),
    ).toMatchObject({ code: 200 });
  });
});

describe('petal bill', () => {
  it('pages the bill 20 at a time and reads only its own', async () => {
    const page = (n: number) =>
      get('/api/user/petal-balance-log', { user_id: '1001', page_size: '20', page_num: String(n) });
    const sizes = [];
    for (const n of [1, 2, 3, 4]) sizes.push((await page(n)).data.data.length);
    expect(sizes).toEqual([20, 20, 7, 0]);
    const first = (await page(1)).data;
    expect(first).toMatchObject({ total: 47, last_page: 3 });
    expect(first.data[0]).toEqual({
      id: expect.any(Number),
      balance_type: expect.any(Number),
      io_value: expect.any(Number),
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      text: expect.any(String),
    });
    const values = [...first.data, ...(await page(2)).data.data].map((e: { io_value: number }) => e.io_value);
    expect(values.some((v) => v < 0) && values.some((v) => v > 0) && values.includes(0)).toBe(true);
    expect(await get('/api/user/petal-balance-log', { user_id: '1002' })).toMatchObject({ code: 403 });
    expect(
      (await get('/api/user/petal-balance-log', { user_id: '1003' }, await signInAs(1003))).data.data,
    ).toEqual([]);
  });
});

describe('private works', () => {
  it('lists the own works 10 a page, newest first, whose finished ones can be made again', async () => {
    const page = async (n: number) =>
      (await post('/api/user/art-gallery', { page: String(n), limit: '10' })).data;
    const first = await page(1);
    expect(first).toMatchObject({ current_page: 1, total: 30 });
    const all = [...first.data, ...(await page(2)).data, ...(await page(3)).data];
    expect(all).toHaveLength(30);
    expect((await page(4)).data).toEqual([]);
    expect(new Set(all.map((w: { status: number }) => w.status))).toEqual(new Set([2, 3]));
    const done = all.find((w: { status: number }) => w.status === 2);
    expect(done.image_detail.length).toBeGreaterThan(0);
    expect(all.find((w: { status: number }) => w.status === 3).image_detail).toEqual([]);

    // A new creation shows first while it is being made, then as a finished work.
    await post('/api/generate-images/paint-template-again', {
      app_id: String(done.app_id),
      chat_id: done.same_model_id,
    });
    const newest = (await page(1)).data[0];
    expect(newest).toMatchObject({ status: 1, app_id: done.app_id });
    await control({ action: 'finishImageJobs' });
    expect((await page(1)).data[0]).toMatchObject({ status: 2, same_model_id: newest.same_model_id });
  });
});

describe('account deletion', () => {
  it('deletes only the own account and ends its sessions', async () => {
    expect(await post('/api/user/disable', { user_id: '1002' })).toMatchObject({ code: 403 });
    expect(await post('/api/user/disable', { user_id: '1001' })).toMatchObject({
      code: 200,
      message: '账号已注销',
    });
    expect(state().users.has(1001)).toBe(false);
    expect(await post('/api/user/art-gallery', {})).toMatchObject({ code: 410 });
    expect(
      await post('/api/auth/login-by-pass', { phone: '13800138000', password: 'morva123' }, null),
    ).toMatchObject({ code: 400 });
  });
});
