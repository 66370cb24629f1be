import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'react-native';
import { Nav } from '../../../config/navigation';
import { MorvaHttp } from '../../../network/morva_http';
import { fakeNetwork, type FakeHandler, type FakeReply } from '../../../network/testing/fake_network';
import { UserManager } from '../../../network/user_manager';
import { AlertToast } from '../../../tools/alert_toast';
import { DialogHost } from '../../../tools/dialog/dialog_host';
import { KvStore } from '../../../tools/storage';
import { UserInfo } from '../../login/model/user_info';
import { BasePageState } from '../../../base/base_page_state';
import { clearEarlyReplies } from '../../../network/early_replies';
import { EARLY_REPLY_MS } from '../../../network/sent_at_load';
import {
  MorvaHomeController,
  PICTURE_SHAPE_WAIT_MS,
  RETRY_MS,
  sendFirstHomeRequests,
} from './morva_home_controller';
import { pictureRatio } from '../../../tools/picture_shapes';
import { galleryImageAddress } from '../view/base/morva_word_item_view';
import { freshSession } from '../../../testing/session_kit';

type Routes = Record<string, FakeReply | FakeHandler>;

function withNetwork(routes: Routes) {
  const net = fakeNetwork(routes);
  MorvaHttp.setManagerForTest(new MorvaHttp({ baseUrl: 'http://fake.invalid', transport: net.transport }));
  return net;
}

const ok = (data: unknown): FakeReply => ({ json: { code: 200, message: '操作成功', data } });
const refused = (message: string): FakeReply => ({ json: { code: 500, message, data: null } });
const work = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `作品${id}`,
  img_url: `http://pic.invalid/${id}.jpg`,
  same_model_id: `chat-${id}`,
  app_id: 101,
  likes: 3,
  is_like: '0',
  ...extra,
});
/** A gallery page of `n` works starting after `from`. */
const page = (from: number, n: number) =>
  ok({ current_page: 1, per_page: '10', data: Array.from({ length: n }, (_, i) => work(from + i + 1)) });
const CATEGORIES = ok([
  { id: 11, name: 'AI绘画' },
  { id: 12, name: '文案写作' },
]);
const HOME = ok({
  category: [{ id: 101, name: 'AI绘画', creation_type: 3 }],
  ad: [{ id: 1, item: [{ id: 1, source_url: 's' }] }],
});

const toast = () => (AlertToast.visible ? AlertToast.content?.text : null);
const settle = () => jest.advanceTimersByTimeAsync(0);

let controller: MorvaHomeController;

async function open(routes: Routes) {
  const net = withNetwork(routes);
  controller = new MorvaHomeController();
  controller.onReady();
  await settle();
  return net;
}

async function signIn(nickname = '墨瓦体验官') {
  await UserManager.getInstance().putUserInfoBean(
    UserInfo.fromJson({ id: 1001, nickname, petal_balance: '80' }),
    'tok-home',
  );
}

beforeEach(async () => {
  await freshSession();
  DialogHost.resetForTest();
  jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
  jest.spyOn(Nav, 'offAll').mockImplementation(() => {});
  jest.spyOn(Image, 'getSize').mockImplementation((_u, ok) => ok(400, 600));
});

