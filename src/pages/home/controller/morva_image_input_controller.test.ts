import { MorvaHttp } from '../../../network/morva_http';
import { fakeNetwork, type FakeHandler, type FakeReply } from '../../../network/testing/fake_network';
import { UserManager } from '../../../network/user_manager';
import { AlertToast } from '../../../tools/alert_toast';
import { MorvaDrawConfigModel } from '../model/morva_draw_config_model';
import { MorvaImageModelItems } from '../model/morva_image_model';
import { applySelectionRule, entryCategory, isOptionChosen, type SelectionEntry } from './image_selection';
import {
  CONFIGS_PATH,
  MorvaImageInputController,
  PAINT_TEMPLATE_PATH,
  PUBLIC_STATUS_PATH,
  splitChineseWithSpaces,
} from './morva_image_input_controller';
import { APP_DETAIL_PATH } from './morva_text_controller';
import { endSession, signedInSession } from '../../../testing/session_kit';

type Routes = Record<string, FakeReply | FakeHandler>;
const ok = (data: unknown, message = '操作成功'): FakeReply => ({ json: { code: 200, message, data } });

const configs = [
  {
    id: 1,
    opt_style: 'style',
    opt_zh_name: '风格',
    list: [
      { id: 11, opt_zh_name: '水彩', show_icon: 'https://cdn.example.com/s11.jpg', is_replace: 1 },
      { id: 12, opt_zh_name: '油画', show_icon: 'https://cdn.example.com/s12.jpg', is_replace: 0 },
    ],
  },
  {
    id: 2,
    opt_style: 'scaling',
    opt_zh_name: '比例',
    list: [
      { id: 21, opt_zh_name: '1:1' },
      { id: 22, opt_zh_name: '16:9' },
    ],
  },
  { id: 3, opt_style: 'light', opt_zh_name: '光线', list: [{ id: 31, opt_zh_name: '柔光', is_replace: 2 }] },
];
const user = { id: 1001, member_level: '2', petal_balance: '88', is_info_public: '2' };

let net: ReturnType<typeof fakeNetwork>;
let c: MorvaImageInputController;

async function open(routes: Routes = {}) {
  net = fakeNetwork({
    [APP_DETAIL_PATH]: ok({ id: 9, name: '国风插画', petal_price: '9.5', member_petal_price: '5' }),
    [CONFIGS_PATH]: ok(configs),
    '/api/user/detail': ok(user),
    [PAINT_TEMPLATE_PATH]: ok(null, '创作已提交'),
    [PUBLIC_STATUS_PATH]: ok(null),
    ...routes,
  });
  MorvaHttp.setManagerForTest(new MorvaHttp({ baseUrl: 'http://fake.invalid', transport: net.transport }));
  c = new MorvaImageInputController('9');
  c.onReady();
  await settle();
}

const settle = () => jest.advanceTimersByTimeAsync(0);
const toast = () => (AlertToast.visible ? AlertToast.content?.text : null);
const summary = (list: SelectionEntry[]) => list.map((e) => [entryCategory(e), e.get(entryCategory(e)!)]);
const category = (i: number) => c.drawConfigList[i];
const tap = (cat: number, opt: number) =>
  applySelectionRule(c.selectList, category(cat), category(cat).list![opt], opt);
const bodies = () => net.sentTo(PAINT_TEMPLATE_PATH).map((r) => r.form);

beforeEach(async () => {
  await signedInSession({ id: 1001, member_level: '1' }, 'tok-1');
});

afterEach(() => {
  c?.close();
  endSession();
});

