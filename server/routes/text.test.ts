/** @jest-environment node */
import type { Server } from 'node:http';
import axios from 'axios';
import { createStandIn } from '../app';
import { APPS } from '../data/home_data';
import type { State } from '../state';
import { ANSWER_DELAY_KEY } from './text';
import { MorvaTextDetailModel } from '../../src/pages/home/model/morva_text_detail_model';
import { MorvaLikeModel } from '../../src/pages/home/model/morva_like_model';
import { MorvaTextHistoryModel } from '../../src/pages/home/model/morva_text_history_model';
import { MorvaTextNewModel } from '../../src/pages/home/model/morva_text_new_model';

let server: Server;
let state: () => State;
let base: string;

const http = axios.create({ validateStatus: () => true });
const control = (body: Record<string, unknown>) => http.post(`${base}/__control`, body).then((r) => r.data);
const post = (path: string, form: Record<string, string> = {}, token?: string) =>
  http
    .post(`${base}${path}`, new URLSearchParams(form).toString(), {
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    })
    .then((r) => r.data);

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
  state().extra.set(ANSWER_DELAY_KEY, 0);
});

describe('app detail and recommendations', () => {
  it('serves every home app as a detail and recommendations the client models read', async () => {
    for (const app of APPS) {
      const reply = await post('/api/app/getAppDetail', { app_id: String(app.id) });
      expect(reply.code).toBe(200);
      const detail = MorvaTextDetailModel.fromJson(reply.data);
      expect(detail.name).toBe(app.name);
      const like = await post('/api/app/guessLikeApp', {
        app_id: String(app.id),
        category_id: detail.firstCategoryId,
      });
      expect(like.data.length).toBeGreaterThan(0);
      const models = (like.data as unknown[]).map((j) => MorvaLikeModel.fromJson(j));
      expect(models.map((m) => m.id)).not.toContain(app.id);
    }
    expect(await post('/api/app/getAppDetail', { app_id: '1' })).toMatchObject({ code: 404 });
  });

  it('has a text app without examples, which the client reads as none', async () => {
    const d = MorvaTextDetailModel.fromJson((await post('/api/app/getAppDetail', { app_id: '110' })).data);
    expect(d.scenario_case).toBeNull();
  });
});

describe('the dialogue', () => {
  it('answers a question, spends the price once and keeps both messages newest first', async () => {
    const { token } = await control({ action: 'session', userId: 1001 });
    const reply = await post('/api/app/getAnswerByAiDialogue', { app_id: '106', content: '防晒霜' }, token);
    expect(reply.code).toBe(200);
    const pair = MorvaTextNewModel.fromJson(reply.data);
    expect(pair.question).toBe('防晒霜');
    expect(pair.answer).toMatch(/\| 要素 \| 建议 \|/);
    expect(state().users.get(1001)!.petal_balance).toBe(120 - 2);

    const page1 = MorvaTextHistoryModel.fromJson(
      (await post('/api/app/getAiDialogueHistory', { app_id: '106', page: '1', page_size: '10' }, token))
        .data,
    );
    expect(page1.data!.slice(0, 2).map((m) => [String(m.id), m.message_type])).toEqual([
      [pair.answer_id, 2],
      [pair.question_id, 1],
    ]);
    expect(page1.data).toHaveLength(10);
    const page2 = MorvaTextHistoryModel.fromJson(
      (await post('/api/app/getAiDialogueHistory', { app_id: '106', page: '2', page_size: '10' }, token))
        .data,
    );
    expect(page2.data!.length).toBeLessThan(10);
  });

  it.each<[string, Record<string, string>, number, RegExp]>([
    ['an empty question', { app_id: '106', content: '  ' }, 400, /请输入/],
    ['too long a question', { app_id: '108', content: '诗'.repeat(51) }, 400, /不能超过50/],
    ['an image app', { app_id: '101', content: '画' }, 404, /应用不存在/],
  ])('refuses %s without spending', async (_n, form, code, message) => {
    const { token } = await control({ action: 'session', userId: 1001 });
    const reply = await post('/api/app/getAnswerByAiDialogue', form, token);
    expect(reply).toMatchObject({ code });
    expect(reply.message).toMatch(message);
    expect(state().users.get(1001)!.petal_balance).toBe(120);
  });

  it('refuses when the balance is short, and without a session', async () => {
    const { token } = await control({ action: 'session', userId: 1001 });
    state().users.get(1001)!.petal_balance = 1;
    expect(
      await post('/api/app/getAnswerByAiDialogue', { app_id: '106', content: 'x' }, token),
    ).toMatchObject({
      code: 400,
      message: '花瓣余额不足，请先充值',
    });
    expect(await post('/api/app/getAnswerByAiDialogue', { app_id: '106', content: 'x' })).toMatchObject({
      code: 410,
    });
  });
});

describe('likes, shares and the invitation code', () => {
  it('accepts likes, rewards the first share of an app and gives the code', async () => {
    const { token } = await control({ action: 'session', userId: 1002 });
    expect(await post('/api/app/clickLike', { app_id: '106' }, token)).toMatchObject({
      code: 200,
      message: '点赞成功',
    });
    const first = await post('/api/app/share', { app_id: '106' }, token);
    expect(first.message).toBe('分享成功，获得2个花瓣');
    expect((await post('/api/app/share', { app_id: '106' }, token)).message).toBe('分享成功');
    expect(state().users.get(1002)!.petal_balance).toBe(30 + 2);
    expect((await post('/api/team-code', {}, token)).data).toEqual({ code: 'MW1002' });
    expect(await post('/api/team-code')).toMatchObject({ code: 410 });
  });
});
