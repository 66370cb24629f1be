import { MorvaHttp } from '../../../network/morva_http';
import { fakeNetwork, type FakeHandler, type FakeReply } from '../../../network/testing/fake_network';
import { endSession, signedInSession } from '../../../testing/session_kit';
import { AlertToast } from '../../../tools/alert_toast';
import { MorvaImageModelItems } from '../model/morva_image_model';
import { entryCategory } from './image_selection';
import { GUESS_LIKE_APP_PATH, MorvaExampleController } from './morva_example_controller';
import { IMAGE_HISTORY_PATH } from './morva_image_histroy_controller';
import { CONFIGS_PATH, PAINT_TEMPLATE_PATH } from './morva_image_input_controller';
import { MorvaQrcodeController, templateStripOffset } from './morva_qrcode_controller';
import { APP_DETAIL_PATH, CLICK_LIKE_PATH, TEAM_CODE_PATH } from './morva_text_controller';

type Routes = Record<string, FakeReply | FakeHandler>;
type Rec = Record<string, unknown>;

const ok = (data: unknown, message = '操作成功'): FakeReply => ({ json: { code: 200, message, data } });
const detail = {
  id: 104,
  name: '艺术二维码',
  input_box_placeholder: '请输入二维码内容',
  category: [{ id: 7 }],
};
const configs = [
  {
    opt_style: 'style',
    opt_zh_name: '模版',
    list: Array.from({ length: 6 }, (_, i) => ({ id: 40 + i, opt_zh_name: `模版${i}`, is_replace: 1 })),
  },
  { opt_style: 'scaling', opt_zh_name: '比例', list: [{ id: 51, opt_zh_name: '1:1', is_replace: 0 }] },
];

/** A job's two records as the server lists them: the result, then the request. */
function job(no: number, status: number | null = 2, genAll = `描述${no} 模版:模版0`): Rec[] {
  // The option words of the request, as the server lists them beside its text.
  const options = genAll.split(' ').filter((word) => word.includes(':') && !word.includes('//'));
  const result: Rec = {
    chat_no: `c${no}`,
    message_type: 2,
    image_attachments: {
      images: { main_url: `https://p/${no}.png`, crops: [] },
      gen: {
        gen_all: genAll,
        gen_split: options,
        payload_json: [{ name: 'style', value: '43', is_replace: '1' }],
      },
    },
  };
  if (status !== null) result.image_status = status;
  return [
    result,
    {
      chat_no: `c${no}`,
      message_type: 1,
      image_status: 2,
      image_attachments: { gen: { gen_all: genAll, gen_split: options } },
    },
  ];
}
const page = (...jobs: Rec[][]) => ok({ total: 99, items: jobs.flat() });

let net: ReturnType<typeof fakeNetwork>;
let c: MorvaQrcodeController;
let example: MorvaExampleController;
/** What the history answers, in turn; the last one stays. */
let replies: (FakeReply | FakeHandler)[];

function setUp(routes: Routes = {}, creationType = '2') {
  net = fakeNetwork({
    [APP_DETAIL_PATH]: ok(detail),
    [CONFIGS_PATH]: ok(configs),
    [GUESS_LIKE_APP_PATH]: ok([]),
    '/api/user/detail': ok({ id: 1001, member_level: '1', petal_balance: '50', is_info_public: '1' }),
    [TEAM_CODE_PATH]: ok({ code: 'MW1001' }),
    [PAINT_TEMPLATE_PATH]: ok(null),
    [IMAGE_HISTORY_PATH]: (req) => {
      const next = replies.length > 1 ? replies.shift()! : replies[0];
      return typeof next === 'function' ? next(req) : next;
    },
    ...routes,
  });
  MorvaHttp.setManagerForTest(new MorvaHttp({ baseUrl: 'http://fake.invalid', transport: net.transport }));
  example = new MorvaExampleController();
  c = new MorvaQrcodeController('104', creationType, example);
}