describe('opening', () => {
  test('loads the app without a token, the categories, and the user; the first option starts chosen', async () => {
    await open();
    expect(net.sentTo(APP_DETAIL_PATH)[0].form).toEqual({ app_id: '9' });
    expect(net.sentTo(CONFIGS_PATH)[0].form).toEqual({ app_id: '9' });
    expect(net.sentTo(CONFIGS_PATH)[0].headers.token).toBeUndefined();
    expect(c.detailModel.name).toBe('国风插画');
    expect(c.drawConfigList.map((x) => x.opt_style)).toEqual(['style', 'scaling', 'light']);
    expect(c.selectList.map((e) => [...e.entries()])).toEqual([
      [
        ['style', 11],
        ['index', 0],
        ['is_replace', 1],
        ['name', '水彩'],
        ['optname', '风格'],
      ],
    ]);
    expect([c.isLogin, c.memberLevel, c.petalBalance, c.defaultPublic, c.currentPublic]).toEqual([
      true,
      '2',
      '88',
      '2',
      '2',
    ]);
  });

  test.each<[string, unknown, number]>([
    ['an empty array', [], 0],
    ['no data', null, 0],
    ['a first category with an empty list', [{ id: 1, opt_style: 'style', list: [] }, configs[1]], 2],
    ['a first category without a list', [{ id: 1, opt_style: 'style' }], 1],
    ['an unreadable second category (the first stays)', [configs[0], { id: '2' }, configs[2]], 1],
  ])('categories of %s: no default choice', async (_name, data, kept) => {
    await open({ [CONFIGS_PATH]: ok(data) });
    expect(c.drawConfigList).toHaveLength(kept);
    expect(c.selectList).toEqual([]);
  });

  test('signed out: no user request; refused loads change nothing and toast', async () => {
    await UserManager.getInstance().removeUserInfoBean();
    await open({ [CONFIGS_PATH]: { json: { code: 500, message: '配置加载失败' } } });
    expect(net.sentTo('/api/user/detail')).toHaveLength(0);
    expect(c.isLogin).toBe(false);
    expect(c.drawConfigList).toEqual([]);
    expect(toast()).toBe('配置加载失败');
  });
});

describe('the selection rule', () => {
  test.each<[string, Array<[number, number]>, Array<[string, number]>]>([
    ['tapping the chosen option deselects it', [[0, 0]], []],
    [
      'another option of the category replaces it in place',
      [
        [1, 1],
        [0, 1],
      ],
      [
        ['style', 12],
        ['scaling', 22],
      ],
    ],
    [
      'a category without a choice is appended',
      [[2, 0]],
      [
        ['style', 11],
        ['light', 31],
      ],
    ],
    [
      'a deselected category chosen again goes to the end',
      [
        [1, 0],
        [0, 0],
        [0, 0],
      ],
      [
        ['scaling', 21],
        ['style', 11],
      ],
    ],
  ])('%s', async (_name, taps, expected) => {
    await open();
    for (const [cat, opt] of taps) tap(cat, opt);
    expect(summary(c.selectList)).toEqual(expected);
    expect(isOptionChosen(c.selectList, category(0), category(0).list![0])).toBe(
      expected.some(([k, v]) => k === 'style' && v === 11),
    );
  });

  test("a replaced entry keeps its key order and takes the new option's position, name and flag", async () => {
    await open();
    tap(0, 1);
    expect([...c.selectList[0].entries()]).toEqual([
      ['style', 12],
      ['index', 1],
      ['is_replace', 0],
      ['name', '油画'],
      ['optname', '风格'],
    ]);
  });

  test('two categories that share a display name stay apart', async () => {
    const twins = [configs[0], { ...configs[1], opt_zh_name: '风格' }];
    await open({ [CONFIGS_PATH]: ok(twins) });
    tap(1, 1);
    tap(0, 1);
    expect(summary(c.selectList)).toEqual([
      ['style', 12],
      ['scaling', 22],
    ]);
  });

  test('a category key that looks like a number is still the first key', async () => {
    await open({ [CONFIGS_PATH]: ok([{ id: 1, opt_style: '12', opt_zh_name: '数', list: [{ id: 5 }] }]) });
    expect(entryCategory(c.selectList[0])).toBe('12');
  });
});

