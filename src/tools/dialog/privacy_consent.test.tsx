/*
 * Runs the whole app through the first-run privacy notice and checks what agreeing, refusing and
 * reading the policy leave behind. Each test goes through start, which rereads the store from
 * AsyncStorage before rendering MyApp, so a second start within a test behaves like a relaunch
 * with whatever consent was written. The WeChat mock, the overlay styling spy and the stored key
 * show whether consent took effect. The hooks load the theme once, prepare a fresh page per test,
 * and close dialogs and restore mocks afterwards.
 */
import React from 'react';
import { BackHandler, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as WeChatLib from 'react-native-wechat-lib';
import { MyApp } from '../../my_app';
import { Settings } from '../../config/settings';
import { MvtTheme } from '../mvt_theme';
import { KvStore } from '../storage';
import { AlertToast } from '../alert_toast';
import { DialogHost } from './dialog_host';
import { PRIVACY_CONSENT_KEY } from './privacy_consent';
import { MorvaHttp } from '../../network/morva_http';
import { freshPage } from '../../testing/session_kit';

const TITLE = '隐私保护提示';
const registerApp = WeChatLib.registerApp as jest.Mock;

/** The hardware back button: listeners newest first, as the platform calls them. */
function captureBackButton(): () => boolean {
  const listeners: Array<() => boolean | null | undefined> = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, fn) => {
    listeners.push(fn);
    return { remove: () => listeners.splice(listeners.indexOf(fn), 1) };
  });
  // Iterates over a copy because a listener may remove itself while it runs. The first one to
  // return true handles the press and ends the search; false means nobody did.
  return () => [...listeners].reverse().some((fn) => fn() === true);
}

/** A start of the app: the store read from disk as it is now, then the root view. */
async function start() {
  KvStore.box.resetForTest();
  await KvStore.box.init();
  const view = render(<MyApp />);
  // The consent check runs in an effect, so effects and pending promises are flushed before a test
  // looks at the screen.
  await act(async () => {});
  return view;
}

beforeAll(async () => {
  await MvtTheme.instance.init(['lib/assets/theme/skin.json']);
});
beforeEach(async () => {
  await freshPage();
  registerApp.mockClear();
  // The home page under the notice asks the server for its data: no answer here, so no toast.
  MorvaHttp.setManagerForTest(new MorvaHttp({ transport: () => new Promise(() => {}) }));
});
afterEach(() => {
  MorvaHttp.setManagerForTest(undefined);
  // A notice left open would keep the module's noticeOpen flag set, and showPrivacyNotice would
  // then return without opening anything in the next test.
  act(() => DialogHost.closeAll());
  // Also puts back Platform.OS where a test replaced it.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('first-run privacy notice', () => {
  it('shows on a new installation; agreeing stores consent and registers WeChat, and the next start asks nothing', async () => {
    const styled = jest.spyOn(AlertToast, 'initLoadingParams');
    // Must come before start, since only listeners added after the spy is in place are captured.
    const pressBack = captureBackButton();
    const first = await start();
    expect(screen.getByText(TITLE)).toBeTruthy();
    // Nothing is registered or styled before the user agrees.
    expect(registerApp).not.toHaveBeenCalled();
    expect(styled).not.toHaveBeenCalled();

    // It cannot be dismissed: neither by a tap outside nor by the back button.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    act(() => void pressBack());
    expect(screen.getByText(TITLE)).toBeTruthy();

    // A double tap agrees once.
    const agree = screen.getByText('我同意');
    fireEvent.press(agree);
    // Presses the element held from before, because by now a new query would no longer find the
    // button. The call counts of one below prove that agree ran once.
    fireEvent.press(agree);
    expect(screen.queryByText(TITLE)).toBeNull();
    // agree does not await its write: the value is readable from the box at once, while the
    // JSON-encoded copy in AsyncStorage is checked after a flush.
    expect(KvStore.box.read(PRIVACY_CONSENT_KEY)).toBe('MorvaPrivaryDialog');
    await act(async () => {});
    expect(await AsyncStorage.getItem(PRIVACY_CONSENT_KEY)).toBe(JSON.stringify('MorvaPrivaryDialog'));
    expect(registerApp).toHaveBeenCalledTimes(1);
    expect(registerApp).toHaveBeenCalledWith(Settings.wechatAppId, Settings.wechatUniversalLink);
    expect(styled).toHaveBeenCalledTimes(1);
    first.unmount();

    await start();
    expect(screen.queryByText(TITLE)).toBeNull();
    // Later starts register at once.
    expect(registerApp).toHaveBeenCalledTimes(2);
    expect(styled).toHaveBeenCalledTimes(2);
  });

  it('refusing on Android leaves the app; consent stays absent and WeChat unregistered, so the next start asks again', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const first = await start();
    const refuse = screen.getByText('不同意');
    fireEvent.press(refuse);
    fireEvent.press(refuse);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(KvStore.box.hasData(PRIVACY_CONSENT_KEY)).toBe(false);
    expect(registerApp).not.toHaveBeenCalled();
    first.unmount();

    await start();
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it('refusing where an app cannot close itself keeps the app behind the notice', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await start();
    // On this platform quitApp calls showPrivacyNotice rather than exitApp, so the title must
    // still be found after the press.
    fireEvent.press(screen.getByText('不同意'));
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(KvStore.box.hasData(PRIVACY_CONSENT_KEY)).toBe(false);
    expect(registerApp).not.toHaveBeenCalled();
  });

  it('opens 《隐私政策》 over the notice; going back shows the notice again, unchanged', async () => {
    await start();
    fireEvent.press(screen.getByText('《隐私政策》'));
    await act(async () => {});
    // Text matching is exact, so this finds the page's title and not the link, which carries the
    // 《》 marks.
    expect(screen.getByText('隐私政策')).toBeTruthy();
    // The page covers the notice: it is out of sight and out of reach.
    expect(screen.queryByText(TITLE, { includeHiddenElements: false })).toBeNull();
    expect(screen.queryByText('我同意', { includeHiddenElements: false })).toBeNull();

    jest.advanceTimersByTime(850);
    fireEvent.press(screen.getByLabelText('返回'));
    await act(async () => {});
    expect(screen.queryByText('隐私政策', { includeHiddenElements: false })).toBeNull();
    expect(screen.getByText(TITLE, { includeHiddenElements: false })).toBeTruthy();
    expect(KvStore.box.hasData(PRIVACY_CONSENT_KEY)).toBe(false);

    fireEvent.press(screen.getByText('我同意'));
    expect(KvStore.box.read(PRIVACY_CONSENT_KEY)).toBe('MorvaPrivaryDialog');
  });
});