const settle = () => jest.advanceTimersByTimeAsync(0);
const polls = () => net.sentTo(IMAGE_HISTORY_PATH).filter((r) => r.form.page_size === '2');
const toast = () => (AlertToast.visible ? AlertToast.content?.text : null);
const listed = () => c.records.items.map((r) => `${r.chat_no}/${r.message_type}`);
const styleChoice = () =>
  c.selectedOptions.map((e) => `${entryCategory(e)}=${String(e.get(entryCategory(e)!))}`);

async function open() {
  c.onReady();
  await settle();
}

beforeEach(async () => {
  await signedInSession({ id: 1001, member_level: '1' }, 'tok-1');
  replies = [page(job(1))];
});

afterEach(() => {
  c?.close();
  endSession();
});

describe('opening the page', () => {
  test('loads the templates with the default choice, the detail, the two newest records and the code', async () => {
    setUp();
    await open();
    expect(polls()[0].form).toEqual({ app_id: '104', page: '1', page_size: '2' });
    expect(net.sentTo(GUESS_LIKE_APP_PATH)[0].form).toEqual({ app_id: '104', category_id: '7' });
    expect(styleChoice()).toEqual(['style=40']);
    expect(listed()).toEqual(['c1/2', 'c1/1']);
    expect([c.isFinished, c.inviteCode, c.polling]).toEqual([true, 'MW1001', false]);
  });

  test('a failed detail is asked for again until it comes; the newest job is followed meanwhile', async () => {
    const details: FakeReply[] = [{ json: { code: 500, message: '服务繁忙' } }, ok(detail)];
    replies = [page(job(1, 0)), page(job(1, 2))];
    setUp({ [APP_DETAIL_PATH]: () => details.shift()! });
    await open();
    expect(listed()).toEqual(['c1/2', 'c1/1']);
    expect(c.polling).toBe(true);
    await jest.advanceTimersByTimeAsync(3_000);
    expect(c.appDetail.name).toBe('艺术二维码');
    expect(net.sentTo(GUESS_LIKE_APP_PATH)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(10_000);
    expect([c.isFinished, net.sentTo(APP_DETAIL_PATH).length]).toEqual([true, 2]);
  });

  test('an app without records opens the examples panel and polls nothing', async () => {
    replies = [ok({ total: 0, items: [] })];
    setUp();
    await open();
    expect(example.examplesExpanded).toBe(true);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(polls()).toHaveLength(1);
  });
});

describe('following the newest job', () => {
  test.each<[string, number | null]>([
    ['done', 2],
    ['refused', 3],
    ['failed', 5],
    ['without a status, which is not followed', null],
  ])('a running job is asked for every ten seconds until it is %s', async (_n, end) => {
    replies = [page(job(2, 0), job(1)), page(job(2, 1), job(1)), page(job(2, 1)), page(job(2, end))];
    setUp();
    await open();
    expect(c.isFinished).toBe(false);
    for (let i = 0; i < 3; i++) await jest.advanceTimersByTimeAsync(10_000);
    expect(polls()).toHaveLength(4);
    expect(c.isFinished).toBe(true);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(polls()).toHaveLength(4);
  });

  test('a failed or unreadable poll keeps following; leaving the page ends it', async () => {
    replies = [page(job(2, 0)), { fail: 'network' }, ok({ items: 'x' }), page(job(2, 0))];
    setUp();
    await open();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(polls()).toHaveLength(4);
    c.close();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(polls()).toHaveLength(4);
  });

  test.each<[string, (FakeReply | FakeHandler)[], () => Promise<unknown>, string[]]>([
    [
      'the request comes before its result',
      [ok({ items: [job(2, 0)[1], ...job(1)] }), page(job(2, 2), job(1))],
      () => jest.advanceTimersByTimeAsync(10_000),
      ['c2/2', 'c2/1', 'c1/2', 'c1/1'],
    ],
    [
      'a load-more after a send',
      [page(job(1)), page(job(2, 2)), page(job(2), job(1), job(0))],
      async () => {
        c.setPrompt('再来');
        await c.sendTextToService();
        await settle();
        await c.getImageHistoryData();
      },
      ['c2/2', 'c2/1', 'c1/2', 'c1/1', 'c0/2', 'c0/1'],
    ],
  ])('records are merged by job and kind: %s', async (_n, sequence, then, expected) => {
    replies = sequence;
    setUp();
    await open();
    await then();
    expect(listed()).toEqual(expected);
  });

  test('a new job goes ahead of the list and shows its first carousel page', async () => {
    replies = [page(job(1))];
    setUp();
    await open();
    c.setResultPageIndex(3);
    replies = [page(job(2, 0)), page(job(2, 2))];
    c.setPrompt('一只猫');
    expect(await c.sendTextToService()).toBe(true);
    await settle();
    expect(listed()).toEqual(['c2/2', 'c2/1', 'c1/2', 'c1/1']);
    expect(c.resultPageIndex).toBe(0);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(listed()).toEqual(['c2/2', 'c2/1', 'c1/2', 'c1/1']);
  });

  test('load-more: pages of ten, a short page ends, a failed page is asked for again', async () => {
    const ten = ok({ items: Array.from({ length: 10 }, (_, i) => ({ chat_no: `o${i}`, message_type: 1 })) });
    replies = [page(job(1)), ten, { fail: 'network' }, page(job(9))];
    setUp();
    await open();
    expect(await c.getImageHistoryData()).toBe('succeeded');
    expect(c.records.loadMoreState).toBe('idle');
    expect(await c.getImageHistoryData()).toBe('failed');
    expect(c.records.loadMoreState).toBe('failed');
    expect(await c.getImageHistoryData()).toBe('noMore');
    expect(net.sentTo(IMAGE_HISTORY_PATH).map((r) => `${r.form.page}/${r.form.page_size}`)).toEqual([
      '1/2',
      '1/10',
      '2/10',
      '2/10',
    ]);
    expect(c.records.loadMoreState).toBe('noMore');
  });
});

describe('sending', () => {
  test('a template app refuses a send with neither description nor picture', async () => {
    setUp();
    await open();
    expect(await c.sendTextToService()).toBe(false);
    expect(toast()).toBe('请输入二维码内容或上传图片');
    expect(net.sentTo(PAINT_TEMPLATE_PATH)).toHaveLength(0);
  });

  test('an image app sends the options alone', async () => {
    setUp({}, '3');
    await open();
    expect(await c.sendTextToService()).toBe(true);
    expect(net.sentTo(PAINT_TEMPLATE_PATH)[0].form).toEqual({
      app_id: '104',
      payload_json: '[{"name":"style","value":"40","is_replace":"1"}]',
      is_open: '1',
    });
    expect(c.isSent).toBe(true);
  });

  test('one tap starts one creation; a refused one gives the description back', async () => {
    setUp({ [PAINT_TEMPLATE_PATH]: { json: { code: 400, message: '花瓣不足' }, delayMs: 100 } });
    await open();
    c.setPrompt('春天');
    const first = c.sendTextToService();
    const second = c.sendTextToService();
    expect(c.promptController.text).toBe('');
    await jest.advanceTimersByTimeAsync(100);
    expect([await first, await second]).toEqual([false, false]);
    expect(net.sentTo(PAINT_TEMPLATE_PATH)).toHaveLength(1);
    expect([c.promptController.text, c.isCollapsed, c.isSent, toast()]).toEqual([
      '春天',
      false,
      false,
      '花瓣不足',
    ]);
  });

  test('picks stay when a job ends and go back to the default only once a send is accepted', async () => {
    replies = [page(job(2, 0)), page(job(2, 2))];
    setUp();
    await open();
    c.tapTemplate(c.configList[0], 3);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(c.isFinished).toBe(true);
    expect(styleChoice()).toEqual(['style=43']);
    c.setImageUrl('https://p/up.jpg');
    await c.sendTextToService();
    expect(net.sentTo(PAINT_TEMPLATE_PATH)[0].form.payload_json).toContain('"value":"43"');
    expect(styleChoice()).toEqual(['style=40']);
  });

  test('a template tap without a template choice appends one', async () => {
    setUp({ [CONFIGS_PATH]: ok([configs[1], configs[0]]) });
    await open();
    c.tapTemplate(c.configList[1], 2);
    expect(styleChoice()).toEqual(['scaling=51', 'style=42']);
  });

  test.each<[string, FakeReply, string]>([
    ['accepted', ok(null), '2'],
    ['refused', { json: { code: 500, message: '设置失败' } }, '1'],
  ])('the default switch %s leaves both flags at what the server holds', async (_, reply, flag) => {
    setUp({ '/api/user/update-info-public-status': reply });
    await open();
    await c.changeDefaultPublic('2');
    expect(net.sentTo('/api/user/update-info-public-status')[0].form).toEqual({
      user_id: '1001',
      status: '2',
    });
    expect([c.defaultPublic, c.currentPublic]).toEqual([flag, flag]);
  });

  test('liking twice: the first tap sends, the second only clears the flag', async () => {
    setUp({ [CLICK_LIKE_PATH]: ok(null, '点赞成功') });
    await open();
    await c.clickLike();
    await c.clickLike();
    expect(net.sentTo(CLICK_LIKE_PATH)).toHaveLength(1);
    expect(c.isLiked).toBe(false);
  });
});

describe('changing the newest job', () => {
  const record = (genAll: string, payload: Rec[]) =>
    MorvaImageModelItems.fromJson({
      chat_no: 'c1',
      message_type: 2,
      image_status: 2,
      image_attachments: { gen: { gen_all: genAll, gen_split: [], payload_json: payload } },
    });

  test.each<[string, string, string, string]>([
    ['a description with spaces', '春天 的 花园 模版:模版3', '春天 的 花园', ''],
    ['a picture and a description', 'https://p/ref.jpg 小猫 模版:模版3', '小猫', 'https://p/ref.jpg'],
    ['options only', '模版:模版3 比例:1:1', '', ''],
  ])('%s comes back into the panel', async (_n, genAll, description, picture) => {
    replies = [page(job(1, 2, genAll))];
    setUp();
    await open();
    c.changeRecord(c.records.items[0]);
    expect([c.promptController.text, c.imageUrl]).toEqual([description, picture]);
    expect([c.isSent, c.isFinished, c.isCollapsed, c.isLiked]).toEqual([false, false, false, false]);
    expect(styleChoice()).toEqual(['style=43']);
  });

  test('restoring stops at a category the app no longer has', async () => {
    setUp();
    await open();
    c.changeRecord(
      record('x', [
        { name: 'scaling', value: '51', is_replace: '0' },
        { name: 'gone', value: '1', is_replace: '0' },
        { name: 'style', value: '45', is_replace: '1' },
      ]),
    );
    expect(styleChoice()).toEqual(['style=40', 'scaling=51']);
  });

  test('with one record only the flags are reset and nothing else changes', async () => {
    replies = [ok({ items: [job(1)[0]] })];
    setUp();
    await open();
    c.setPrompt('留着');
    c.changeRecord(c.records.items[0]);
    expect([c.promptController.text, c.isCollapsed]).toEqual(['留着', false]);
    expect(styleChoice()).toEqual(['style=40']);
  });
});

test.each<[number, number, number | 'end' | null]>([
  [0, 10, null],
  [1, 10, null],
  [2, 10, 80],
  [5, 10, 320],
  [7, 10, 480],
  [8, 10, 'end'],
  [9, 10, 'end'],
  [2, 3, 'end'],
])('the template strip after a tap on tile %d of %d goes to %s', (index, count, offset) => {
  expect(templateStripOffset(index, count, 64)).toBe(offset);
});
