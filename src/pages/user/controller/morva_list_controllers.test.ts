/*
 * Drives the controllers of the petal bill, the private works, the work detail and the account
 * deletion against a fake server, and checks both what was sent and what the controller then
 * holds. A test sets up its replies with fakeServer, creates a controller, and either awaits a
 * call or runs onReady followed by settle, since onReady does not hand back a promise. Requests
 * are read back from net, messages from toastText, and navigation from the Nav mocks. The
 * controller is put into the shared variable c, so that afterEach can close it even when an
 * expectation has thrown.
 */
import { Nav } from '../../../config/navigation';
import { session } from '../../../network/session';
import { UserManager } from '../../../network/user_manager';
import { RouteScope } from '../../../config/route_scope';
import { PAINT_AGAIN_PATH } from '../../shared/make_same';
import { MorvaPersonWorkModelData } from '../model/morva_person_work_model';
import {
  DEMO_USER,
  failReply,
  net,
  okReply,
  settle,
  signedInSetUp,
  tearDown,
  toastText,
  fakeServer,
} from '../testing/user_test_kit';
import { MorvaPersonImageDetailController } from './morva_person_image_detail_controller';
import { MorvaPersonalWorkController, USER_ART_GALLERY_PATH } from './morva_personal_work_controller';
import { MorvaRuvazaListController, PETAL_LOG_PATH } from './morva_ruvaza_list_controller';
import { DISABLE_PATH, MorvaSetController } from './morva_set_controller';

type Closable = { close(): void };
let c: Closable | null = null;

beforeEach(() => signedInSetUp());
afterEach(() => {
  // Closing comes before the kit's tearDown, and the variable is emptied so that a controller is
  // not closed again after a later test.
  c?.close();
  c = null;
  tearDown();
});

/**
 * Ids and texts count up from the given start, so rows of different pages can be told apart.
 */
const entries = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    io_value: -1,
    text: `消费${from + i}`,
    created_at: '2026-01-01 10:00:00',
  }));

describe('petal bill', () => {
  /** Pages by number; a page listed in `failing` fails once. */
  function bill(sizes: number[], failing: number[] = []) {
    // Remembers which pages have had their one failure, so that asking for the same page again
    // gets its rows.
    const failed = new Set<number>();
    fakeServer({
      [PETAL_LOG_PATH]: (req) => {
        const page = Number(req.query.page_num);
        if (failing.includes(page) && !failed.has(page)) {
          failed.add(page);
          return { fail: 'network' };
        }
        // Page 1 starts at id 100 and page 2 at 200; a page beyond the given sizes is empty. The
        // total of 47 and last page of 3 stay the same whatever the sizes, so it is the row counts
        // that end a list here: with [20, 7] it ends after page 2, although last_page says 3.
        return okReply({ data: entries(sizes[page - 1] ?? 0, page * 100), total: 47, last_page: 3 });
      },
    });
    const ctl = new MorvaRuvazaListController();
    c = ctl;
    return ctl;
  }

  test('loads the record, then page 1 of 20 for the user', async () => {
    const ctl = bill([20, 7]);
    ctl.onReady();
    await settle();
    // The order counts here: the user record is asked for before the bill.
    expect(net.sent.map((r) => r.path)).toEqual(['/api/user/detail', PETAL_LOG_PATH]);
    expect(net.sentTo(PETAL_LOG_PATH)[0].query).toEqual({ user_id: '1001', page_size: '20', page_num: '1' });
    expect(ctl.logList.items).toHaveLength(20);
  });

  test('a page of fewer than 20 ends the list; a refresh starts again at page 1', async () => {
    const ctl = bill([20, 7]);
    await ctl.firstRefresh();
    // Page 2 brings 7 rows where 20 were asked for, so this load already reports the end.
    expect(await ctl.loadMoreLogData()).toBe('noMore');
    expect(ctl.logList.loadMoreText).toBe('没有更多了');
    // Once the end is known a further pull sends no request, which is why the page numbers below
    // read 1, 2, 1 with no 3 among them.
    expect(await ctl.loadMoreLogData()).toBe('skipped');
    await ctl.firstRefresh();
    expect(net.sentTo(PETAL_LOG_PATH).map((r) => r.query.page_num)).toEqual(['1', '2', '1']);
    expect(ctl.logList.items).toHaveLength(20);
  });

  test('a short first page does not end the list by itself', async () => {
    const ctl = bill([5, 0]);
    await ctl.firstRefresh();
    // Five rows are fewer than 20, yet the list stays open after a refresh; the empty page 2 is
    // what closes it.
    expect(ctl.logList.noMore).toBe(false);
    expect(await ctl.loadMoreLogData()).toBe('noMore');
  });

  test('a failed page shows 加载失败, keeps the counter, and the next pull asks for it again', async () => {
    const ctl = bill([20, 20, 7], [2]);
    await ctl.firstRefresh();
    expect(await ctl.loadMoreLogData()).toBe('failed');
    expect(ctl.logList.loadMoreText).toBe('加载失败');
    // The counter stays on the last page taken, so the next pull asks for page 2 again rather than
    // skipping to 3. The requests are then 1, 2, 2 and the rows 20 + 20 = 40.
    expect(ctl.pageNum).toBe(1);
    expect(await ctl.loadMoreLogData()).toBe('succeeded');
    expect(net.sentTo(PETAL_LOG_PATH).map((r) => r.query.page_num)).toEqual(['1', '2', '2']);
    expect(ctl.logList.items).toHaveLength(40);
  });

  test('a failed refresh keeps what is shown', async () => {
    const ctl = bill([20], [1]);
    // Page 1 fails on the first try and brings 20 rows on the second. The refusal set up
    // afterwards must leave those 20 in place.
    expect(await ctl.firstRefresh()).toBe(false);
    expect(await ctl.firstRefresh()).toBe(true);
    fakeServer({ [PETAL_LOG_PATH]: failReply('服务繁忙') });
    expect(await ctl.firstRefresh()).toBe(false);
    expect(ctl.logList.items).toHaveLength(20);
    expect(toastText()).toBe('服务繁忙');
  });

  test.each<[string, unknown, number | null]>([
    ['no data is an empty bill', null, 0],
    ['a text amount is unreadable', { data: [{ io_value: '5' }] }, null],
  ])('%s', async (_name, data, count) => {
    fakeServer({ [PETAL_LOG_PATH]: okReply(data) });
    const ctl = new MorvaRuvazaListController();
    c = ctl;
    // A count of null stands for a reply that cannot be read: the refresh reports false and no
    // rows appear. A count of 0 is a successful refresh of an empty bill.
    expect(await ctl.firstRefresh()).toBe(count !== null);
    expect(ctl.logList.items).toHaveLength(count ?? 0);
  });
});

