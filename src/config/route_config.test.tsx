import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { MyApp } from '../my_app';
import { MvtTheme } from '../tools/mvt_theme';
import { RouteConfig } from './route_config';
import { openCreationApp } from './creation_route';
import { Nav, currentRoute, navigatorKey, routeArgument, textParams } from './navigation';
import { RouteScope, type RouteContext } from './route_scope';
import { MorvaHttp } from '../network/morva_http';
import { fakeNetwork } from '../network/testing/fake_network';
import { MorvaExampleController } from '../pages/home/controller/morva_example_controller';
import { MorvaHomeController } from '../pages/home/controller/morva_home_controller';
import { MorvaImageInputController } from '../pages/home/controller/morva_image_input_controller';
import { MorvaImageDetailController } from '../pages/home/controller/morva_image_detail_controller';
import { MorvaQrcodeController } from '../pages/home/controller/morva_qrcode_controller';
import { MorvaArtGalleryModelData } from '../pages/home/model/morva_art_gallery_model';

function ctx(): RouteContext {
  const r = currentRoute()!;
  return { key: r.key, name: r.name, params: {}, argument: undefined };
}

/** The top route's full context, its argument included. */
function routeCtx(): RouteContext {
  const r = currentRoute()!;
  return { key: r.key, name: r.name, params: textParams(r.params), argument: routeArgument(r.params) };
}

function stackNames(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
}

// Fake timers: the spinners' endless animations move only inside act, when a test lets time pass.
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function go(fn: () => unknown) {
  await act(async () => {
    fn();
  });
  await settle();
}

afterAll(() => {
  MorvaHttp.setManagerForTest(undefined);
  jest.useRealTimers();
});

beforeAll(async () => {
  await MvtTheme.instance.init(['lib/assets/theme/skin.json']);
});

beforeEach(async () => {
  jest.useFakeTimers();
  RouteScope.resetForTest();
  // No server here: every request fails at once.
  MorvaHttp.setManagerForTest(new MorvaHttp({ transport: fakeNetwork({}).transport }));
  render(<MyApp />);
  await settle();
});

test('the table holds the 28 routes in their order', () => {
  expect(RouteConfig.getPages.map((p) => p.name)).toEqual([
    '/main',
    '/userCenter',
    '/login',
    '/memberCenter',
    '/qrcodePage',
    '/imageDetailPage',
    '/personalWorkPage',
    '/ruvazaList',
    '/imageInputPage',
    '/imageHistoryPage',
    '/personImageDetail',
    '/setPage',
    '/inviteFriendPage',
    '/imageShowPage',
    '/tousuPage',
    '/loginByWechat',
    '/inviteDrawCashPage',
    '/forgetPassword',
    '/incomeDetailsPage',
    '/aboutUs',
    '/privacySetting',
    '/privacySimple',
    '/leagueMemberPage',
    '/myInvitePage',
    '/webView',
    '/changePsd',
    '/userInfo',
    '/textPage',
  ]);
});

test.each<[string, string[]]>([
  ['/main', ['MorvaHomeController']],
  ['/userCenter', ['MorvaUserCenterController']],
  ['/login', ['MorvaLoginController']],
  ['/memberCenter', ['MorvaMemberCenterController']],
  ['/qrcodePage', ['MorvaExampleController']],
  ['/imageDetailPage', ['MorvaImageDetailController']],
  ['/personalWorkPage', ['MorvaPersonalWorkController']],
  ['/ruvazaList', ['MorvaRuvazaListController']],
  ['/imageInputPage', ['MorvaImageInputController', 'MorvaExampleController']],
  ['/imageHistoryPage', ['MorvaImageHistroyController', 'MorvaExampleController']],
  ['/personImageDetail', ['MorvaPersonImageDetailController']],
  ['/setPage', ['MorvaSetController']],
  ['/inviteFriendPage', ['MorvaInviteFriendController']],
  ['/imageShowPage', []],
  ['/tousuPage', []],
  ['/loginByWechat', ['MorvaLoginWechatController']],
  ['/inviteDrawCashPage', ['MorvaDrawCashController']],
  ['/forgetPassword', ['MorvaForgetPasswordController']],
  ['/incomeDetailsPage', ['MorvaIncomeDetailController']],
  ['/aboutUs', []],
  ['/privacySetting', []],
  ['/privacySimple', []],
  ['/leagueMemberPage', ['MorvaLeagueMemberController']],
  ['/myInvitePage', ['MorvaMyInviteController']],
  ['/webView', []],
  ['/changePsd', []],
  ['/userInfo', ['MorvaUserInfoController']],
  ['/textPage', ['MorvaExampleController']],
])('%s has its page and registers %j', async (name, controllers) => {
  const parts = RouteConfig.find(name)!.parts;
  const { page, controllers: types } = typeof parts === 'function' ? await parts() : parts;
  expect(['function', 'object']).toContain(typeof page);
  expect(page).toBeTruthy();
  expect(types.map((t) => t.name)).toEqual(controllers);
});

test('the app opens /main, and a name the table lacks opens the not-found page', async () => {
  expect(stackNames()).toEqual(['/main']);
  await go(() => Nav.push('/noSuchRoute'));
  expect(screen.getByText('页面不存在')).toBeTruthy();
  expect(currentRoute()?.name).toBe('/not_found');
});

test('a push without parameters of the route on top does nothing; with parameters it opens a new route', async () => {
  await go(() => Nav.push('/login'));
  await go(() => Nav.push('/login'));
  expect(stackNames()).toEqual(['/main', '/login']);
  await go(() => Nav.push('/login', { from: 'x' }));
  expect(stackNames()).toEqual(['/main', '/login', '/login']);
});

