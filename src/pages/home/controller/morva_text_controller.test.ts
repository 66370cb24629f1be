import { Nav } from '../../../config/navigation';
import { MorvaHttp } from '../../../network/morva_http';
import {
  fakeNetwork,
  type FakeHandler,
  type FakeReply,
  type SentRequest,
} from '../../../network/testing/fake_network';
import { UserManager } from '../../../network/user_manager';
import { AlertToast } from '../../../tools/alert_toast';
import { MorvaTextNewModel } from '../model/morva_text_new_model';
import { MorvaExampleController } from './morva_example_controller';
import {
  ANSWER_PATH,
  APP_DETAIL_PATH,
  CLICK_LIKE_PATH,
  HISTORY_PATH,
  MorvaTextController,
  SHARE_PATH,
  TEAM_CODE_PATH,
} from './morva_text_controller';
import { GUESS_LIKE_APP_PATH } from './morva_example_controller';
import { endSession, signedInSession } from '../../../testing/session_kit';

type Routes = Record<string, FakeReply | FakeHandler>;

const okReply = (data: unknown, message = '操作成功'): FakeReply => ({ json: { code: 200, message, data } });
const detail = { id: 106, name: '小红书文案', petal_price: '2', category: [{ id: 12, name: '文案写作' }] };
const user = { id: 1001, member_level: '1', petal_balance: '118' };

function message(id: number, type = 2) {
  return { id, message: `消息${id}`, message_type: type };
}

function historyPage(ids: number[]) {
  return okReply({ current_page: 1, data: ids.map((id) => message(id)), per_page: '10' });
}

let net: ReturnType<typeof fakeNetwork>;
let example: MorvaExampleController;
let c: MorvaTextController;

function setUp(routes: Routes = {}) {
  net = fakeNetwork({
    [APP_DETAIL_PATH]: okReply(detail),
    [GUESS_LIKE_APP_PATH]: okReply([]),
    '/api/user/detail': okReply(user),
    [TEAM_CODE_PATH]: okReply({ code: 'MW1001' }),
    ...routes,
  });
  MorvaHttp.setManagerForTest(new MorvaHttp({ baseUrl: 'http://fake.invalid', transport: net.transport }));
  example = new MorvaExampleController();
  c = new MorvaTextController('106', example);
}

const settle = () => jest.advanceTimersByTimeAsync(0);
const toast = () => (AlertToast.visible ? AlertToast.content?.text : null);
const sent = (path: string): SentRequest[] => net.sentTo(path);

beforeEach(async () => {
  await signedInSession({ id: 1001, member_level: '1' }, 'tok-abcdef');
});

afterEach(() => {
  c?.close();
  endSession();
});

describe('when the page is ready', () => {
  test('loads the detail, then recommendations for its first category, the balance and the team code', async () => {
    setUp();
    c.onReady();
    await settle();
    expect(sent(APP_DETAIL_PATH)[0].form).toEqual({ app_id: '106' });
    expect(sent(APP_DETAIL_PATH)[0].headers.token).toBeUndefined();
    expect(sent(GUESS_LIKE_APP_PATH)[0].form).toEqual({ app_id: '106', category_id: '12' });
    expect(c.detailModel.name).toBe('小红书文案');
    expect([c.isLogin, c.petalBalance, c.memberLevel, c.teamCode]).toEqual([true, '118', '1', 'MW1001']);
  });

  test.each<[string, unknown, number, string]>([
    ['without categories, recommendations are asked with an empty category', { id: 106 }, 1, ''],
    ['an unreadable detail is not stored and asks for no recommendations', { id: '106' }, 0, ''],
  ])('%s', async (_name, data, asked, category) => {
    setUp({ [APP_DETAIL_PATH]: okReply(data) });
    c.onReady();
    await settle();
    expect(sent(GUESS_LIKE_APP_PATH)).toHaveLength(asked);
    if (asked) expect(sent(GUESS_LIKE_APP_PATH)[0].form.category_id).toBe(category);
    else expect(c.detailModel.id).toBeNull();
  });

  test('signed out: no user request, the balance and level stay as they start', async () => {
    await UserManager.getInstance().removeUserInfoBean();
    setUp();
    c.onReady();
    await settle();
    expect(sent('/api/user/detail')).toHaveLength(0);
    expect([c.isLogin, c.petalBalance, c.memberLevel, c.teamCode]).toEqual([false, '0', '1', '']);
  });
});