describe('private works', () => {
  // A work whose status is not 2 comes without images, so page 1 below mixes works with and
  // without a picture.
  const work = (i: number, status = 2) => ({
    app_id: 101,
    status,
    name: `作品${i}`,
    same_model_id: `img-${i}`,
    petal_price: '5',
    member_petal_price: '3',
    image_detail: status === 2 ? [`http://x/${i}.png`] : [],
  });
  const page = (list: unknown[]) => okReply({ current_page: 1, data: list, total: 30 });

  test('page 1 of 10 with a fresh record; a page of 9 ends the list; "[]" adds nothing', async () => {
    // Looked up when a request arrives, so replacing an entry midway changes the next reply. Pages
    // without an entry get a bare empty list instead of the usual page object.
    const pages: Record<string, ReturnType<typeof okReply>> = {
      '1': page(Array.from({ length: 10 }, (_, i) => work(i, i % 3 === 0 ? 3 : 2))),
      '2': page(Array.from({ length: 9 }, (_, i) => work(10 + i))),
    };
    fakeServer({ [USER_ART_GALLERY_PATH]: (req) => pages[req.form.page] ?? okReply([]) });
    const ctl = new MorvaPersonalWorkController();
    c = ctl;
    ctl.onReady();
    await settle();
    expect(net.sentTo('/api/user/detail')).toHaveLength(1);
    expect(net.sentTo(USER_ART_GALLERY_PATH)[0].form).toEqual({ page: '1', limit: '10' });
    // Nine rows against a limit of ten end the list, at 10 + 9 = 19.
    expect(await ctl.loadMoreArtGallery()).toBe('noMore');
    expect(ctl.works.items).toHaveLength(19);
    await ctl.getArtGalleryRefresh();
    expect(ctl.works.items).toHaveLength(10);
    // With a full page 2 the list stays open, and the following load reaches page 3, the bare
    // empty list: nothing is added to the 20 rows and the end is reported.
    pages['2'] = page(Array.from({ length: 10 }, (_, i) => work(20 + i)));
    expect(await ctl.loadMoreArtGallery()).toBe('succeeded');
    expect(await ctl.loadMoreArtGallery()).toBe('noMore');
    expect(ctl.works.items).toHaveLength(20);
  });

  test('make the same sends once per tap while in flight and opens the history', async () => {
    fakeServer({ [PAINT_AGAIN_PATH]: { json: { code: 200, message: 'ok', data: null }, delayMs: 100 } });
    const ctl = new MorvaPersonalWorkController();
    c = ctl;
    const first = ctl.getMyPicAgain('101', 'img-1');
    // This tap falls within the 100 ms the first reply takes, so it must not send a second
    // request.
    void ctl.getMyPicAgain('101', 'img-1');
    await jest.advanceTimersByTimeAsync(100);
    await first;
    expect(net.sentTo(PAINT_AGAIN_PATH).map((r) => r.form)).toEqual([{ app_id: '101', chat_id: 'img-1' }]);
    expect(Nav.push).toHaveBeenCalledWith('/imageHistoryPage', { appId: '101', creationType: '3' });
    // The first request has been answered, so the same tap sends again and the total becomes two.
    const again = ctl.getMyPicAgain('101', 'img-1');
    await jest.advanceTimersByTimeAsync(100);
    await again;
    expect(net.sentTo(PAINT_AGAIN_PATH)).toHaveLength(2);
  });

  test('a refused make the same tells why and opens nothing', async () => {
    fakeServer({ [PAINT_AGAIN_PATH]: failReply('花瓣余额不足，请先充值') });
    const ctl = new MorvaPersonalWorkController();
    c = ctl;
    await ctl.getMyPicAgain('101', 'img-1');
    expect(toastText()).toBe('花瓣余额不足，请先充值');
    expect(Nav.push).not.toHaveBeenCalled();
  });

  test('the detail price follows the stored record, then the fresh one', async () => {
    // The fresh record is of level 2 while the stored one still gives the ordinary price, so the
    // price is 5 until onReady has reloaded the record and 3 after that.
    fakeServer({}, { ...DEMO_USER, member_level: '2' });
    const w = MorvaPersonWorkModelData.fromJson(work(1));
    jest.spyOn(RouteScope, 'argument', 'get').mockReturnValue(w);
    const ctl = new MorvaPersonImageDetailController();
    c = ctl;
    expect(ctl.work).toBe(w);
    expect(ctl.price).toBe('5');
    ctl.onReady();
    await settle();
    expect(ctl.price).toBe('3');
  });

  test('a work without a member price costs a member 0, and the button offers it', async () => {
    fakeServer({}, { ...DEMO_USER, member_level: '2' });
    const w = MorvaPersonWorkModelData.fromJson({ app_id: 101, petal_price: '5', same_model_id: 'img-1' });
    // A missing member price is read as the text "0", so the member is offered 0 and not the
    // ordinary price of 5.
    expect(w.member_petal_price).toBe('0');
    jest.spyOn(RouteScope, 'argument', 'get').mockReturnValue(w);
    const ctl = new MorvaPersonImageDetailController();
    c = ctl;
    ctl.onReady();
    await settle();
    expect(ctl.price).toBe('0');
  });

  test('a detail without a price has none', () => {
    fakeServer();
    jest
      .spyOn(RouteScope, 'argument', 'get')
      .mockReturnValue(MorvaPersonWorkModelData.fromJson({ app_id: 101, member_petal_price: '3' }));
    const ctl = new MorvaPersonImageDetailController();
    c = ctl;
    // Unlike the member price, a missing ordinary price is not turned into "0": it stays null,
    // even though a member price of 3 is present.
    expect(ctl.price).toBeNull();
  });
});

