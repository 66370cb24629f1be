import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { MyApp } from '../my_app';
import { CommonActions } from '@react-navigation/native';
import { Nav, navigatorKey } from '../config/navigation';
import { RouteScope } from '../config/route_scope';
import { MorvaHttp } from '../network/morva_http';
import { fakeNetwork } from '../network/testing/fake_network';
import { MORVA_USER_INFO, UserManager } from '../network/user_manager';
import { MorvaHomeController } from '../pages/home/controller/morva_home_controller';
import { MorvaUserCenterController } from '../pages/user/controller/morva_user_center_controller';
import { AlertToast } from '../tools/alert_toast';
import { DialogHost } from '../tools/dialog/dialog_host';
import { MvtTheme } from '../tools/mvt_theme';
import { KvStore } from '../tools/storage';
import { MvText } from '../tools/widget/morva_text';
import { endSession, signedInApp } from '../testing/session_kit';

let appStateHandlers: ((s: AppStateStatus) => void)[];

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

async function app(...states: AppStateStatus[]) {
  for (const s of states) await go(() => appStateHandlers.forEach((h) => h(s)));
}

const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

let net: ReturnType<typeof fakeNetwork>;

beforeAll(async () => {
  await MvtTheme.instance.init(['lib/assets/theme/skin.json']);
});

beforeEach(async () => {
  await signedInApp({ id: 1001, nickname: '墨瓦' }, 'tok-page');
  net = fakeNetwork({
    '/api/user/detail': {
      json: { code: 200, message: 'ok', data: { id: 1001, nickname: '墨瓦', petal_balance: 7 } },
    },
    '/api/slow': { hang: true },
  });
  MorvaHttp.setManagerForTest(new MorvaHttp({ baseUrl: 'http://fake.invalid', transport: net.transport }));
  appStateHandlers = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (s: AppStateStatus) => void);
    return { remove: () => (appStateHandlers = appStateHandlers.filter((h) => h !== handler)) };
  });
  render(<MyApp />);
  await settle();
  await settle();
});

afterEach(endSession);

const detailRequests = () => net.sentTo('/api/user/detail').length;

test('the home page refreshes the user on open and on each return to the foreground, once', async () => {
  expect(stack()).toEqual(['/main']);
  expect(detailRequests()).toBe(1);
  const home = RouteScope.find(MorvaHomeController);
  expect(home.userInfo.petal_balance).toBe('7');
  await app('inactive', 'background', 'active', 'active');
  expect(detailRequests()).toBe(2);
  expect(home.isLogin).toBe(true);
});

test('a covered page ignores the foreground; closing the cover resumes it once', async () => {
  const home = RouteScope.find(MorvaHomeController);
  const homeRefresh = jest.spyOn(MorvaHomeController.prototype, 'getUserInfo');
  const centreRefresh = jest.spyOn(MorvaUserCenterController.prototype, 'getUserInfo');
  for (let i = 0; i < 3; i++) {
    await go(() => Nav.push('/userCenter'));
    await go(() => Nav.back());
  }
  expect(homeRefresh).toHaveBeenCalledTimes(3);
  await go(() => Nav.push('/userCenter'));
  // Each opening loads the record once; the foreground then reloads the centre only.
  expect(centreRefresh).toHaveBeenCalledTimes(4);
  await app('background', 'active');
  expect(centreRefresh).toHaveBeenCalledTimes(5);
  // The session ends while the home is covered: uncovered, it shows the signed-out state at once.
  const flagAtRefresh: boolean[] = [];
  homeRefresh.mockImplementation(function (this: MorvaHomeController) {
    flagAtRefresh.push(this.isLogin);
  });
  await go(() => UserManager.getInstance().removeUserInfoBean());
  expect(KvStore.box.hasData(MORVA_USER_INFO)).toBe(false);
  await go(() => Nav.back());
  expect(flagAtRefresh).toEqual([false]);
  expect(home.isLogin).toBe(false);
  await app('background', 'active');
  expect(homeRefresh).toHaveBeenCalledTimes(5);
});

test('a dialog does not cover the page', async () => {
  const homeRefresh = jest.spyOn(MorvaHomeController.prototype, 'getUserInfo');
  await go(() => DialogHost.show(() => <MvText>对话框</MvText>));
  expect(screen.getByText('对话框')).toBeTruthy();
  await app('background', 'active');
  expect(homeRefresh).toHaveBeenCalledTimes(1);
});

test('covering the page hides the loading indicator', async () => {
  await go(() => AlertToast.show());
  await go(() => Nav.push('/memberCenter'));
  expect(AlertToast.isLoading).toBe(false);
});

test('leaving a base page ends its pending request silently, and no hook runs after', async () => {
  await go(() => Nav.push('/userCenter'));
  const centre = RouteScope.find(MorvaUserCenterController);
  const refresh = jest.spyOn(centre, 'getUserInfo');
  let result: unknown = 'pending';
  await go(() => void centre.post('/api/slow', { showLoading: true }).then((r) => (result = r)));
  expect(AlertToast.isLoading).toBe(true);
  await go(() => Nav.back());
  await settle();
  expect(stack()).toEqual(['/main']);
  expect(result).toBeNull();
  expect(centre.cancelToken.signal.reason).toBe('页面销毁，网络请求自动关闭！');
  expect(AlertToast.visible).toBe(false);
  await app('background', 'active');
  expect(refresh).not.toHaveBeenCalled();
});

test('a page opened beneath another (a deep link) resumes when the page over it closes', async () => {
  await go(() =>
    navigatorKey.dispatch(
      CommonActions.reset({ index: 1, routes: [{ name: '/main' }, { name: '/userCenter' }] }),
    ),
  );
  await settle();
  expect(stack()).toEqual(['/main', '/userCenter']);
  const homeRefresh = jest.spyOn(MorvaHomeController.prototype, 'getUserInfo');
  await go(() => Nav.back());
  expect(homeRefresh).toHaveBeenCalledTimes(1);
});
