/** @jest-environment node */
import type { Server } from 'node:http';
import axios from 'axios';
import sharp from 'sharp';
import { createStandIn } from '../app';
import { galleryWork } from '../data/home_data';
import type { State } from '../state';
import { MorvaDrawConfigModel } from '../../src/pages/home/model/morva_draw_config_model';
import { MorvaImageModel } from '../../src/pages/home/model/morva_image_model';

let server: Server;
let state: () => State;
let base: string;
/**
 * Belongs to user 1001 and is replaced before each test. post sends it unless told otherwise.
 */
let token: string;

// jest-expo replaces the global fetch; axios talks plain HTTP here.
const http = axios.create({ validateStatus: () => true });
const control = (body: Record<string, unknown>) => http.post(`${base}/__control`, body).then((r) => r.data);
/**
 * The default is evaluated at each call, so it picks up the current test's token. Passing
 * undefined also selects it; only an empty string would send no token header.
 */
const post = (path: string, form: Record<string, string> = {}, t: string | undefined = token) =>
  http
    .post(`${base}${path}`, new URLSearchParams(form).toString(), {
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(t ? { token: t } : {}) },
    })
    .then((r) => r.data);
/**
 * Parses the reply with the client's own model, so these tests also check that the app can read
 * what the server sends. Sizes are turned into text because the request is a form.
 */
const history = async (appId: string, page = 1, size = 10) =>
  MorvaImageModel.fromJson(
    (
      await post('/api/generate-images/history', {
        app_id: appId,
        page: String(page),
        page_size: String(size),
      })
    ).data,
  );
/**
 * Reads the server's state directly, so a charge is checked without relying on any reply.
 */
const balance = (id = 1001) => state().users.get(id)!.petal_balance;

/** A creation of app 101 with the watercolour style at 3:4. */
const CREATE = {
  app_id: '101',
  payload_json: JSON.stringify([
    { name: 'style', value: '10101', is_replace: '1' },
    { name: 'scaling', value: '10151', is_replace: '0' },
  ]),
  prompt: '一只猫 在窗台',
  is_open: '1',
};

/**
 * The time in milliseconds that Date.now returns during the tests. The server runs in the same
 * process and sees it too, so a job can be aged by adding to it instead of waiting.
 */
let clock = 0;
const now = jest.spyOn(Date, 'now');

