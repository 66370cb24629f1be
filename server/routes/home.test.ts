/** @jest-environment node */
import type { Server } from 'node:http';
import axios from 'axios';
import sharp from 'sharp';
import { createStandIn } from '../app';
import { parseProcess } from '../data/picture_host';
import type { State } from '../state';
import { GALLERY_SIZE_KEY } from './home';

/**
 * Set once in beforeAll and shared by the tests. state is a function, so a test asks for the
 * current State at each use instead of holding one across resets.
 */
let server: Server;
let state: () => State;
let base: string;

// jest-expo replaces the global fetch; axios talks plain HTTP here.
const http = axios.create({ validateStatus: () => true });
/**
 * Resolves to the response body alone. The client accepts any HTTP status, so a refusal also
 * arrives as a body to compare and does not throw.
 */
const control = (body: Record<string, unknown>) => http.post(`${base}/__control`, body).then((r) => r.data);
/**
 * Sends the fields form-encoded, and adds the token header only when a token is given; without the
 * third argument the request is anonymous.
 */
const post = (path: string, form: Record<string, string> = {}, token?: string) =>
  http
    .post(`${base}${path}`, new URLSearchParams(form).toString(), {
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    })
    .then((r) => r.data);
/**
 * The default limit stands before the spread, so a limit in the caller's form would replace it.
 */
const gallery = (form: Record<string, string>) => post('/api/art-gallery', { limit: '10', ...form });
/**
 * A whole query parameter, name included. The picture test appends it to a URL, while the parser
 * test first cuts off the name, because parseProcess takes the value alone.
 */
const WATERMARK =
  'x-oss-process=image/resize,w_500/watermark,type_d3F5LXplbmhlaQ,size_14,text_5aKo55OmCg,color_8368FC,t_100,g_se,x_10,y_10';

