/** @jest-environment node */
import type { Server } from 'node:http';
import axios from 'axios';
import { createStandIn } from '../app';
import { amountCents } from './team';

let server: Server;
let base: string;
let token: string;

const http = axios.create({ validateStatus: () => true });
const control = (body: Record<string, unknown>) => http.post(`${base}/__control`, body).then((r) => r.data);
const post = (path: string, form: Record<string, string> = {}, t: string | null = token) =>
  http
    .post(`${base}${path}`, new URLSearchParams(form).toString(), {
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(t ? { token: t } : {}) },
    })
    .then((r) => r.data);

beforeAll(async () => {
  ({ server } = createStandIn({ control: true }));
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

beforeEach(async () => {
  await control({ action: 'reset' });
  token = (await control({ action: 'session', userId: 1001 })).token;
});

const apply = (form: Record<string, string>) =>
  post('/api/withdraw-apply', { type: 'ALIPAY', name: '林墨', account: 'lin@example.com', ...form });

it.each([
  '/api/team-info',
  '/api/team-user',
  '/api/team-order',
  '/api/withdraw-list',
  '/api/withdraw-balance',
  '/api/withdraw-apply',
])('%s needs a session', async (path) => {
  expect(await post(path, {}, null)).toMatchObject({ code: 410 });
});

test('the centre counts both levels, which page ten at a time', async () => {
  const info = (await post('/api/team-info')).data;
  expect(info).toMatchObject({ commission_balance: '268.50', one_sum: 23, two_sum: 14, total_team: 37 });
  const page3 = (await post('/api/team-user', { level: '1', page: '3', limit: '10' })).data;
  expect(page3.data).toHaveLength(3);
  const two = (await post('/api/team-user', { level: '2', page: '1', limit: '10' })).data.data;
  expect(two.every((m: { subordinates_count: number }) => m.subordinates_count === 0)).toBe(true);
  expect((await post('/api/team-user', { level: '3' })).code).toBe(400);
});

test('commissions carry three decimals and withdrawals every status with a voucher', async () => {
  const orders = (await post('/api/team-order', { page: '1', limit: '10' })).data.data;
  expect(orders[0].amount).toBe('0.495');
  const list = (await post('/api/withdraw-list', { page: '1', limit: '10' })).data.data;
  expect(list.map((w: { status: unknown }) => String(w.status)).slice(0, 3)).toEqual(['1', '2', '3']);
  const voucher = await http.get(list[1].pay_img.replace(/^https?:\/\/[^/]+/, base), {
    responseType: 'arraybuffer',
  });
  expect(voucher.headers['content-type']).toBe('image/png');
});

test.each([
  ['19.99', '不能低于20元'],
  ['20.005', '格式不正确'],
  ['abc', '格式不正确'],
  ['20000.01', '不能超过20000元'],
  ['300', '余额不足'],
])('refuses an amount of %s', async (amount, message) => {
  const r = await apply({ amount });
  expect(r.code).toBe(400);
  expect(r.message).toContain(message);
  expect((await post('/api/withdraw-balance')).data.balance).toBe('268.50');
});

test('a withdrawal takes the balance, stores the account and refuses the same request again', async () => {
  expect(await apply({ amount: '20.50', name: ' 林墨 ' })).toMatchObject({
    code: 200,
    message: '申请提现成功',
  });
  expect((await post('/api/withdraw-balance')).data).toEqual({
    balance: '248.00',
    name: '林墨',
    account: 'lin@example.com',
  });
  expect((await apply({ amount: '20.50' })).message).toBe('请勿重复提交提现申请');
  expect((await post('/api/withdraw-balance')).data.balance).toBe('248.00');
  const first = (await post('/api/withdraw-list', { page: '1', limit: '10' })).data.data[0];
  expect(first).toMatchObject({ amount: '20.50', status: 1, account: 'lin@example.com' });
  expect(await apply({ amount: '20.' })).toMatchObject({ code: 200 });
});

test.each([
  ['20', 2000],
  ['20.', 2000],
  ['20.5', 2050],
  ['0.01', 1],
  ['', null],
  ['.5', null],
  ['1e3', null],
  ['-20', null],
])('amount %j is %j cents', (text, cents) => {
  expect(amountCents(text)).toBe(cents);
});
