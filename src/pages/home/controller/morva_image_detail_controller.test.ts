import { Image } from 'react-native';
import { Nav } from '../../../config/navigation';
import { RouteScope } from '../../../config/route_scope';
import { MorvaHttp } from '../../../network/morva_http';
import { fakeNetwork, type FakeHandler, type FakeReply } from '../../../network/testing/fake_network';
import { UserManager } from '../../../network/user_manager';
import { AlertToast } from '../../../tools/alert_toast';
import { screenHeight, screenWidth, w } from '../../../tools/screen_util';
import { UserInfo } from '../../login/model/user_info';
import { MorvaArtGalleryModelData } from '../model/morva_art_gallery_model';
import { formatLikeCount } from '../view/base/morva_word_item_view';
import { formatPetalPrice } from '../model/petal_price';
import { MorvaHomeController } from './morva_home_controller';
import {
  DETAIL_CHROME_HEIGHT,
  MorvaImageDetailController,
  detailBoxSize,
} from './morva_image_detail_controller';
import { freshSession } from '../../../testing/session_kit';

type Routes = Record<string, FakeReply | FakeHandler>;
const ok = (data: unknown, message = '操作成功'): FakeReply => ({ json: { code: 200, message, data } });
const refused = (message: string): FakeReply => ({ json: { code: 500, message, data: null } });
const toast = () => (AlertToast.visible ? AlertToast.content?.text : null);
const settle = () => jest.advanceTimersByTimeAsync(0);

const workJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `作品${id}`,
  img_url: `http://pic.invalid/${id}.jpg`,
  same_model_id: `chat-${id}`,
  app_id: 101,
  petal_price: '9.6',
  likes: '3',
  is_like: '0',
  image_detail: [`http://pic.invalid/${id}.jpg`],
  ...extra,
});
const work = (id: number, extra: Record<string, unknown> = {}) =>
  MorvaArtGalleryModelData.fromJson(workJson(id, extra));

function withNetwork(routes: Routes) {
  const net = fakeNetwork(routes);
  MorvaHttp.setManagerForTest(new MorvaHttp({ baseUrl: 'http://fake.invalid', transport: net.transport }));
  return net;
}

async function signIn() {
  await UserManager.getInstance().putUserInfoBean(
    UserInfo.fromJson({ id: 1001, nickname: '小墨', petal_balance: '80' }),
    'tok-detail',
  );
}

/** A home page below the detail, its gallery holding works 1 to 3. */
async function homeBelow(): Promise<MorvaHomeController> {
  await signIn();
  withNetwork({ '/api/art-gallery': ok({ data: [1, 2, 3].map((i) => workJson(i)) }) });
  const home = new MorvaHomeController();
  await home.getArtGalleryRefresh();
  jest.spyOn(RouteScope, 'has').mockImplementation((t) => t === MorvaHomeController);
  jest.spyOn(RouteScope, 'find').mockImplementation(((t: unknown) => {
    if (t === MorvaHomeController) return home;
    throw new Error('not registered');
  }) as typeof RouteScope.find);
  return home;
}

beforeEach(async () => {
  await freshSession();
  jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((_u: string, done: (w: number, h: number) => void) => done(1000, 1000)) as never);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the like', () => {
  test.each<[string, Record<string, unknown>, FakeReply, string, [string, string]]>([
    [
      'a like the server took counts one more',
      { likes: '3', is_like: '0' },
      ok(null),
      '点赞成功',
      ['4', '1'],
    ],
    ['an unlike of the only like shows none', { likes: '1', is_like: '1' }, ok(null), '取消点赞', ['0', '0']],
    [
      'a refused like changes nothing',
      { likes: '3', is_like: '0' },
      refused('操作太频繁'),
      '操作太频繁',
      ['3', '0'],
    ],
  ])('%s', async (_n, start, reply, said, [likes, isLike]) => {
    const home = await homeBelow();
    const net = withNetwork({ '/api/like-gallery': reply });
    const shown = work(2, start);
    const ctl = new MorvaImageDetailController(shown, { index: '1' });
    const version = home.galleryVersion;
    await ctl.like();
    expect(net.sentTo('/api/like-gallery').map((r) => r.form)).toEqual([{ id: '2' }]);
    expect(toast()).toBe(said);
    expect([shown.likes, shown.is_like]).toEqual([likes, isLike]);
    if (said !== '操作太频繁') {
      expect(home.artGalleryList[1]).toBe(shown);
      expect(home.galleryVersion).toBeGreaterThan(version);
    } else expect(home.galleryVersion).toBe(version);
  });

  test('the like goes to the home element of the same id, wherever it moved, and nowhere when it is gone', async () => {
    const home = await homeBelow();
    withNetwork({ '/api/like-gallery': ok(null) });
    // Opened from position 0; the gallery was refreshed meanwhile and the work now stands at 2.
    const moved = work(3);
    await new MorvaImageDetailController(moved, { index: '0' }).like();
    expect(home.artGalleryList.map((e) => e.id)).toEqual([1, 2, 3]);
    expect(home.artGalleryList[2]).toBe(moved);
    expect(home.artGalleryList[2].likes).toBe('4');

    const before = home.artGalleryList.slice();
    const gone = work(9);
    await new MorvaImageDetailController(gone, { index: '1' }).like();
    expect(gone.is_like).toBe('1');
    expect(home.artGalleryList.every((e, i) => e === before[i])).toBe(true);
  });

  test('a second tap while the like is on its way sends nothing', async () => {
    await homeBelow();
    const net = withNetwork({ '/api/like-gallery': { ...ok(null), delayMs: 300 } });
    const ctl = new MorvaImageDetailController(work(1), { index: '0' });
    const first = ctl.like();
    await jest.advanceTimersByTimeAsync(100);
    const second = ctl.like();
    await jest.advanceTimersByTimeAsync(300);
    await Promise.all([first, second]);
    expect(net.sentTo('/api/like-gallery')).toHaveLength(1);
    expect(ctl.work.likes).toBe('4');
  });

  test.each([
    [0, '赞'],
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
  ])('%i likes read %s', (count, label) => expect(formatLikeCount(count)).toBe(label));
});

