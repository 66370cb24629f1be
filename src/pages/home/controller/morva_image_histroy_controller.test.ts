import { Nav, navigatorKey } from '../../../config/navigation';
import { MorvaHttp } from '../../../network/morva_http';
import { fakeNetwork, type FakeHandler, type FakeReply } from '../../../network/testing/fake_network';
import { UserManager } from '../../../network/user_manager';
import { AlertToast } from '../../../tools/alert_toast';
import { MorvaImageModelItems } from '../model/morva_image_model';
import { GUESS_LIKE_APP_PATH, MorvaExampleController } from './morva_example_controller';
import {
  IMAGE_HISTORY_PATH,
  IMAGE_RESIZE_PATH,
  MorvaImageHistroyController,
  PROGRESS_REST,
} from './morva_image_histroy_controller';
import { APP_DETAIL_PATH, CLICK_LIKE_PATH, SHARE_PATH, TEAM_CODE_PATH } from './morva_text_controller';
import { endSession, signedInSession } from '../../../testing/session_kit';

type Routes = Record<string, FakeReply | FakeHandler>;

const ok = (data: unknown, message = '操作成功'): FakeReply => ({ json: { code: 200, message, data } });
const detail = { id: 101, name: '国风插画', category: [{ id: 31, name: '绘画' }] };

/** A creation's two records, newest first as the server lists them: the result, then the request. */
function creation(no: number, status: number | null = 2) {
  const result: Record<string, unknown> = {
    chat_no: `c${no}`,
    message_type: 2,
    image_attachments: { images: { main_url: `https://p/${no}.png`, crops: [] } },
  };
  if (status !== null) result.image_status = status;
  return [result, { chat_no: `c${no}`, message_type: 1, image_status: status ?? 2 }];
}
const page = (...creations: Record<string, unknown>[][]) => ok({ total: 99, items: creations.flat() });
/** Records numbered from `from` down: what page n of an old history holds. */
const olderPage = (from: number, count: number) =>
  ok({ total: 99, items: Array.from({ length: count }, (_, i) => creation(from - i)[1]) });

let net: ReturnType<typeof fakeNetwork>;
let c: MorvaImageHistroyController;
let history: FakeReply | FakeHandler;

function setUp(routes: Routes = {}) {
  net = fakeNetwork({
    [APP_DETAIL_PATH]: ok(detail),
    [GUESS_LIKE_APP_PATH]: ok([]),
    '/api/user/detail': ok({ id: 1001, member_level: '1', petal_balance: '50' }),
    [TEAM_CODE_PATH]: ok({ code: 'MW1001' }),
    [IMAGE_HISTORY_PATH]: (req) => (typeof history === 'function' ? history(req) : history),
    ...routes,
  });
  MorvaHttp.setManagerForTest(new MorvaHttp({ baseUrl: 'http://fake.invalid', transport: net.transport }));
  c = new MorvaImageHistroyController('101', new MorvaExampleController(), () => 0.5);
}

const settle = () => jest.advanceTimersByTimeAsync(0);
const polls = () => net.sentTo(IMAGE_HISTORY_PATH).filter((r) => r.form.page === '1');
const toast = () => (AlertToast.visible ? AlertToast.content?.text : null);
const chatNos = () => c.records.items.map((r) => `${r.chat_no}/${r.message_type}`);

async function open() {
  c.onReady();
  await settle();
}

beforeEach(async () => {
  await signedInSession({ id: 1001, member_level: '1' }, 'tok-1');
  history = page(creation(1));
});

afterEach(() => {
  c?.close();
  endSession();
});