afterEach(() => {
  controller?.close();
  MorvaHttp.setManagerForTest(undefined);
  clearEarlyReplies();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the first load', () => {
  it('signed out: tabs, banners and the gallery, without a token, a user id or the user record', async () => {
    const net = await open({
      '/api/category': CATEGORIES,
      '/api/home': HOME,
      '/api/art-gallery': page(0, 10),
    });
    expect(net.sent.map((r) => r.path).sort()).toEqual(['/api/art-gallery', '/api/category', '/api/home']);
    expect(net.sent.every((r) => r.headers['token'] === undefined)).toBe(true);
    expect(net.sentTo('/api/art-gallery')[0].form).toEqual({ limit: '10', page: '1' });
    expect(net.sentTo('/api/home')[0].form).toEqual({ page: '1' });
    expect(controller.categoryList.map((c) => [c.id, c.name])).toEqual([
      [0, '作品画廊'],
      [0, '全部应用'],
      [11, 'AI绘画'],
      [12, '文案写作'],
    ]);
    expect(controller.tabController.length).toBe(4);
    expect(controller.appLists).toHaveLength(3);
    expect(controller.appLists[0].map((a) => a.name)).toEqual(['AI绘画']);
    expect(controller.adList).toHaveLength(1);
    expect(controller.artGalleryList).toHaveLength(10);
    expect(controller.isLogin).toBe(false);
  });

  it('signed in: the suggestions and the user record too, and the gallery carries the user id', async () => {
    await signIn();
    const net = await open({
      '/api/category': CATEGORIES,
      '/api/home': HOME,
      '/api/art-gallery': page(0, 10),
      '/api/get-nick-name': ok({ name: ['甲', '乙'] }),
      '/api/user/detail': ok({ id: 1001, nickname: '墨瓦体验官', petal_balance: 75 }),
    });
    expect(net.sentTo('/api/get-nick-name')).toHaveLength(1);
    expect(net.sentTo('/api/get-nick-name')[0].headers['token']).toBe('tok-home');
    expect(net.sentTo('/api/user/detail')).toHaveLength(1);
    expect(net.sentTo('/api/art-gallery')[0].form).toEqual({ limit: '10', user_id: '1001', page: '1' });
    expect(controller.petalBalance).toBe('75');
    expect(controller.nickNameList).toEqual(['甲', '乙']);
    // The user has a nickname: no prompt.
    await jest.advanceTimersByTimeAsync(500);
    expect(DialogHost.entries).toHaveLength(0);
  });

  it.each([
    ['signed out', false, { limit: '10', page: '1' }],
    ['signed in', true, { limit: '10', user_id: '1001', page: '1' }],
  ])(
    '%s: the requests sent while the shell starts are the ones the controller takes, each sent once',
    async (_, signedIn, galleryForm) => {
      // A store that earlier tests signed in to.
      await AsyncStorage.clear();
      KvStore.box.resetForTest();
      await KvStore.box.init();
      if (signedIn) await signIn();
      const net = withNetwork({
        '/api/category': { ...CATEGORIES, delayMs: 50 },
        '/api/home': HOME,
        '/api/art-gallery': { ...page(0, 10), delayMs: 50 },
        '/api/get-nick-name': ok({ name: [] }),
        '/api/user/detail': ok({ id: 1001, nickname: '墨瓦体验官', petal_balance: 75 }),
      });
      sendFirstHomeRequests();
      expect(net.sent.map((r) => r.path).sort()).toEqual(['/api/art-gallery', '/api/category', '/api/home']);
      await jest.advanceTimersByTimeAsync(10);
      controller = new MorvaHomeController();
      controller.onReady();
      await jest.advanceTimersByTimeAsync(100);
      for (const path of ['/api/category', '/api/home', '/api/art-gallery'])
        expect(net.sentTo(path)).toHaveLength(1);
      expect(net.sentTo('/api/art-gallery')[0].form).toEqual(galleryForm);
      expect(controller.categoryList).toHaveLength(4);
      expect(controller.appLists[0].map((a) => a.name)).toEqual(['AI绘画']);
      expect(controller.artGalleryList).toHaveLength(10);
      // Later requests go out as always.
      const again = controller.getArtGalleryRefresh();
      await jest.advanceTimersByTimeAsync(100);
      await again;
      expect(net.sentTo('/api/art-gallery')).toHaveLength(2);
    },
  );

  it('a reply sent ahead that nobody took in time is not used', async () => {
    const net = withNetwork({
      '/api/category': CATEGORIES,
      '/api/home': HOME,
      '/api/art-gallery': page(0, 3),
    });
    sendFirstHomeRequests();
    await jest.advanceTimersByTimeAsync(EARLY_REPLY_MS + 1);
    await open({ '/api/category': CATEGORIES, '/api/home': HOME, '/api/art-gallery': page(0, 10) });
    expect(controller.artGalleryList).toHaveLength(10);
    expect(net.sent).toHaveLength(3);
  });

  it('page 1 shows once the shapes of its first four pictures are read, waiting 1 s at most; page 2 does not wait', async () => {
    const asked: string[] = [];
    const answers: (() => void)[] = [];
    jest.spyOn(Image, 'getSize').mockImplementation((uri, ok, fail) => {
      asked.push(uri);
      answers.push(uri.includes('/3.jpg') ? () => fail!(new Error('HTTP 404')) : () => ok(500, 750));
    });
    // Works of their own, so no shape is known from another test.
    const shaped = (from: number, n: number) =>
      ok({
        data: Array.from({ length: n }, (_, i) =>
          work(from + i + 1, { img_url: `http://shape.invalid/${from + i + 1}.jpg` }),
        ),
      });
    await open({
      '/api/category': CATEGORIES,
      '/api/home': HOME,
      '/api/art-gallery': (r) => (r.form['page'] === '1' ? shaped(0, 10) : shaped(100, 10)),
    });
    expect(asked).toEqual([1, 2, 3, 4].map((i) => galleryImageAddress(`http://shape.invalid/${i}.jpg`)));
    expect(controller.artGalleryList).toHaveLength(0);
    answers.slice(0, 3).forEach((a) => a());
    await settle();
    expect(controller.artGalleryList).toHaveLength(0);
    answers[3]();
    await settle();
    expect(controller.artGalleryList).toHaveLength(10);
    expect(pictureRatio(asked[0])).toBeCloseTo(500 / 750);
    // A picture that failed has no shape; its card starts as any other.
    expect(pictureRatio(asked[2])).toBeUndefined();

    await controller.loadMoreArtGallery();
    expect(controller.artGalleryList).toHaveLength(20);
    expect(asked).toHaveLength(4);

    // A picture host that does not answer holds the refresh no longer than the wait.
    const refresh = controller.getArtGalleryRefresh();
    await jest.advanceTimersByTimeAsync(PICTURE_SHAPE_WAIT_MS - 1);
    expect(controller.artGalleryList).toHaveLength(20);
    await jest.advanceTimersByTimeAsync(1);
    expect(await refresh).toBe(true);
    expect(controller.artGalleryList).toHaveLength(10);
  });

  it('the gallery sent ahead asks for its first four pictures on arrival, and the controller waits for those same reads', async () => {
    const asked: string[] = [];
    const answers: (() => void)[] = [];
    jest.spyOn(Image, 'getSize').mockImplementation((uri, ok) => {
      asked.push(uri);
      answers.push(() => ok(500, 750));
    });
    const shaped = ok({
      data: Array.from({ length: 10 }, (_, i) =>
        work(i + 1, { img_url: `http://ahead.invalid/${i + 1}.jpg` }),
      ),
    });
    withNetwork({
      '/api/category': CATEGORIES,
      '/api/home': HOME,
      '/api/art-gallery': { ...shaped, delayMs: 20 },
    });
    sendFirstHomeRequests();
    await jest.advanceTimersByTimeAsync(20);
    // No controller yet: the shell has not started.
    expect(asked).toEqual([1, 2, 3, 4].map((i) => galleryImageAddress(`http://ahead.invalid/${i}.jpg`)));
    controller = new MorvaHomeController();
    controller.onReady();
    await settle();
    expect(asked).toHaveLength(4);
    expect(controller.artGalleryList).toHaveLength(0);
    answers.forEach((a) => a());
    await settle();
    expect(controller.artGalleryList).toHaveLength(10);
    expect(pictureRatio(asked[3])).toBeCloseTo(500 / 750);
  });

  it('a category tab loads its own apps; an empty reply leaves its list as it was', async () => {
    let tab: FakeReply = ok({
      category: [{ id: 12, name: '文案写作', apps: [{ id: 106, name: '小红书文案', creation_type: 1 }] }],
    });
    const net = await open({
      '/api/category': CATEGORIES,
      '/api/home': (r) => (r.form['type'] ? tab : HOME),
      '/api/art-gallery': page(0, 10),
    });
    await controller.getHomeData(2, { type: '12' });
    expect(net.sent.at(-1)!.form).toEqual({ type: '12', page: '1' });
    expect(controller.appLists[2].map((a) => a.name)).toEqual(['小红书文案']);
    tab = ok({ category: [] });
    await controller.getHomeData(2, { type: '12' });
    expect(controller.appLists[2].map((a) => a.name)).toEqual(['小红书文案']);
    // A reply that cannot be read changes nothing.
    tab = ok({ category: [{ id: '12', apps: [] }] });
    await controller.getHomeData(2, { type: '12' });
    expect(controller.appLists[2]).toHaveLength(1);
  });
});