describe('starting a creation', () => {
  test.each<[string, () => void, Record<string, string>]>([
    [
      'the default choice, public',
      () => c.setCurrentPublic('1'),
      { app_id: '9', payload_json: '[{"name":"style","value":"11","is_replace":"1"}]', is_open: '1' },
    ],
    [
      'a picture, a description of spaces, an option without a flag, not public',
      () => {
        c.setImageUrl('https://cdn.example.com/up.jpg');
        c.setPrompt('   ');
        tap(1, 0);
        c.setCurrentPublic('2');
      },
      {
        app_id: '9',
        payload_json:
          '[{"name":"style","value":"11","is_replace":"1"},{"name":"scaling","value":"21","is_replace":"null"}]',
        image_url: 'https://cdn.example.com/up.jpg',
        prompt: '   ',
        is_open: '0',
      },
    ],
    [
      'nothing chosen, an odd public flag',
      () => (tap(0, 0), c.setCurrentPublic('null')),
      { app_id: '9', payload_json: '[]', is_open: '0' },
    ],
  ])('sends %s', async (_name, arrange, body) => {
    await open();
    arrange();
    const sending = c.sendTextToService();
    await settle();
    await expect(sending).resolves.toBe(true);
    expect(bodies()).toEqual([body]);
    expect(Object.keys(bodies()[0])).toEqual(Object.keys(body));
    expect(net.sentTo(PAINT_TEMPLATE_PATH)[0].headers.token).toBe('tok-1');
  });

  test('a second call while the first is on its way sends nothing; after it, one may start again', async () => {
    await open({ [PAINT_TEMPLATE_PATH]: { json: { code: 200, message: 'ok' }, delayMs: 1000 } });
    const first = c.sendTextToService();
    await expect(Promise.all([c.sendTextToService(), c.sendTextToService()])).resolves.toEqual([
      false,
      false,
    ]);
    expect(bodies()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(first).resolves.toBe(true);
    const again = c.sendTextToService();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(again).resolves.toBe(true);
    expect(bodies()).toHaveLength(2);
  });

  test("a refusal toasts the server's message, gives false and keeps the form", async () => {
    await open({ [PAINT_TEMPLATE_PATH]: { json: { code: 400, message: '花瓣余额不足' } } });
    c.setPrompt('一只猫');
    await expect(c.sendTextToService()).resolves.toBe(false);
    expect(toast()).toBe('花瓣余额不足');
    expect([c.promptController.text, c.selectList.length]).toEqual(['一只猫', 1]);
  });
});

describe('the default publication flag', () => {
  test.each<[string, FakeReply, string, string | null]>([
    ['taken: both flags stay and the toast says so', ok(null), '1', '设置默认公开成功'],
    ['refused: both flags go back', { json: { code: 500, message: '设置失败' } }, '2', '设置失败'],
    ['lost on the way: both flags go back', { fail: 'network' }, '2', '网络请求超时错误！'],
  ])('%s', async (_name, reply, flags, shown) => {
    await open({ [PUBLIC_STATUS_PATH]: reply });
    await c.changeDefaultPublic('1');
    expect(net.sentTo(PUBLIC_STATUS_PATH)[0].form).toEqual({ user_id: '1001', status: '1' });
    expect([c.defaultPublic, c.currentPublic]).toEqual([flags, flags]);
    expect(toast()).toBe(shown);
  });
});

describe('refilling from a record', () => {
  const record = (genAll: string | undefined, payload: unknown[] = []) =>
    MorvaImageModelItems.fromJson({
      chat_no: 'C1',
      image_attachments:
        genAll === undefined ? undefined : { gen: { gen_all: genAll, gen_split: [], payload_json: payload } },
    });

  test.each<[string, string, string[]]>([
    [
      'address, description, options',
      'https://a.cn/x.jpg 一只猫 风格:水彩 比例:1:1',
      ['https://a.cn/x.jpg', '一只猫 ', '风格:水彩 比例:1:1'],
    ],
    [
      "a description holding the label's first character",
      '风景如画的风车 风格:水彩',
      ['风景如画的风车 ', '风格:水彩'],
    ],
    ['no option words', '只有描述', ['只有描述', '']],
    ['only an address', 'https://a.cn/x.png', ['https://a.cn/x.png', '', '']],
    [
      'an address that is not first',
      '画 https://a.cn/x.png 风格:水彩',
      ['画 https://a.cn/x.png ', '风格:水彩'],
    ],
  ])('splits %s', (_name, text, parts) => {
    expect(splitChineseWithSpaces(text)).toEqual(parts);
  });

  test.each<[string, string, string, string]>([
    ['an https picture is re-sent', 'https://a.cn/x.jpg 一只猫 风格:水彩', 'https://a.cn/x.jpg', '一只猫 '],
    [
      'an address ending in PNG is a picture too',
      'https://a.cn/x.PNG 猫 风格:水彩',
      'https://a.cn/x.PNG',
      '猫 ',
    ],
    ['a plain http picture is not re-sent', 'http://a.cn/x.jpg 一只猫 风格:水彩', '', '一只猫 '],
    [
      'a picture of the development server on loopback is',
      'http://127.0.0.1:8787/uploads/a.jpg 一只猫 风格:水彩',
      'http://127.0.0.1:8787/uploads/a.jpg',
      '一只猫 ',
    ],
    ['a record without a picture clears the earlier one', '一只狗 风格:油画', '', '一只狗 '],
    ['no description', 'https://a.cn/x.jpg 风格:水彩', 'https://a.cn/x.jpg', ''],
    ['no option words keeps the whole description', '风吹过的麦田', '', '风吹过的麦田'],
  ])('%s', async (_name, genAll, picture, description) => {
    await open();
    c.setImageUrl('https://cdn.example.com/earlier.jpg');
    c.againTochange(record(genAll));
    expect([c.imageUrl, c.promptController.text, c.promptLength]).toEqual([
      picture,
      description,
      description.length,
    ]);
  });

  test('a record without a request refills nothing', async () => {
    await open();
    c.setPrompt('原来的');
    c.againTochange(record(undefined));
    expect(c.promptController.text).toBe('原来的');
  });

  test.each<[string, () => void, unknown[], Array<[string, unknown]>]>([
    [
      "each restored option replaces its own category's entry, others are appended",
      () => tap(1, 0),
      [
        { name: 'light', value: '31', is_replace: '2' },
        { name: 'style', value: 12, is_replace: '0' },
      ],
      [
        ['style', 12],
        ['scaling', 21],
        ['light', 31],
      ],
    ],
    [
      'a record naming one category twice keeps one entry, the last',
      () => {},
      [
        { name: 'scaling', value: '21' },
        { name: 'scaling', value: '22' },
      ],
      [
        ['style', 11],
        ['scaling', 22],
      ],
    ],
    [
      'restoring stops at a category the app no longer has',
      () => {},
      [
        { name: 'scaling', value: '22' },
        { name: 'gone', value: '1' },
        { name: 'light', value: '31' },
      ],
      [
        ['style', 11],
        ['scaling', 22],
      ],
    ],
    [
      'an option the category no longer has is restored empty at -1',
      () => {},
      [{ name: 'light', value: '99' }],
      [
        ['style', 11],
        ['light', null],
      ],
    ],
  ])('%s', async (_name, arrange, payload, expected) => {
    await open();
    arrange();
    c.againTochange(record('描述 风格:x', payload));
    expect(summary(c.selectList)).toEqual(expected);
    if (payload.length === 1) expect(c.selectList[1].get('index')).toBe(-1);
  });

  test('a refilled form sends the earlier creation again', async () => {
    await open();
    tap(0, 0);
    c.againTochange(
      record('https://a.cn/x.jpg 一只猫 风格:油画 比例:16:9', [
        { name: 'style', value: '12', is_replace: '0' },
        { name: 'scaling', value: '22', is_replace: 'null' },
      ]),
    );
    void c.sendTextToService();
    await settle();
    expect(bodies()[0]).toMatchObject({
      payload_json:
        '[{"name":"style","value":"12","is_replace":"0"},{"name":"scaling","value":"22","is_replace":"null"}]',
      image_url: 'https://a.cn/x.jpg',
      prompt: '一只猫 ',
    });
  });

  test('a refill reaches the choosers: the restored option shows chosen', async () => {
    await open();
    c.againTochange(record('描述 风格:油画', [{ name: 'style', value: '12' }]));
    expect(isOptionChosen(c.selectList, category(0), category(0).list![1])).toBe(true);
    expect(isOptionChosen(c.selectList, new MorvaDrawConfigModel(), category(0).list![1])).toBe(false);
  });
});