beforeAll(async () => {
  ({ server, state } = createStandIn({ control: true }));
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

afterAll(async () => {
  now.mockRestore();
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

// The clock is set first, so the reset and the new session both happen at the fixed time. The
// session comes after the reset because the token has to be valid in the state the test will use.
// Months count from zero in Date.UTC, so 11 is December.
beforeEach(async () => {
  clock = Date.UTC(2026, 11, 30, 12);
  now.mockImplementation(() => clock);
  await control({ action: 'reset' });
  ({ token } = await control({ action: 'session', userId: 1001 }));
});

describe('option categories', () => {
  it('gives every image and template app categories the client reads, of every kind', async () => {
    for (const id of ['101', '102', '103', '104', '105', '111']) {
      const reply = await post('/api/generate-images/configs', { app_id: id });
      const cats = (reply.data as unknown[]).map((j) => MorvaDrawConfigModel.fromJson(j));
      expect(cats.length).toBeGreaterThan(0);
      // The assertion on find makes a missing style category fail the test. Each style option must
      // have an icon served by this server, since the address has to begin with base.
      expect(
        cats.find((c) => c.opt_style === 'style')!.list!.every((o) => o.show_icon?.startsWith(base)),
      ).toBe(true);
      // Not each app has to offer proportions, hence the optional call; where they exist, each
      // name must read like 3:4.
      const scaling = cats.find((c) => c.opt_style === 'scaling');
      scaling?.list!.forEach((o) => expect(o.opt_zh_name).toMatch(/^\d+:\d+$/));
    }
    // Looks at the raw JSON instead of the model, because the point is whether the is_replace key
    // is present at all.
    const cats = (await post('/api/generate-images/configs', { app_id: '101' })).data;
    const options = cats.flatMap((c: { list: Record<string, unknown>[] }) => c.list);
    // Some options leave the flag out, some carry it; text chips have no picture.
    expect(options.some((o: object) => !('is_replace' in o))).toBe(true);
    expect(options.some((o: { is_replace?: number }) => o.is_replace === 1)).toBe(true);
    // The marker for no picture is the text 'null', not a null value.
    expect(options.some((o: { show_icon: string }) => o.show_icon === 'null')).toBe(true);
    expect(await post('/api/generate-images/configs', { app_id: '106' })).toMatchObject({ code: 404 });
  });
});

describe('a creation', () => {
  it('charges by member level, runs 0, 1, then ends with a main picture and four crops', async () => {
    // Set before the job starts. The steps of 0, 3,000 and 7,000 ms below add up to exactly this
    // duration, so the last look falls on the moment the job ends.
    await control({ action: 'imageJobDuration', ms: 10_000 });
    expect(await post('/api/generate-images/paint-template', CREATE)).toMatchObject({ code: 200 });
    expect(balance()).toBe(120 - 5);
    const { token: member } = await control({ action: 'session', userId: 1002 });
    await post('/api/generate-images/paint-template', CREATE, member);
    // The same creation costs user 1002 only 3 petals, where user 1001 paid 5.
    expect(balance(1002)).toBe(30 - 3);

    // The argument is a step added to the clock, not a time since the start. A page of two holds
    // just the newest creation: its result and its request.
    const statusAt = async (ms: number) => {
      clock += ms;
      return (await history('101', 1, 2)).items!;
    };
    const [result, request] = await statusAt(0);
    // One creation gives two records that share a chat_no. The result, type 2, comes before the
    // request, type 1, as the list runs from newest to oldest.
    expect([result.message_type, request.message_type, result.chat_no]).toEqual([2, 1, request.chat_no]);
    expect(result.image_status).toBe(0);
    expect(result.image_attachments!.images).toBeUndefined();
    // gen_all joins the description and the chosen options with spaces, while gen_split holds the
    // options alone.
    expect(request.image_attachments!.gen).toMatchObject({
      gen_all: '一只猫 在窗台 风格:水彩 比例:3:4',
      gen_split: ['风格:水彩', '比例:3:4'],
      orgin_image: '',
    });
    expect((await statusAt(3000))[0].image_status).toBe(1);
    const done = (await statusAt(7000))[0];
    expect(done.image_status).toBe(2);
    const { main_url, crops } = done.image_attachments!.images!;
    expect(crops).toHaveLength(4);

    const size = async (url: string) => {
      const r = await http.get(`${url}?x-oss-process=image/resize,h_500,m_lfit`, {
        responseType: 'arraybuffer',
      });
      const m = await sharp(Buffer.from(r.data)).metadata();
      return [m.format, m.width, m.height];
    };
    // The chosen proportion is 3:4, so fitting a crop to a height of 500 gives a width of 500 × 3
    // / 4 = 375.
    expect(await size(crops![0])).toEqual(['png', 375, 500]);
    expect((await size(main_url!))[0]).toBe('png');
  });

  it('refuses a short balance, and bad requests, without charging', async () => {
    // One petal short of the price of 5, the closest balance that must still be refused.
    state().users.get(1001)!.petal_balance = 4;
    expect(await post('/api/generate-images/paint-template', CREATE)).toMatchObject({
      code: 400,
      message: '花瓣余额不足，请先充值',
    });
    state().users.get(1001)!.petal_balance = 100;
    // Each row holds the fields to change in a valid request, then the expected code and message.
    // As the rest of CREATE stays valid, the refusal can be put down to the change; the
    // description of 201 characters, for example, is one over the limit.
    const bad: [Record<string, string>, number, string][] = [
      [{ app_id: '106' }, 404, '应用不存在'],
      [{ payload_json: '{' }, 400, '选项格式错误'],
      [
        { payload_json: '[{"name":"style","value":"999","is_replace":"1"}]' },
        400,
        '所选选项已失效，请重新选择',
      ],
      [
        {
          payload_json:
            '[{"name":"style","value":"10101","is_replace":"1"},{"name":"style","value":"10102","is_replace":"1"}]',
        },
        400,
        '每类选项只能选一个',
      ],
      [{ prompt: '长'.repeat(201) }, 400, '描述不能超过200个字'],
      [{ image_url: 'file:///etc/passwd' }, 400, '图片地址无效'],
      [{ app_id: '104', payload_json: '[]', prompt: '  ' }, 400, '输入二维码内容或上传图片'],
    ];
    for (const [change, code, message] of bad)
      expect(await post('/api/generate-images/paint-template', { ...CREATE, ...change })).toMatchObject({
        code,
        message,
      });
    expect(await post('/api/generate-images/paint-template', CREATE, 'nobody')).toMatchObject({ code: 410 });
    // The balance is still 100 after the whole list, so none of the refusals took petals.
    expect(balance()).toBe(100);
    // A template app takes a picture without a description.
    const picture = { app_id: '104', payload_json: '[]', image_url: `${base}/pictures/art/1.jpg` };
    expect(await post('/api/generate-images/paint-template', picture)).toMatchObject({ code: 200 });
  });

  it('ends a refused description as 3, and the control finishes running jobs as asked', async () => {
    await post('/api/generate-images/paint-template', { ...CREATE, prompt: '违规的话' });
    await post('/api/generate-images/paint-template', { ...CREATE, app_id: '102', payload_json: '[]' });
    // Finishes the jobs of both apps, hence 2. The status given here wins even over the
    // description that would otherwise end as 3.
    expect(await control({ action: 'finishImageJobs', status: 5 })).toMatchObject({ finished: 2 });
    expect((await history('101', 1, 1)).items![0].image_status).toBe(5);
    await post('/api/generate-images/paint-template', { ...CREATE, prompt: '违规的话' });
    // With no status given, the job ends with its own outcome, which for this description is 3.
    await control({ action: 'finishImageJobs' });
    expect((await history('101', 1, 1)).items![0].image_status).toBe(3);
    // A reset brings the default duration back: a new job runs again.
    await control({ action: 'imageJobDuration', ms: 0 });
    await control({ action: 'reset' });
    ({ token } = await control({ action: 'session', userId: 1001 }));
    await post('/api/generate-images/paint-template', CREATE);
    // The clock has not moved since the job was made, so a duration still at 0 ms would not leave
    // it running; status 0 shows that the reset undid the setting.
    expect((await history('101', 1, 1)).items![0].image_status).toBe(0);
  });
});

describe('the history', () => {
  it('pages the demo records newest first, with refused and failed ones', async () => {
    const first = await history('101');
    // Eight creations of two records each. At ten a page, the second page holds the remaining six
    // and the third is empty.
    expect(first.total).toBe(16);
    const second = await history('101', 2);
    const all = [...first.items!, ...second.items!];
    expect(second.items).toHaveLength(6);
    expect((await history('101', 3)).items).toEqual([]);
    // Eight pairs in a row, result before request. Together with the eight distinct chat numbers
    // below, this shows that paging neither drops nor repeats a creation.
    expect(all.map((r) => r.message_type)).toEqual(Array(8).fill([2, 1]).flat());
    expect(new Set(all.map((r) => r.chat_no)).size).toBe(8);
    const statuses = all.filter((r) => r.message_type === 2).map((r) => r.image_status);
    expect(statuses).toEqual([2, 2, 3, 2, 5, 2, 2, 2]);
    // A creation made from a picture carries its address in orgin_image, and the same kind of
    // address leads the text in gen_all, ahead of the description.
    const withPicture = all.find((r) => r.image_attachments!.gen!.orgin_image);
    expect(withPicture!.image_attachments!.gen!.gen_all).toMatch(/^http:\/\/\S+\.jpg 一只坐在窗台的橘猫 /);

    await post('/api/generate-images/paint-template', CREATE);
    const template = await history('101', 1, 2);
    // The request record reports the same running status as its result.
    expect(template.items!.map((r) => r.image_status)).toEqual([0, 0]);
    // Histories are kept apart by app: the creation just added to 101 does not show up under 111.
    expect((await history('111')).items).toEqual([]);
  });
});

describe('enlargement', () => {
  it('spends 5 petals and adds a running single picture; refuses what cannot be enlarged', async () => {
    const chat = (await history('101')).items![0].chat_no!;
    // The given fields are spread last, so {} sends the valid request for picture 2 and each
    // refusal changes only what it names.
    const resize = (form: Record<string, string>) =>
      post('/api/generate-images/resize', {
        app_id: '101',
        chat_no: chat,
        scaling: '2x',
        index: '2',
        ...form,
      });
    expect(await resize({})).toMatchObject({ code: 200 });
    expect(balance()).toBe(115);
    // The clock stands still, so the first enlargement is still running when the same picture is
    // asked for again.
    expect(await resize({})).toMatchObject({ code: 400, message: '这张图片正在放大，请稍候' });
    // Pictures are numbered from 1 to 4, so 0 and 5 are the nearest values outside on either side.
    const refused: [Record<string, string>, string][] = [
      [{ index: '0' }, '请选择要放大的图片'],
      [{ index: '5' }, '请选择要放大的图片'],
      [{ scaling: '4x' }, '不支持的放大倍数'],
      [{ app_id: '103' }, '该应用不支持高清放大'],
    ];
    for (const [form, message] of refused) expect(await resize(form)).toMatchObject({ message });
    expect(await resize({ chat_no: 'img-0' })).toMatchObject({ code: 404 });
    state().users.get(1001)!.petal_balance = 4;
    // Asks for picture 3 because picture 2 is still being enlarged and could be refused for that
    // reason instead of the balance.
    expect(await resize({ index: '3' })).toMatchObject({ message: '花瓣余额不足，请先充值' });

    // The newest pair is still the one accepted enlargement, so the refused requests left no
    // records in front of it.
    const [result, request] = (await history('101', 1, 2)).items!;
    expect(result.image_status).toBe(0);
    expect(request.image_attachments!.gen!.gen_all).toMatch(/^http:\/\/\S+\.png 放大:2x 图片:2$/);
    await control({ action: 'finishImageJobs' });
    const big = (await history('101', 1, 1)).items![0].image_attachments!.images!;
    // The enlarged picture is in main_url alone; the empty list of crops sets it apart from an
    // ordinary creation with four.
    expect(big.crops).toEqual([]);
    const m = await sharp(
      Buffer.from((await http.get(big.main_url!, { responseType: 'arraybuffer' })).data),
    ).metadata();
    expect(m.width).toBe(960);
    // An enlargement is a single picture: it cannot be enlarged again.
    expect(await resize({ chat_no: (await history('101', 1, 1)).items![0].chat_no! })).toMatchObject({
      message: '这张作品不能放大',
    });
  });
});

describe('making the same work', () => {
  it('starts a charged job from a gallery work that the history of its app follows', async () => {
    // Taken from the gallery data directly, so the price, app and name to expect come from the
    // work itself and not from fixed numbers.
    const work = galleryWork(1);
    const again = { app_id: String(work.app.id), chat_id: work.same_model_id };
    expect(await post('/api/generate-images/paint-template-again', again)).toMatchObject({ code: 200 });
    expect(balance()).toBe(120 - Number(work.app.petal_price));
    const [result] = (await history(again.app_id, 1, 2)).items!;
    expect(result.image_status).toBe(0);
    // The new job takes the work's name as its description, and the space after it shows that more
    // text follows.
    expect(result.image_attachments!.gen!.gen_all).toMatch(new RegExp(`^${work.name} `));
    // A known work with another app is a bad request, 400, while an unknown chat_id below is not
    // found, 404.
    expect(
      await post('/api/generate-images/paint-template-again', { ...again, app_id: '104' }),
    ).toMatchObject({
      code: 400,
    });
    expect(
      await post('/api/generate-images/paint-template-again', { ...again, chat_id: 'chat-1' }),
    ).toMatchObject({
      code: 404,
    });
  });
});

describe('the default public flag', () => {
  it('sets the own user only', async () => {
    expect(await post('/api/user/update-info-public-status', { user_id: '1001', status: '2' })).toMatchObject(
      {
        code: 200,
      },
    );
    expect(state().users.get(1001)!.is_info_public).toBe(2);
    // The value is one just accepted for user 1001, so the 403 comes from naming another user than
    // the token's. The last request names the own user with a status outside the accepted ones and
    // gets 400.
    expect(await post('/api/user/update-info-public-status', { user_id: '1002', status: '2' })).toMatchObject(
      {
        code: 403,
      },
    );
    expect(await post('/api/user/update-info-public-status', { user_id: '1001', status: '3' })).toMatchObject(
      {
        code: 400,
      },
    );
  });
});

describe('a long history for benchmarks', () => {
  it("seeds finished creations older than the user's own, for load-more to reach", async () => {
    // A page of 50 is large enough for the user's 16 demo records, so this is their full number.
    const own = (await history('101', 1, 50)).items!.length;
    expect(
      await control({ action: 'seedImageCreations', userId: 1001, appId: 101, count: 92 }),
    ).toMatchObject({
      count: 92,
    });
    const all = [];
    for (let page = 1; page <= 5; page++) all.push(...(await history('101', page, 50)).items!);
    // Each seeded creation gives two records, so 92 add 184. With the 16 already there that makes
    // 200, which fills four pages of 50; the fifth is read to show that nothing more follows.
    expect(all).toHaveLength(own + 184);
    // None of the first records carries the title of a seeded one, so the seeded ones come after
    // the user's own. A record without text counts as the user's own here.
    expect(all.slice(0, own).every((r) => !/^历史作品/.test(r.image_attachments?.gen?.gen_all ?? ''))).toBe(
      true,
    );
    expect(all[all.length - 1].image_status).toBe(2);
    // A count of zero is refused with an error in the reply, not taken as a request that adds
    // nothing.
    expect(
      (await control({ action: 'seedImageCreations', userId: 1001, appId: 101, count: 0 })).error,
    ).toBeTruthy();
  });
});