describe('sending a question', () => {
  test('posts the field with the session, shows the waiting pair, then the answer', async () => {
    setUp({
      [ANSWER_PATH]: okReply({ question: '防晒霜', answer: '## 好', question_id: 501, answer_id: 502 }),
    });
    c.onReady();
    await settle();
    const refreshes = sent('/api/user/detail').length;
    c.setQuestion('防晒霜');
    const done = c.sendTextToService();
    expect(c.isWaiting).toBe(true);
    expect(c.currentList.map((p) => [p.question, p.answer])).toEqual([['防晒霜', '']]);
    expect([c.textController.text, c.inputLength, c.isCollapsed]).toEqual(['', 0, true]);
    await done;
    const req = sent(ANSWER_PATH);
    expect(req).toHaveLength(1);
    expect(req[0].form).toEqual({ app_id: '106', content: '防晒霜' });
    expect(req[0].headers.token).toBe('tok-abcdef');
    expect(c.currentList[0]).toEqual(
      new MorvaTextNewModel({ question: '防晒霜', answer: '## 好', question_id: '501', answer_id: '502' }),
    );
    expect([c.isWaiting, c.isShowActions, c.isAnswered]).toEqual([false, true, true]);
    await settle();
    expect(sent('/api/user/detail')).toHaveLength(refreshes + 1);
  });

  test.each<[string, FakeReply, string]>([
    ['a refusal', { json: { code: 400, message: '花瓣余额不足，请先充值' } }, '花瓣余额不足，请先充值'],
    ['a dropped connection', { fail: 'network' }, '网络请求超时错误！'],
    ['an answer that cannot be read', okReply({ question: 1 }), '客户端错误！'],
  ])('%s toasts, removes the pair and gives the question back', async (_name, reply, text) => {
    setUp({ [ANSWER_PATH]: reply });
    c.setQuestion('写一首诗');
    await c.sendTextToService();
    expect(toast()).toBe(text);
    expect(c.currentList).toEqual([]);
    expect([c.textController.text, c.inputLength, c.isCollapsed, c.isWaiting, c.isAnswered]).toEqual([
      '写一首诗',
      4,
      false,
      false,
      false,
    ]);
  });

  test('sends nothing for an empty field, and nothing more while an answer is awaited', async () => {
    setUp({ [ANSWER_PATH]: { hang: true } });
    c.setQuestion('   ');
    await c.sendTextToService();
    expect(toast()).toBe('请输入创作内容');
    c.setQuestion('第一个');
    void c.sendTextToService();
    c.setQuestion('第二个');
    void c.sendTextToService();
    void c.sendTextToService();
    await settle();
    expect(sent(ANSWER_PATH).map((r) => r.form.content)).toEqual(['第一个']);
    expect(c.currentList.map((p) => p.question)).toEqual(['第一个']);
  });

  test.each<[string, FakeReply, string]>([
    ['"登录过期"', { json: { code: 200, message: '登录过期' } }, '登录过期'],
    ['a message naming the token', { json: { code: 500, message: 'token 已失效' } }, 'token 已失效'],
  ])(
    'the session ends with %s: the toast shows once, though the page closes with it',
    async (_n, reply, text) => {
      setUp({ [ANSWER_PATH]: reply });
      // Leaving for the sign-in page closes this page's controller at once.
      jest.mocked(Nav.offAll).mockImplementation(() => c.close());
      const shown = jest.spyOn(AlertToast, 'showToast');
      c.setQuestion('问题');
      await c.sendTextToService();
      expect(Nav.offAll).toHaveBeenCalledWith('/login');
      expect(toast()).toBe(text);
      expect(shown).not.toHaveBeenCalled();
    },
  );

  test('once the page has closed, a late answer writes nothing; its outcome is still told', async () => {
    setUp({ [ANSWER_PATH]: { json: { code: 400, message: '花瓣余额不足' }, delayMs: 1000 } });
    c.setQuestion('问题');
    const done = c.sendTextToService();
    await settle();
    c.close();
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(toast()).toBe('花瓣余额不足');
    expect(c.currentList.map((p) => p.answer)).toEqual(['']);
    expect(sent('/api/user/detail')).toHaveLength(0);
  });
});