describe('gallery paging', () => {
  it('asks for the following page while pages are full, and stops at a short one', async () => {
    const pages: Record<string, FakeReply> = { '1': page(0, 10), '2': page(10, 10), '3': page(20, 4) };
    await signIn();
    const net = await open({
      '/api/category': CATEGORIES,
      '/api/home': HOME,
      '/api/art-gallery': (r) => pages[r.form['page']] ?? page(0, 0),
      '/api/get-nick-name': ok({ name: [] }),
      '/api/user/detail': ok({ id: 1001, nickname: '墨瓦体验官' }),
      '/api/like-gallery': ok(null),
    });
    expect(await controller.loadMoreArtGallery()).toBe('succeeded');
    // A like in between leaves the page counter alone.
    await controller.likeArtGallery(0);
    expect(await controller.loadMoreArtGallery()).toBe('noMore');
    expect(controller.refreshController.noMore).toBe(true);
    expect(net.sentTo('/api/art-gallery').map((r) => r.form['page'])).toEqual(['1', '2', '3']);
    expect(new Set(controller.artGalleryList.map((w) => w.id)).size).toBe(24);

    // A refresh starts again from page 1 and clears the end of the list.
    expect(await controller.getArtGalleryRefresh()).toBe(true);
    expect(controller.artGalleryList).toHaveLength(10);
    expect(controller.refreshController.noMore).toBe(false);
    expect(await controller.loadMoreArtGallery()).toBe('succeeded');
    expect(net.sentTo('/api/art-gallery').at(-1)!.form['page']).toBe('2');
  });

  it('a failed load keeps the works and asks for the same page again', async () => {
    let fail = true;
    const net = await open({
      '/api/category': CATEGORIES,
      '/api/home': HOME,
      '/api/art-gallery': (r) =>
        r.form['page'] === '2' && fail ? refused('服务器忙') : page((Number(r.form['page']) - 1) * 10, 10),
    });
    expect(await controller.loadMoreArtGallery()).toBe('failed');
    expect(toast()).toBe('服务器忙');
    expect(controller.artGalleryList).toHaveLength(10);
    fail = false;
    expect(await controller.loadMoreArtGallery()).toBe('succeeded');
    expect(net.sentTo('/api/art-gallery').map((r) => r.form['page'])).toEqual(['1', '2', '2']);
    expect(controller.artGalleryList.map((w) => w.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('a load-more that a refresh overtook is dropped quietly, so no work shows twice and no failure', async () => {
    await open({ '/api/category': CATEGORIES, '/api/home': HOME, '/api/art-gallery': page(0, 10) });
    let releasePage2 = () => {};
    MorvaHttp.setManagerForTest(
      new MorvaHttp({
        baseUrl: 'http://fake.invalid',
        transport: async (config) => {
          const pageNo = new URLSearchParams(String(config.body)).get('page');
          if (pageNo === '2') await new Promise<void>((r) => (releasePage2 = r));
          const body = (pageNo === '2' ? page(10, 10) : page(0, 10)) as { json: unknown };
          return { body: JSON.stringify(body.json), status: 200 };
        },
      }),
    );
    const more = controller.loadMoreArtGallery();
    await settle();
    expect(await controller.getArtGalleryRefresh()).toBe(true);
    releasePage2();
    expect(await more).toBe('skipped');
    expect(controller.refreshController.loadMoreText).toBe('上拉加载更多');
    expect(controller.artGalleryList.map((w) => w.id)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
  });
});

describe('the retry timer', () => {
  it('asks again every 3 s while the server does not answer, and stops at the first gallery with works', async () => {
    let up = false;
    const down: FakeReply = { fail: 'network' };
    const net = await open({
      '/api/category': () => (up ? CATEGORIES : down),
      '/api/home': HOME,
      '/api/art-gallery': () => (up ? page(0, 10) : down),
    });
    expect(controller.artGalleryList).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(RETRY_MS - 1);
    expect(net.sentTo('/api/art-gallery')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(net.sentTo('/api/art-gallery')).toHaveLength(2);
    expect(net.sentTo('/api/category')).toHaveLength(2);
    up = true;
    await jest.advanceTimersByTimeAsync(RETRY_MS);
    expect(controller.artGalleryList).toHaveLength(10);
    expect(controller.tabController.length).toBe(4);
    expect(controller.timer).toBeNull();
    await jest.advanceTimersByTimeAsync(RETRY_MS * 5);
    expect(net.sentTo('/api/art-gallery')).toHaveLength(3);
    expect(net.sentTo('/api/category')).toHaveLength(3);
  });

  it('an empty gallery is an answer: nothing more is asked', async () => {
    const net = await open({
      '/api/category': CATEGORIES,
      '/api/home': HOME,
      '/api/art-gallery': page(0, 0),
    });
    const tabs = controller.tabController;
    await jest.advanceTimersByTimeAsync(RETRY_MS * 4);
    expect(net.sentTo('/api/art-gallery')).toHaveLength(1);
    expect(net.sentTo('/api/category')).toHaveLength(1);
    expect(controller.tabController).toBe(tabs);
  });

  it('waits while a page covers the home, toasting nothing over it, and goes on once the home shows', async () => {
    const net = await open({
      '/api/category': { text: '<html>502</html>', status: 502 },
      '/api/home': HOME,
      '/api/art-gallery': { text: '<html>502</html>', status: 502 },
    });
    const page = new BasePageState(() => {});
    page.attach(controller);
    expect(toast()).toBe('客户端错误！');
    await jest.advanceTimersByTimeAsync(2000);
    page.coveredByRoute();
    await jest.advanceTimersByTimeAsync(RETRY_MS * 4);
    expect(net.sentTo('/api/art-gallery')).toHaveLength(1);
    expect(toast()).toBeNull();
    page.uncovered();
    await jest.advanceTimersByTimeAsync(RETRY_MS);
    expect(net.sentTo('/api/art-gallery')).toHaveLength(2);
    expect(net.sentTo('/api/category')).toHaveLength(2);
  });

  it('stops when the page is left, and never sends again while its own request is pending', async () => {
    const net = await open({
      '/api/category': CATEGORIES,
      '/api/home': HOME,
      '/api/art-gallery': { hang: true },
    });
    await jest.advanceTimersByTimeAsync(RETRY_MS * 3);
    expect(net.sentTo('/api/art-gallery')).toHaveLength(1);
    controller.close();
    await jest.advanceTimersByTimeAsync(RETRY_MS * 3);
    expect(controller.timer).toBeNull();
    expect(net.sent).toHaveLength(3);
  });
});

describe('likes', () => {
  async function openSignedIn(
    like: FakeReply | FakeHandler,
    works = [
      work(1, { likes: 0, is_like: 0 }),
      work(2, { likes: '0', is_like: '1' }),
      work(3, { likes: undefined }),
    ],
  ) {
    await signIn();
    return open({
      '/api/category': CATEGORIES,
      '/api/home': HOME,
      '/api/art-gallery': ok({ per_page: '10', data: works }),
      '/api/get-nick-name': ok({ name: [] }),
      '/api/user/detail': ok({ id: 1001, nickname: '墨瓦体验官' }),
      '/api/like-gallery': like,
    });
  }
  const state = (i: number) => [controller.artGalleryList[i].likes, controller.artGalleryList[i].is_like];

  test.each<[string, number, string, string[]]>([
    ['a like counts one more', 0, '点赞成功', ['1', '1']],
    ['an unlike of a count that reads 0 stays at 0', 1, '取消点赞', ['0', '0']],
    ['a work without a count gets its first like', 2, '点赞成功', ['1', '1']],
  ])('accepted: %s', async (_name, i, message, after) => {
    const net = await openSignedIn(ok(null));
    const version = controller.galleryVersion;
    await controller.likeArtGallery(i);
    expect(net.sentTo('/api/like-gallery')[0].form).toEqual({ id: String(i + 1), page: '1' });
    expect(toast()).toBe(message);
    expect(state(i)).toEqual(after);
    expect(controller.galleryVersion).toBeGreaterThan(version);
  });

  it('refused: the mark and the count stay, and the server says why', async () => {
    await openSignedIn(refused('点赞太频繁，请稍后再试'));
    await controller.likeArtGallery(0);
    expect(toast()).toBe('点赞太频繁，请稍后再试');
    expect(state(0)).toEqual(['0', '0']);
  });

  it('a second tap while the first like is on its way sends nothing', async () => {
    const net = await openSignedIn(() => ({ hang: true }));
    const first = controller.likeArtGallery(0);
    await controller.likeArtGallery(0);
    expect(net.sentTo('/api/like-gallery')).toHaveLength(1);
    controller.cancelToken.abort();
    await first;
    expect(state(0)).toEqual(['0', '0']);
  });
});

describe('making the same work', () => {
  it('opens the history of the new creation, or tells why not; a double tap pays once', async () => {
    await signIn();
    let reply: FakeReply = ok({ id: 9 });
    const net = await open({
      '/api/category': CATEGORIES,
      '/api/home': HOME,
      '/api/art-gallery': page(0, 10),
      '/api/get-nick-name': ok({ name: [] }),
      '/api/user/detail': ok({ id: 1001, nickname: '墨瓦体验官' }),
      '/api/generate-images/paint-template-again': () => reply,
    });
    await Promise.all([controller.getMyPicAgain('101', 'chat-1'), controller.getMyPicAgain('101', 'chat-1')]);
    expect(net.sentTo('/api/generate-images/paint-template-again').map((r) => r.form)).toEqual([
      { app_id: '101', chat_id: 'chat-1', page: '1' },
    ]);
    expect(Nav.push).toHaveBeenCalledWith('/imageHistoryPage', { appId: '101', creationType: '3' });
    reply = { json: { code: 400, message: '花瓣余额不足，请先充值' } };
    await controller.getMyPicAgain('101', 'chat-1');
    expect(toast()).toBe('花瓣余额不足，请先充值');
    expect(Nav.push).toHaveBeenCalledTimes(1);
  });
});

describe('the nickname prompt', () => {
  it('opens 300 ms after a refresh finds no nickname, and never twice at once', async () => {
    await signIn('');
    await open({
      '/api/category': CATEGORIES,
      '/api/home': HOME,
      '/api/art-gallery': page(0, 10),
      '/api/get-nick-name': ok({ name: ['云端漫步者'] }),
      '/api/user/detail': ok({ id: 1001, nickname: '  ' }),
    });
    expect(DialogHost.entries).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(300);
    expect(DialogHost.entries).toHaveLength(1);
    expect(DialogHost.entries[0].options.barrierDismissible).toBe(false);
    controller.getUserInfo();
    await jest.advanceTimersByTimeAsync(1000);
    expect(DialogHost.entries).toHaveLength(1);
    DialogHost.closeAll();
    await settle();
    controller.getUserInfo();
    await jest.advanceTimersByTimeAsync(300);
    expect(DialogHost.entries).toHaveLength(1);
  });
});
