/*
 * Checks the small actions that pages share: which route each one pushes, how dialogs close, what
 * gets toasted and which fill a button takes. Navigation is mocked, so the tests read the recorded
 * push and back calls, while toasts and the loading indicator are read from the real AlertToast.
 * That overlay state is shared, so it is reset before and after each test.
 */
import { Linking, Platform } from 'react-native';
import { Nav } from '../config/navigation';
import { Settings } from '../config/settings';
import { AlertToast } from './alert_toast';
import { MvtTheme, withOpacity } from './mvt_theme';
import * as A from './page_actions';

// babel-jest moves these mock calls above the imports, so page_actions already gets the mocks when
// it loads.
jest.mock('expo-device', () => ({ osVersion: '8.1.0' }));
jest.mock('../config/navigation', () => ({
  Nav: { push: jest.fn(async () => undefined), back: jest.fn() },
}));
const push = Nav.push as jest.Mock;
const back = Nav.back as jest.Mock;

beforeAll(async () => {
  // Without a loaded skin every colour would be transparent, and the button fill checks would
  // compare equal values whatever key was used.
  await MvtTheme.instance.init(['lib/assets/theme/skin.json']);
});
beforeEach(() => {
  // Timers run only when a test says so, as the loading test does with runAllTimers.
  jest.useFakeTimers();
  push.mockClear();
  back.mockClear();
  AlertToast.resetForTest();
});
afterEach(() => {
  AlertToast.resetForTest();
  // Also puts back Platform.OS, which the Android test replaces.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('shared page actions', () => {
  it.each([
    ['openLoginRoute', A.openLoginRoute, ['/login']],
    ['openUserCenterRoute', A.openUserCenterRoute, ['/userCenter']],
    ['openSettingsRoute', A.openSettingsRoute, ['/setPage']],
    [
      'openHelpTutorial',
      A.openHelpTutorial,
      ['/webView', { title: '帮助教程', webViewUrl: Settings.helpTutorialUrl }],
    ],
    [
      'openUserAgreement',
      A.openUserAgreement,
      ['/webView', { title: '用户协议', webViewUrl: Settings.userAgreementUrl }],
    ],
    [
      'openPrivacyPolicy',
      A.openPrivacyPolicy,
      ['/webView', { title: '隐私政策', webViewUrl: Settings.privacyPolicyUrl }],
    ],
  ])('%s pushes %j', (_name, action, args) => {
    action();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(...args);
  });

  it('closeTopRoute goes one step back; cancelActionSheet closes with the result 0', () => {
    A.closeTopRoute();
    // Checks that no argument was passed at all, which sets a plain close apart from the result 0
    // below.
    expect(back).toHaveBeenLastCalledWith();
    A.cancelActionSheet();
    expect(back).toHaveBeenLastCalledWith(0);
  });

  it('closeAndOpenAppSettings closes the dialog first, then opens the settings, and survives a refusal', async () => {
    const order: string[] = [];
    back.mockImplementationOnce(() => order.push('back'));
    // Records the call before it rejects, so the order can be checked even though opening fails.
    const open = jest.spyOn(Linking, 'openSettings').mockImplementation(async () => {
      order.push('settings');
      throw new Error('not on this platform');
    });
    A.closeAndOpenAppSettings();
    // The action returns nothing to await, so this gives pending promise callbacks a turn.
    await Promise.resolve();
    expect(order).toEqual(['back', 'settings']);
    open.mockRestore();
  });

  it('toastReplyMessage toasts the reply message, and nothing for a reply without one', () => {
    A.toastReplyMessage({ message: '账号已注销' });
    expect(AlertToast.content).toMatchObject({ kind: 'toast', text: '账号已注销' });
    // Clears the first toast; otherwise the null check below would still find it.
    AlertToast.resetForTest();
    A.toastReplyMessage({ message: '' });
    A.toastReplyMessage(null);
    expect(AlertToast.content).toBeNull();
  });

  it('dismissLoading removes the loading indicator', () => {
    AlertToast.show();
    A.dismissLoading();
    jest.runAllTimers();
    expect(AlertToast.isShowing).toBe(false);
  });

  it('button fills follow the state', () => {
    expect(A.buttonFillColor(true)).toBe(MvtTheme.c('textColor02'));
    expect(A.buttonFillColor(false)).toBe(MvtTheme.c('buttonColor'));
    // withOpacity multiplies the alpha the colour already has, so an opaque skin colour ends at
    // 0.43.
    expect(A.formButtonFillColor(true)).toBe(withOpacity(MvtTheme.c('textColor04'), 0.43));
    expect(A.formButtonFillColor(false)).toBe(MvtTheme.c('buttonColor'));
  });

  it('getAndroidVersion gives the release text on Android and N/A elsewhere', async () => {
    // Guards the premise of the next check: the test platform must not be Android for "N/A" to be
    // expected.
    expect(Platform.OS).not.toBe('android');
    await expect(A.getAndroidVersion()).resolves.toBe('N/A');
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(A.getAndroidVersion()).resolves.toBe('8.1.0');
  });

  it('emptyStringMap gives a fresh empty map', () => {
    expect(A.emptyStringMap()).toEqual({});
    // Two calls must not share one object, or a write to one map would show up in the other.
    expect(A.emptyStringMap()).not.toBe(A.emptyStringMap());
  });
});