describe('the history', () => {
  test('page 1 leaves out the current pair, later pages are appended whole, and a short page ends it', async () => {
    const pages: Record<string, FakeReply> = {
      '1': historyPage([502, 501, 400, 399, 398, 397, 396, 395, 394, 393]),
      '2': historyPage([392, 501]),
    };
    setUp({ [HISTORY_PATH]: (req) => pages[req.form.page] });
    c.currentList = [
      new MorvaTextNewModel({ question: 'q', answer: 'a', question_id: '501', answer_id: '502' }),
    ];
    example.setExamplesExpanded(true);
    // A second ask while the first page is on its way sends nothing.
    void c.getTextHistoryData();
    void c.getTextHistoryData();
    await settle();
    expect(example.examplesExpanded).toBe(false);
    expect(c.historyList.map((m) => m.id)).toEqual([400, 399, 398, 397, 396, 395, 394, 393]);
    expect(c.refreshController.loadMoreState).toBe('idle');
    void c.getTextHistoryData();
    await settle();
    expect(c.historyList.map((m) => m.id)).toEqual([400, 399, 398, 397, 396, 395, 394, 393, 392, 501]);
    expect(c.refreshController.loadMoreState).toBe('noMore');
    expect(sent(HISTORY_PATH).map((r) => r.form)).toEqual([
      { app_id: '106', page: '1', page_size: '10' },
      { app_id: '106', page: '2', page_size: '10' },
    ]);
    expect(sent(HISTORY_PATH)[0].headers.token).toBe('tok-abcdef');
  });

  test('a failed page ends in the no-more state and keeps the counter; a new question starts from page 1', async () => {
    let fail = true;
    setUp({
      [HISTORY_PATH]: () => (fail ? { json: { code: 500, message: '服务器忙' } } : historyPage([1, 2])),
      [ANSWER_PATH]: okReply({ question: 'q', answer: 'a', question_id: 7, answer_id: 8 }),
    });
    await c.getTextHistoryData();
    expect(toast()).toBe('服务器忙');
    expect([c.historyPage, c.refreshController.loadMoreState]).toEqual([1, 'noMore']);
    c.setQuestion('q');
    await c.sendTextToService();
    fail = false;
    void c.getTextHistoryData();
    await settle();
    expect(sent(HISTORY_PATH).map((r) => r.form.page)).toEqual(['1', '1']);
    expect(c.historyList.map((m) => m.id)).toEqual([1, 2]);
  });
});

describe('the like and the share report', () => {
  test('a refused like does not show as liked', async () => {
    setUp({ [CLICK_LIKE_PATH]: { json: { code: 400, message: '点赞失败' } } });
    await c.clickLike();
    expect(c.isLike).toBe(false);
    expect(toast()).toBe('点赞失败');
  });

  test('an accepted like shows once; a second tap on its way sends nothing; unliking sends nothing', async () => {
    setUp({ [CLICK_LIKE_PATH]: okReply(null, '点赞成功') });
    const first = c.clickLike();
    void c.clickLike();
    await first;
    expect([c.isLike, toast()]).toEqual([true, '点赞成功']);
    await c.clickLike();
    expect(c.isLike).toBe(false);
    expect(sent(CLICK_LIKE_PATH)).toHaveLength(1);
  });

  test('one report at a time; a failed one does not block the next; the user refresh comes 1 s later', async () => {
    let code = 500;
    setUp({ [SHARE_PATH]: () => ({ json: { code, message: code === 200 ? '分享成功' : '失败' } }) });
    c.onReady();
    await settle();
    const before = sent('/api/user/detail').length;
    const a = c.shareToWeChat();
    void c.shareToWeChat();
    await a;
    code = 200;
    await c.shareToWeChat();
    expect(sent(SHARE_PATH)).toHaveLength(2);
    expect(toast()).toBe('分享成功');
    await jest.advanceTimersByTimeAsync(999);
    expect(sent('/api/user/detail')).toHaveLength(before);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent('/api/user/detail')).toHaveLength(before + 1);
  });
});

describe('what the views change', () => {
  test('re-creating puts the question back, and a text example fills the field and closes the panel', () => {
    setUp();
    c.currentList = [new MorvaTextNewModel({ question: '旧问题', answer: 'a' })];
    c.isAnswered = true;
    c.isShowActions = true;
    c.isLike = true;
    c.resetForRecreate();
    expect([c.isAnswered, c.isShowActions, c.isLike, c.isCollapsed, c.currentList.length]).toEqual([
      false,
      false,
      false,
      false,
      0,
    ]);
    expect([c.textController.text, c.inputLength]).toEqual(['旧问题', 3]);
    example.setExamplesExpanded(true);
    c.setKeyboard(false);
    c.fillExample('😀例子');
    expect([
      example.examplesExpanded,
      c.textController.text,
      c.inputLength,
      c.isCollapsed,
      c.isKeyboard,
      // The emoji counts as one character, as the field's limit counts it.
    ]).toEqual([false, '😀例子', 3, false, true]);
  });
});