describe('account deletion', () => {
  test('sends the id, then ends the session on success', async () => {
    fakeServer({ [DISABLE_PATH]: okReply(null, '账号已注销') });
    const ctl = new MorvaSetController();
    c = ctl;
    await ctl.zhuxiaozhanghao();
    expect(net.sentTo(DISABLE_PATH).map((r) => r.form)).toEqual([{ user_id: '1001' }]);
    expect(toastText()).toBe('账号已注销');
    expect(session.isLogin).toBe(false);
    expect(Nav.offAll).toHaveBeenCalledWith('/login');
  });

  test('a refusal keeps the session', async () => {
    fakeServer({ [DISABLE_PATH]: failReply('注销失败') });
    const ctl = new MorvaSetController();
    c = ctl;
    await ctl.zhuxiaozhanghao();
    expect(toastText()).toBe('注销失败');
    expect(session.isLogin).toBe(true);
  });

  test('is never sent before the id is known', async () => {
    // Stores a user without an id but with a token, so the session counts as signed in while there
    // is no id to send.
    await UserManager.getInstance().putUserInfoBean(
      (await import('../../login/model/user_info')).UserInfo.fromJson({ nickname: '无编号' }),
      'tok',
    );
    // The server's record is empty too, so asking for it again would not supply an id. The
    // deletion itself would be accepted, which means that an empty request list comes from the
    // controller holding back.
    fakeServer({ [DISABLE_PATH]: okReply(null) }, {});
    const ctl = new MorvaSetController();
    c = ctl;
    await ctl.zhuxiaozhanghao();
    expect(net.sentTo(DISABLE_PATH)).toHaveLength(0);
    expect(session.isLogin).toBe(true);
  });
});
