import React from 'react';
import { render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { main, startState } from './main';
import { MvtTheme } from './tools/mvt_theme';
import { KvStore } from './tools/storage';
import { appTitle } from './localtion/localtion_string';
import { MvText } from './tools/widget/morva_text';

test('start-up asks for portrait, loads the skin, opens the store, and starts the shell 100 ms later', async () => {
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
  expect(startState.started).toBe(true);
  [lock, skin, store].forEach((s) => s.mockRestore());
  jest.useRealTimers();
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
