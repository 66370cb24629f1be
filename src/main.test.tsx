import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { NOT_FOUND, Nav, navigatorKey } from './config/navigation';
import { HIDDEN_DRAW_WAIT_MS, Root, START_DELAY_MS, main, startState } from './main';
import { MorvaHttp } from './network/morva_http';
import { freshScreen } from './testing/session_kit';
import { DialogHost } from './tools/dialog/dialog_host';
import { PRIVACY_CONSENT_KEY } from './tools/dialog/privacy_consent';
import { MvtTheme } from './tools/mvt_theme';
import { KvStore } from './tools/storage';
import { appTitle } from './localtion/localtion_string';
import { MvText } from './tools/widget/morva_text';

// The home page's first requests go out at start; here they are never answered.
beforeEach(() => MorvaHttp.setManagerForTest(new MorvaHttp({ transport: () => new Promise(() => {}) })));
afterEach(() => {
  act(() => DialogHost.closeAll());
  MorvaHttp.setManagerForTest(undefined);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('start-up asks for portrait, loads the skin, opens the store, and starts the shell 100 ms later at the soonest', async () => {
  jest.useFakeTimers();
  const order: string[] = [];
  const lock = jest
    .spyOn(ScreenOrientation, 'lockAsync')
    .mockImplementation(async () => void order.push('portrait'));
  const skin = jest.spyOn(MvtTheme.instance, 'init');
  skin.mockImplementation(async () => void order.push('skin'));
  const store = jest.spyOn(KvStore.box, 'init').mockImplementation(async () => void order.push('store'));
  await main();
  expect(order).toEqual(['portrait', 'skin', 'store']);
  expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  expect(startState.started).toBe(false);
  jest.advanceTimersByTime(99);
  expect(startState.started).toBe(false);
  jest.advanceTimersByTime(1);
  // No shell is drawn here: it starts all the same a while after the delay.
  expect(startState.started).toBe(false);
  jest.advanceTimersByTime(HIDDEN_DRAW_WAIT_MS);
  expect(startState.started).toBe(true);
  [lock, skin, store].forEach((s) => s.mockRestore());
  jest.useRealTimers();
});

test('the shell is drawn hidden during the delay; it shows, and checks for consent, once the delay is over', async () => {
  await freshScreen();
  render(<Root />);
  const hasData = jest.spyOn(KvStore.box, 'hasData');
  await act(() => main());
  // The shell's code runs once the delay is counting.
  expect(startState.prepared).toBe(false);
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect([startState.prepared, startState.started]).toEqual([true, false]);
  expect(hasData).not.toHaveBeenCalledWith(PRIVACY_CONSENT_KEY);
  await act(() => jest.advanceTimersByTimeAsync(99));
  expect(startState.started).toBe(false);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(startState.started).toBe(true);
  expect(hasData).toHaveBeenCalledWith(PRIVACY_CONSENT_KEY);
  expect(screen.getByText('隐私保护提示')).toBeTruthy();
});

test('navigation asked for while the shell is drawn hidden happens once it shows', async () => {
  await freshScreen();
  render(<Root />);
  await act(() => main());
  await act(() => jest.advanceTimersByTimeAsync(0));
  // A reply that comes during the delay sends the user elsewhere before the navigator is ready.
  expect(navigatorKey.isReady()).toBe(false);
  act(() => Nav.offAll('/nowhere'));
  await act(() => jest.advanceTimersByTimeAsync(START_DELAY_MS));
  expect(startState.started).toBe(true);
  expect(navigatorKey.getCurrentRoute()?.name).toBe(NOT_FOUND);
});

test('a refused orientation lock does not stop start-up', async () => {
  jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValueOnce(new Error('not available on this device'));
  await expect(main()).resolves.toBeUndefined();
});

test.each([
  ['zh', '墨瓦'],
  ['zh-TW', '墨瓦'],
  ['zh_HK', '墨瓦'],
  ['ZH', '墨瓦'],
  ['en', 'Morva AI'],
  ['ja', 'Morva AI'],
  ['', 'Morva AI'],
])('the title for language %p is %p', (code, title) => {
  expect(appTitle(code)).toBe(title);
});

test('texts ignore the system text size', () => {
  render(<MvText>字</MvText>);
  const t = screen.getByText('字');
  expect(t.props.allowFontScaling).toBe(false);
  expect(t.props.maxFontSizeMultiplier).toBe(1);
});