describe('the picture box', () => {
  test.each<[string, [number, number], number, [number, number]]>([
    ['a wide picture keeps the full width', [2000, 1000], 500, [343, 171.5]],
    ['a tall picture is capped and narrows', [1000, 4000], 500, [125, 500]],
    ['a picture exactly as high as the cap takes it', [343, 500], 500, [343, 500]],
    ['a picture with a 0 side gets a square', [0, 800], 500, [343, 343]],
    ['a picture with no size at all gets a square', [0, 0], 500, [343, 343]],
  ])('%s', (_n, [pw, ph], max, [bw, bh]) => {
    expect(detailBoxSize({ width: pw, height: ph }, 343, max)).toEqual({ width: bw, height: bh });
  });

  test('the cap leaves room for the bars and the bottom inset; the box follows the picture', async () => {
    withNetwork({});
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_u: string, done: (w: number, h: number) => void) =>
        done(1000, 100000)) as never);
    const ctl = new MorvaImageDetailController(work(1), { index: '0' }, 34);
    const full = screenWidth() - w(32);
    expect([ctl.boxWidth, ctl.boxHeight]).toEqual([full, full]);
    expect(ctl.maxHeight).toBe(screenHeight() - DETAIL_CHROME_HEIGHT - 34);
    ctl.onReady();
    await settle();
    expect(ctl.boxHeight).toBe(ctl.maxHeight);
    expect(ctl.boxWidth).toBeCloseTo(ctl.maxHeight / 100);
  });
});

describe('making the same work', () => {
  test('five quick taps send one request and open the history once', async () => {
    await signIn();
    const net = withNetwork({
      '/api/generate-images/paint-template-again': { ...ok({ chat_no: 'c1' }), delayMs: 500 },
    });
    const ctl = new MorvaImageDetailController(work(1), { index: '0' });
    const taps = [ctl.getMyPicAgain('101', 'chat-1')];
    for (let i = 0; i < 4; i++) {
      await jest.advanceTimersByTimeAsync(100);
      taps.push(ctl.getMyPicAgain('101', 'chat-1'));
    }
    await jest.advanceTimersByTimeAsync(500);
    await Promise.all(taps);
    expect(net.sentTo('/api/generate-images/paint-template-again').map((r) => r.form)).toEqual([
      { app_id: '101', chat_id: 'chat-1' },
    ]);
    expect(Nav.push).toHaveBeenCalledTimes(1);
    expect(Nav.push).toHaveBeenCalledWith('/imageHistoryPage', { appId: '101', creationType: '3' });
  });

  test.each([
    ['9.6', '10'],
    ['9.4', '9'],
    [undefined, '0'],
  ])('a price of %s reads %s', (price, label) => expect(formatPetalPrice(price)).toBe(label));
});

describe('the share report', () => {
  test('one report at a time; a second later the user and the invitation code are fetched again', async () => {
    await signIn();
    const net = withNetwork({
      '/api/app/share': ok(null, '分享成功，获得2个花瓣'),
      '/api/user/detail': ok({ id: 1001, nickname: '小墨', petal_balance: '82' }),
      '/api/team-code': ok({ code: 'MW1001' }),
    });
    const ctl = new MorvaImageDetailController(work(1), { index: '0' });
    await Promise.all([ctl.shareToWeChat('101'), ctl.shareToWeChat('101')]);
    expect(net.sentTo('/api/app/share').map((r) => r.form)).toEqual([{ app_id: '101' }]);
    expect(toast()).toBe('分享成功，获得2个花瓣');
    await jest.advanceTimersByTimeAsync(999);
    expect(net.sentTo('/api/user/detail')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(net.sentTo('/api/team-code')).toHaveLength(1);
    expect(ctl.teamCode).toBe('MW1001');
  });
});