// Port 0 lets the system pick a free port, so the address can be read, and base built, only after
// the listen callback has run.
beforeAll(async () => {
  ({ server, state } = createStandIn({ control: true }));
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

// server.close waits for open connections to end, so they are closed first; a kept-alive one could
// otherwise hold up the end of the run.
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

// The tests change likes, balances, a nickname and the gallery size, so each starts from a reset
// and does not depend on the order of the others.
beforeEach(() => control({ action: 'reset' }));

describe('the gallery', () => {
  // With 64 works at 10 a page there are 7 pages, and the last holds only 61 to 64. Page 8 would
  // start at 71, past the end, and gives an empty list, not an error.
  it('pages by page and limit, with a short last page and the paginator in its text forms', async () => {
    const first = await gallery({ page: '1' });
    expect(first.data).toMatchObject({ current_page: 1, per_page: '10', total: 64, last_page: 7 });
    expect(first.data.data.map((w: { id: number }) => w.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(first.data.data[0].img_url).toBe(`${base}/pictures/art/0.jpg`);
    const last = await gallery({ page: '7' });
    expect(last.data.data.map((w: { id: number }) => w.id)).toEqual([61, 62, 63, 64]);
    expect((await gallery({ page: '8' })).data.data).toEqual([]);
  });

  it('can be made longer for the benchmark', async () => {
    // The route reads the size on each request, so it can be changed while the server runs. Page
    // 100 then covers works 991 to 1000.
    state().extra.set(GALLERY_SIZE_KEY, 1000);
    const page = await post('/api/art-gallery', { limit: '10', page: '100' });
    expect(page.data.data).toHaveLength(10);
    expect(page.data.data[9].id).toBe(1000);
  });

  it('toggles a like for a session only, and shows it to that user', async () => {
    expect(await post('/api/like-gallery', { id: '2' })).toMatchObject({ code: 410, message: '登录过期' });
    const { token } = await control({ action: 'session', userId: 1001 });
    // Index 1 on the first page is work 2, the one being liked. Its count is kept as the baseline,
    // so the test does not rely on a fixed number of likes.
    const before = (await gallery({ page: '1', user_id: '1001' })).data.data[1];
    expect(await post('/api/like-gallery', { id: '2' }, token)).toMatchObject({ code: 200 });
    const liked = (await gallery({ page: '1', user_id: '1001' })).data.data[1];
    expect([liked.likes, liked.is_like]).toEqual([before.likes + 1, '1']);
    // Without user_id the flag is '0', although the same like is still recorded for user 1001.
    expect((await gallery({ page: '1' })).data.data[1].is_like).toBe('0');
    // The identical request takes the like back, so the count must return to the baseline.
    await post('/api/like-gallery', { id: '2' }, token);
    expect((await gallery({ page: '1', user_id: '1001' })).data.data[1].likes).toBe(before.likes);
    expect(await post('/api/like-gallery', { id: '9999' }, token)).toMatchObject({ code: 404 });
  });
});

describe('home tabs', () => {
  it('lists the apps of all three kinds and two banner groups without type, one category with it', async () => {
    const all = await post('/api/home');
    // Comparing sets ignores order and repeats: what matters is that the three kinds occur and no
    // other does.
    expect(new Set(all.data.category.map((a: { creation_type: number }) => a.creation_type))).toEqual(
      new Set([1, 2, 3]),
    );
    expect(all.data.ad).toHaveLength(2);
    const cats = (await post('/api/category')).data;
    const tab = await post('/api/home', { type: String(cats[2].id) });
    expect(tab.data.category[0].apps.length).toBeGreaterThan(0);
    expect((await post('/api/home', { type: '999' })).data.category).toEqual([]);
  });
});

describe('nickname and making the same work', () => {
  it('saves a trimmed nickname and refuses blanks', async () => {
    const { token } = await control({ action: 'session', userId: 1002 });
    expect(await post('/api/update-nick-name', { nickName: '   ' }, token)).toMatchObject({ code: 400 });
    expect(await post('/api/update-nick-name', { nickName: ' 小墨 ' }, token)).toMatchObject({ code: 200 });
    // Reads the stored user directly, which shows that the spaces were trimmed before saving and
    // not just in a reply.
    expect(state().users.get(1002)!.nickname).toBe('小墨');
    const names = await http.get(`${base}/api/get-nick-name`, { headers: { token } }).then((r) => r.data);
    expect(names.data.name).toHaveLength(5);
  });

  it('charges the price of making the same work and refuses when the balance is short', async () => {
    const { token } = await control({ action: 'session', userId: 1001 });
    const work = (await gallery({ page: '1' })).data.data[0];
    const again = { app_id: String(work.app_id), chat_id: work.same_model_id };
    expect(await post('/api/generate-images/paint-template-again', again, token)).toMatchObject({
      code: 200,
    });
    expect(state().users.get(1001)!.petal_balance).toBe(120 - Number(work.petal_price));
    // The work is the same but the app is not its own, so the request is refused even though the
    // user still has petals.
    expect(
      await post('/api/generate-images/paint-template-again', { ...again, app_id: '1' }, token),
    ).toMatchObject({ code: 400 });
    // This is set last so that the request that succeeded above now fails for the balance alone.
    state().users.get(1001)!.petal_balance = 0;
    expect(await post('/api/generate-images/paint-template-again', again, token)).toMatchObject({
      code: 400,
      message: '花瓣余额不足，请先充值',
    });
  });
});

describe('the picture host', () => {
  it('serves the original, and the resized, watermarked picture the cards ask for', async () => {
    const get = (q: string) =>
      http
        .get(`${base}/pictures/art/0.jpg${q}`, { responseType: 'arraybuffer' })
        .then((r) => Buffer.from(r.data));
    const original = await sharp(await get('')).metadata();
    const small = await sharp(await get(`?${WATERMARK}`)).metadata();
    expect(original.format).toBe('jpeg');
    expect(original.width).toBe(1200);
    expect(small.width).toBe(500);
    // Only a width is asked for, so the height follows the original's proportions, rounded to a
    // whole pixel.
    expect(small.height).toBe(Math.round((500 * original.height!) / original.width!));
  });

  // The rows fix the parser's defaults: no m_ means lfit, limit_0 allows enlarging, and a zero
  // width or an operation that is not an image one yields no operations at all.
  test.each<[string, ReturnType<typeof parseProcess>]>([
    ['image/resize,w_300', { resize: { w: 300, h: undefined, mode: 'lfit', enlarge: false } }],
    ['image/resize,m_fill,w_100,h_100,limit_0', { resize: { w: 100, h: 100, mode: 'fill', enlarge: true } }],
    ['image/resize,w_0', {}],
    ['video/snapshot,t_1', {}],
  ])('reads %s', (value, ops) => {
    expect(parseProcess(value)).toEqual(ops);
  });

  it('reads the watermark text and its place', () => {
    expect(parseProcess(WATERMARK.slice('x-oss-process='.length)).watermark).toEqual({
      text: '墨瓦\n',
      size: 14,
      color: '#8368FC',
      opacity: 1,
      gravity: 'se',
      x: 10,
      y: 10,
    });
  });
});
