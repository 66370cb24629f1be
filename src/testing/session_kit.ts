// Tests only: the state every controller and page test starts from, and its cleaning up.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Nav } from '../config/navigation';
import { RouteScope } from '../config/route_scope';
import { MorvaHttp } from '../network/morva_http';
import { UserManager } from '../network/user_manager';
import { UserInfo } from '../pages/login/model/user_info';
import { AlertToast } from '../tools/alert_toast';
import { DialogHost } from '../tools/dialog/dialog_host';
import { LogUtil } from '../tools/log_util';
import { KvStore } from '../tools/storage';
import { ThrottleUtil } from '../tools/throttle_util';

/** Fake timers, a silent log, an empty store, nobody signed in and no toast. */
export async function freshSession(): Promise<void> {
  jest.useFakeTimers();
  LogUtil.setSink(() => {});
  KvStore.box.resetForTest();
  await KvStore.box.init();
  UserManager.resetForTest();
  AlertToast.resetForTest();
}

/** A fresh session signed in as `user` with `token`; a sign-out's jump to the login page goes nowhere. */
export async function signedInSession(user: Record<string, unknown>, token: string): Promise<void> {
  await freshSession();
  jest.spyOn(Nav, 'offAll').mockImplementation(() => {});
  await UserManager.getInstance().putUserInfoBean(UserInfo.fromJson(user), token);
}

/** For views: fake timers, a silent log, an empty device store and store, no toast and no dialog. */
export async function freshScreen(): Promise<void> {
  jest.useFakeTimers();
  LogUtil.setSink(() => {});
  await AsyncStorage.clear();
  KvStore.box.resetForTest();
  await KvStore.box.init();
  AlertToast.resetForTest();
  DialogHost.resetForTest();
}

/** For whole pages: a fresh screen with no route scopes, nobody signed in and the tap gate open. */
export async function freshPage(): Promise<void> {
  await freshScreen();
  RouteScope.resetForTest();
  UserManager.resetForTest();
  ThrottleUtil.instance.resetForTest();
}

/** A fresh page with the privacy consent given and `user` signed in with `token`. */
export async function signedInApp(user: Record<string, unknown>, token: string): Promise<void> {
  await freshPage();
  await KvStore.box.write('MorvaPrivaryDialog', true);
  await UserManager.getInstance().putUserInfoBean(UserInfo.fromJson(user), token);
}

/** The real network, real timers and the real functions again. */
export function endSession(): void {
  MorvaHttp.setManagerForTest(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
}