describe('opening the page', () => {
  test('loads the detail, the newest ten records, the recommendations and the team code', async () => {
    setUp();
    await open();
    expect(polls()[0].form).toEqual({ app_id: '101', page: '1', page_size: '10' });
    expect(polls()[0].headers.token).toBe('tok-1');
    expect(net.sentTo(GUESS_LIKE_APP_PATH)[0].form).toEqual({ app_id: '101', category_id: '31' });
    expect(c.detailModel.name).toBe('国风插画');
    expect(chatNos()).toEqual(['c1/2', 'c1/1']);
    expect([c.nothingRunning, c.progress, c.teamCode]).toEqual([true, 1, 'MW1001']);
  });

  test('a failed detail is asked for again until it comes; the records are followed meanwhile', async () => {
    const details: FakeReply[] = [{ fail: 'network' }, { status: 502, text: '<html>502</html>' }, ok(detail)];
    history = page(creation(1, 0));
    setUp({ [APP_DETAIL_PATH]: () => details.shift()! });
    await open();
    expect(chatNos()).toEqual(['c1/2', 'c1/1']);
    expect(net.sentTo(GUESS_LIKE_APP_PATH)).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(6_000);
    expect(net.sentTo(APP_DETAIL_PATH)).toHaveLength(3);
    expect(c.detailModel.name).toBe('国风插画');
    expect(net.sentTo(GUESS_LIKE_APP_PATH)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(net.sentTo(APP_DETAIL_PATH)).toHaveLength(3);
    expect(polls()).toHaveLength(4);
  });

  test('signed out, the history is never asked for', async () => {
    await UserManager.getInstance().removeUserInfoBean();
    setUp();
    await open();
    expect(net.sentTo(IMAGE_HISTORY_PATH)).toHaveLength(0);
    expect(net.sentTo(GUESS_LIKE_APP_PATH)).toHaveLength(1);
  });

  test('an empty history toasts and follows nothing', async () => {
    history = ok({ total: 0, items: [] });
    setUp();
    await open();
    expect(toast()).toBe('暂无历史记录');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(polls()).toHaveLength(1);
  });
});

describe('following a running creation', () => {
  test.each<[string, Record<string, unknown>[][], boolean]>([
    ['status 0', [creation(2, 0), creation(1)], true],
    ['status 1 further down', [creation(2), creation(1, 1)], true],
    ['a result without a status, which is not followed', [creation(2, null)], false],
    ['finished, refused and failed only', [creation(3), creation(2, 3), creation(1, 5)], false],
  ])('%s: polls again ten seconds after the reply when something runs', async (_n, records, runs) => {
    history = page(...records);
    setUp();
    await open();
    expect(polls()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(polls()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(polls()).toHaveLength(runs ? 2 : 1);
    expect(c.nothingRunning).toBe(!runs);
  });

  test('a running request record alone is not a running result', async () => {
    history = ok({ total: 2, items: [creation(1)[0], { chat_no: 'c2', message_type: 1, image_status: 0 }] });
    setUp();
    await open();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(polls()).toHaveLength(1);
  });

  test('the rhythm counts from each reply, not from the request', async () => {
    history = { ...page(creation(1, 0)), delayMs: 3_000 };
    setUp();
    await open();
    await jest.advanceTimersByTimeAsync(3_000 + 9_999);
    expect(polls()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(polls()).toHaveLength(2);
  });

  test('ends when the creation is done, with the progress full', async () => {
    const replies = [page(creation(1, 0)), page(creation(1, 1)), page(creation(1, 2))];
    history = () => replies.shift() ?? page(creation(1));
    setUp();
    await open();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(polls()).toHaveLength(3);
    expect([c.nothingRunning, c.progress]).toEqual([true, 1]);
  });

  test.each<[string, FakeReply]>([
    ['a failed poll', { status: 500, text: '<html>502</html>' }],
    ['a transport failure', { fail: 'network' }],
    [
      'an unreadable page',
      ok({ total: 1, items: [{ chat_no: 'c1', message_type: 2, image_attachments: { images: {} } }] }),
    ],
  ])('%s is followed by the next poll on the same rhythm', async (_n, failure) => {
    const replies: FakeReply[] = [page(creation(1, 0)), failure];
    history = () => replies.shift() ?? page(creation(1, 0));
    setUp();
    await open();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(polls()).toHaveLength(2);
    expect(chatNos()).toEqual(['c1/2', 'c1/1']);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(polls()).toHaveLength(3);
  });
});

describe('after the page is left', () => {
  test('no countdown and no late reply asks again', async () => {
    history = page(creation(1, 0));
    setUp();
    await open();
    await jest.advanceTimersByTimeAsync(4_000);
    c.close();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(polls()).toHaveLength(1);
  });

  test('a poll in flight at close is cancelled and starts nothing', async () => {
    history = { ...page(creation(1, 0)), delayMs: 5_000 };
    setUp();
    await open();
    await jest.advanceTimersByTimeAsync(10_000 + 5_000 + 1_000);
    expect(polls()).toHaveLength(2);
    c.close();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(polls()).toHaveLength(2);
  });
});

describe('loading older records', () => {
  test('a poll merges the newest page and keeps the older pages loaded', async () => {
    const first = Array.from({ length: 5 }, (_, i) => creation(20 - i)).flat();
    history = (req) =>
      req.form.page === '1'
        ? ok({ total: 30, items: [...creation(21, 0), ...first.slice(0, 8)] })
        : olderPage(10, 10);
    setUp();
    await open();
    await c.getImageHistoryData();
    expect(net.sentTo(IMAGE_HISTORY_PATH)[1].form.page).toBe('2');
    const loaded = chatNos();
    expect(loaded).toHaveLength(20);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(chatNos()).toEqual(loaded);
    expect(c.records.page).toBe(2);
  });

  test('a page that repeats listed records updates them in place', async () => {
    history = (req) =>
      req.form.page === '1' ? page(creation(2), creation(1, 0)) : page(creation(1), creation(0));
    setUp();
    await open();
    await c.getImageHistoryData();
    expect(chatNos()).toEqual(['c2/2', 'c2/1', 'c1/2', 'c1/1', 'c0/2', 'c0/1']);
    expect(c.records.items[2].image_status).toBe(2);
  });

  test('after a failure the next load asks for the same page', async () => {
    const replies: FakeReply[] = [{ fail: 'network' }, olderPage(10, 10), olderPage(0, 3)];
    history = (req) => (req.form.page === '1' ? olderPage(20, 10) : replies.shift()!);
    setUp();
    await open();
    const asked = () =>
      net
        .sentTo(IMAGE_HISTORY_PATH)
        .slice(1)
        .map((r) => r.form.page);
    expect(await c.getImageHistoryData()).toBe('failed');
    expect(c.records.loadMoreText).toBe('加载失败');
    expect(await c.getImageHistoryData()).toBe('succeeded');
    expect(await c.getImageHistoryData()).toBe('noMore');
    expect(asked()).toEqual(['2', '2', '3']);
    expect(c.records.items).toHaveLength(23);
    expect(c.records.loadMoreText).toBe('没有更多了');
  });
});

describe('the enlargement', () => {
  test('sends the crop once per tap while on its way, then follows the new running result', async () => {
    const replies = [page(creation(1)), page(creation(2, 0), creation(1))];
    history = () => replies.shift() ?? page(creation(2, 0), creation(1));
    setUp({ [IMAGE_RESIZE_PATH]: { ...ok(null), delayMs: 500 } });
    await open();
    const taps = [c.imageResize('c1', '3'), c.imageResize('c1', '3')];
    await jest.advanceTimersByTimeAsync(500);
    expect(await Promise.all(taps)).toEqual([true, false]);
    expect(net.sentTo(IMAGE_RESIZE_PATH).map((r) => r.form)).toEqual([
      { app_id: '101', chat_no: 'c1', scaling: '2x', index: '3' },
    ]);
    expect(polls()).toHaveLength(2);
    expect(c.progress).toBe(0);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(polls()).toHaveLength(3);
  });

  test('a refused enlargement toasts and polls nothing', async () => {
    setUp({ [IMAGE_RESIZE_PATH]: { json: { code: 400, message: '花瓣不足' } } });
    await open();
    expect(await c.imageResize('c1', '1')).toBe(false);
    expect(toast()).toBe('花瓣不足');
    expect(polls()).toHaveLength(1);
  });
});

describe('like and share', () => {
  test('the like shows only once the server took it; turning it off sends nothing', async () => {
    const replies: FakeReply[] = [{ json: { code: 500, message: '点赞失败' } }, ok(null, '点赞成功')];
    setUp({ [CLICK_LIKE_PATH]: () => replies.shift()! });
    await open();
    await c.clickLike();
    expect(c.isLike).toBe(false);
    await Promise.all([c.clickLike(), c.clickLike()]);
    expect([c.isLike, toast()]).toEqual([true, '点赞成功']);
    await c.clickLike();
    expect(c.isLike).toBe(false);
    expect(net.sentTo(CLICK_LIKE_PATH)).toHaveLength(2);
  });

  test('a share report goes once while in flight, and the user is fetched a second later', async () => {
    setUp({ [SHARE_PATH]: { ...ok(null, '分享成功，获得花瓣'), delayMs: 200 } });
    await open();
    const users = net.sentTo('/api/user/detail').length;
    const reports = [c.shareToWeChat(), c.shareToWeChat()];
    expect(c.isSharing).toBe(true);
    await jest.advanceTimersByTimeAsync(200);
    await Promise.all(reports);
    expect(net.sentTo(SHARE_PATH).map((r) => r.form)).toEqual([{ app_id: '101' }]);
    expect([c.isSharing, toast()]).toEqual([false, '分享成功，获得花瓣']);
    await jest.advanceTimersByTimeAsync(999);
    expect(net.sentTo('/api/user/detail')).toHaveLength(users);
    await jest.advanceTimersByTimeAsync(1);
    expect(net.sentTo('/api/user/detail')).toHaveLength(users + 1);
  });
});

describe('the simulated progress', () => {
  test('one timer for all waiting bubbles, resting at 0.99, gone with the last bubble', async () => {
    history = page(creation(1, 0));
    setUp();
    await open();
    const first = c.followProgress();
    const second = c.followProgress();
    await jest.advanceTimersByTimeAsync(300);
    expect(c.progress).toBeCloseTo(0.01);
    first();
    await jest.advanceTimersByTimeAsync(300);
    expect(c.progress).toBeCloseTo(0.02);
    second();
    await jest.advanceTimersByTimeAsync(3_000);
    expect(c.progress).toBeCloseTo(0.02);
    const again = c.followProgress();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(c.progress).toBe(PROGRESS_REST);
    await jest.advanceTimersByTimeAsync(3_000);
    expect(c.progress).toBe(PROGRESS_REST);
    // Set back while a bubble still follows, it climbs again, until the page closes.
    c.setProgress(0);
    await jest.advanceTimersByTimeAsync(300);
    expect(c.progress).toBeCloseTo(0.01);
    c.close();
    await jest.advanceTimersByTimeAsync(3_000);
    expect(c.progress).toBeCloseTo(0.01);
    again();
  });
});

describe('changing a record', () => {
  const record = MorvaImageModelItems.fromJson(creation(1)[1]);
  const stack = (...names: string[]) => {
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    jest
      .spyOn(navigatorKey, 'getRootState')
      .mockReturnValue({ routes: names.map((name, i) => ({ name, key: `k${i}` })) } as never);
  };

  test.each<[string, string[], 'back' | 'replace']>([
    [
      'opened by the image page, pops back to it with the record',
      ['/main', '/imageInputPage', '/imageHistoryPage'],
      'back',
    ],
    [
      'opened from the gallery, opens the image page of the app with it',
      ['/main', '/imageHistoryPage'],
      'replace',
    ],
    [
      'opened from a work, opens the image page of the app with it',
      ['/main', '/imageDetailPage', '/imageHistoryPage'],
      'replace',
    ],
  ])('%s', (_name, routes, how) => {
    setUp();
    stack(...routes);
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    const replace = jest.spyOn(Nav, 'replace').mockImplementation(() => {});
    c.changeRecord(record);
    if (how === 'back') {
      expect(back).toHaveBeenCalledWith(record);
      expect(replace).not.toHaveBeenCalled();
    } else {
      expect(replace).toHaveBeenCalledWith('/imageInputPage', { appId: '101' }, record);
      expect(back).not.toHaveBeenCalled();
    }
  });
});