test('the image history page shares the example controller of the image page below and leaves it there', async () => {
  await go(() => Nav.push('/imageInputPage', { appId: '3' }));
  const below = RouteScope.find(MorvaExampleController, ctx());
  await go(() => Nav.push('/imageHistoryPage', { appId: '3' }));
  expect(RouteScope.find(MorvaExampleController, ctx())).toBe(below);
  const close = jest.spyOn(below, 'onClose');
  await go(() => Nav.back());
  expect(RouteScope.has(MorvaExampleController)).toBe(true);
  expect(close).not.toHaveBeenCalled();
  await go(() => Nav.back());
  expect(RouteScope.has(MorvaExampleController)).toBe(false);
  expect(close).toHaveBeenCalledTimes(1);
});

test('a controller the page below made is reused above it and goes with the page that made it', async () => {
  // The template page registers the example controller and asks for it at once.
  await go(() => Nav.push('/qrcodePage', { appId: '3', creationType: '2' }));
  const below = RouteScope.find(MorvaExampleController, ctx());
  await go(() => Nav.push('/imageHistoryPage', { appId: '3' }));
  expect(RouteScope.find(MorvaExampleController, ctx())).toBe(below);
  await go(() => Nav.back());
  expect(RouteScope.has(MorvaExampleController)).toBe(true);
  await go(() => Nav.back());
  expect(RouteScope.isRegistered(MorvaExampleController)).toBe(false);
});

test('replacing the whole stack removes every controller; opening /main again makes a new home controller', async () => {
  const home = RouteScope.find(MorvaHomeController, ctx());
  await go(() => Nav.offAll('/login'));
  expect(stackNames()).toEqual(['/login']);
  expect(RouteScope.has(MorvaHomeController)).toBe(false);
  await go(() => Nav.offAll('/main'));
  expect(RouteScope.find(MorvaHomeController, ctx())).not.toBe(home);
});

test('back with a result hands it to whoever pushed the page', async () => {
  let result: unknown;
  await go(() => {
    Nav.push('/imageHistoryPage', { appId: '1' }).then((r) => (result = r));
  });
  await go(() => Nav.back({ id: 9 }));
  expect(result).toEqual({ id: 9 });
  expect(stackNames()).toEqual(['/main']);
});

test('a page closed without a result resolves its push with none', async () => {
  let result: unknown = 'pending';
  await go(() => {
    Nav.push('/imageHistoryPage', { appId: '1' }).then((r) => (result = r));
  });
  await go(() => Nav.back());
  expect(result).toBeUndefined();
});

test('an argument object reaches the route without travelling in its parameters', async () => {
  const work = { id: 5, title: 'x' };
  await go(() => Nav.push('/imageDetailPage', { index: '3' }, work));
  const r = currentRoute()!;
  expect(r.params.index).toBe('3');
  expect(Object.values(r.params)).not.toContain(work);
});

test.each([
  [2, '/qrcodePage', { appId: '8', creationType: '2' }],
  [3, '/imageInputPage', { appId: '8' }],
  [1, '/textPage', { appId: '8' }],
  [undefined, '/textPage', { appId: '8' }],
])('a home app of creation type %p opens %s over the home page', async (type, route, params) => {
  await go(() => openCreationApp({ id: 8, creation_type: type }, 'homeCard'));
  expect(stackNames()).toEqual(['/main', route]);
  expect(currentRoute()?.name).toBe(route);
  const { _wait, ...text } = currentRoute()!.params as Record<string, string>;
  expect(_wait).toBeDefined();
  expect(text).toEqual(params);
});

test.each([
  [2, '/qrcodePage', { appId: '8', creationType: '2' }],
  [3, '/qrcodePage', { appId: '8', creationType: '3' }],
  [1, '/textPage', { appId: '8' }],
])('a recommended app of creation type %p replaces the page with %s', async (type, route, params) => {
  await go(() => Nav.push('/textPage', { appId: '1' }));
  await go(() => openCreationApp({ id: 8, creation_type: type }, 'recommendation'));
  expect(stackNames()).toEqual(['/main', route]);
  expect(currentRoute()!.params).toEqual(params);
});

test('a page replaced by one of the same route name never hands its closing controller to the new page', async () => {
  await go(() => Nav.push('/qrcodePage', { appId: '1', creationType: '2' }));
  const old = RouteScope.find(MorvaExampleController, ctx());
  const seen: MorvaExampleController[] = [];
  const original = RouteScope.lazyPut.bind(RouteScope);
  const spy = jest.spyOn(RouteScope, 'lazyPut').mockImplementation((type, factory, route) => {
    original(type, factory, route);
    // What the new page finds while it first renders.
    if (type === MorvaExampleController) seen.push(RouteScope.find(MorvaExampleController, route));
  });
  await go(() => openCreationApp({ id: 8, creation_type: 2 }, 'recommendation'));
  spy.mockRestore();
  expect(seen).toHaveLength(1);
  expect(seen[0]).not.toBe(old);
  expect(RouteScope.find(MorvaExampleController, ctx())).toBe(seen[0]);
});

test('the controllers of the image routes take their route parameters or argument when made', async () => {
  await go(() => Nav.push('/imageInputPage', { appId: '42' }));
  expect(RouteScope.find(MorvaImageInputController, routeCtx()).appId).toBe('42');
  const work = MorvaArtGalleryModelData.fromJson({ id: 5 });
  await go(() => Nav.push('/imageDetailPage', { index: '3' }, work));
  expect(RouteScope.find(MorvaImageDetailController, routeCtx()).work).toBe(work);
  await go(() => Nav.push('/qrcodePage', { appId: '8', creationType: '2' }));
  const qr = RouteScope.find(MorvaQrcodeController, routeCtx());
  expect([qr.appId, qr.creationType]).toEqual(['8', '2']);
});
