/*
 * Opens bottom sheets through the real dialog host and checks their content, their ways of closing
 * and their size. Each test mounts the host view, shows a sheet in it, then reads the flattened
 * style of the sheet or triggers a close. The expected sizes come from the same screen helpers
 * that the sheet uses, so they follow the screen size of the test environment.
 */
import React from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '../../config/navigation';
import { DialogHost } from '../dialog/dialog_host';
import { DialogHostView } from '../dialog/dialog_host_view';
import { MvtTheme } from '../mvt_theme';
import { h, r, screenHeight } from '../screen_util';
import { showBottomSheetView } from './bottom_sheet';
import { MvText } from './morva_text';

// The sheet takes its colours from the theme, and one test compares its background with the
// theme's own value, so the skin is loaded before anything renders.
beforeAll(async () => {
  await MvtTheme.instance.init(['lib/assets/theme/skin.json']);
});

afterEach(() => {
  act(() => DialogHost.closeAll());
});

/**
 * The host view is mounted before the sheet is shown in it. The returned promise settles when the
 * sheet closes, so a test that leaves it open must not await it.
 */
function open(opts: { height?: number; onAfterClose?: () => void } = {}) {
  render(<DialogHostView />);
  let result!: Promise<unknown>;
  act(() => {
    result = showBottomSheetView(<MvText>选项内容</MvText>, '高级选项', opts);
  });
  return result;
}

/**
 * A function rather than a value, so each call reads the style as it is after the latest render.
 */
const sheetStyle = () => StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style);

describe('showBottomSheetView', () => {
  it('shows the title, the body and the close button', () => {
    open();
    expect(screen.getByText('高级选项')).toBeTruthy();
    expect(screen.getByText('选项内容')).toBeTruthy();
    expect(screen.getByTestId('bottom-sheet-close')).toBeTruthy();
    const s = sheetStyle();
    expect(s.borderTopLeftRadius).toBe(r(25));
    expect(s.borderTopRightRadius).toBe(r(25));
    expect(s.borderBottomLeftRadius).toBeUndefined();
    expect(s.backgroundColor).toBe(MvtTheme.c('bgColor01'));
  });

  // The header's close button has the label 关闭 as well, so the first row takes the first match for
  // the dimmed area and the second row finds the button by its test id.
  it.each([
    ['a tap on the dimmed area', () => fireEvent.press(screen.getAllByLabelText('关闭')[0])],
    ['the close button', () => fireEvent.press(screen.getByTestId('bottom-sheet-close'))],
    ['back', () => act(() => Nav.back())],
  ])('closed by %s, it runs onAfterClose once', async (_how, closeIt) => {
    const onAfterClose = jest.fn();
    const result = open({ onAfterClose });
    closeIt();
    await expect(result).resolves.toBeUndefined();
    expect(onAfterClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('a tap on the sheet itself does not close it', () => {
    const onAfterClose = jest.fn();
    open({ onAfterClose });
    fireEvent.press(screen.getByText('选项内容'));
    const sheet = screen.getByTestId('bottom-sheet');
    // Answering true makes the sheet claim the touch, which keeps it from counting as a tap on the
    // area behind.
    expect(sheet.props.onStartShouldSetResponder()).toBe(true);
    expect(onAfterClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
  });

  it('takes the given height, and pads the bottom by 20 with no safe area or keyboard', () => {
    open({ height: 300 });
    expect(sheetStyle().height).toBe(300);
    expect(sheetStyle().paddingBottom).toBe(20);
  });

  it.each<[string, number, number]>([
    ['600 design units of screen height', h(600), h(600)],
    ['more than the screen', screenHeight() + 100, screenHeight()],
  ])('a given height of %s is kept up to the top of the screen', (_n, height, kept) => {
    open({ height });
    // With no top inset here the limit is the whole screen height: 100 units too many are cut off,
    // while h(600) fits and stays whole.
    expect([sheetStyle().height, sheetStyle().maxHeight]).toEqual([kept, screenHeight()]);
  });

  it('a sheet without a height stays within 9/16 of the screen', () => {
    open();
    expect([sheetStyle().height, sheetStyle().maxHeight]).toEqual([undefined, (screenHeight() * 9) / 16]);
  });

  it('rises by the keyboard height while the keyboard is up, so that its content keeps its room', () => {
    const listeners: Record<string, (e?: unknown) => void> = {};
    // The spy must be in place before the sheet mounts, since that is when the listeners are
    // added. Callbacks are stored by event name, as the sheet picks different events per platform.
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, cb: () => void) => {
      listeners[name] = cb;
      return { remove: jest.fn() };
    }) as never);
    open({ height: 300 });
    const show = listeners.keyboardWillShow ?? listeners.keyboardDidShow;
    const hide = listeners.keyboardWillHide ?? listeners.keyboardDidHide;
    act(() => show({ endCoordinates: { height: 280 } }));
    // 300 + 280 = 580 for the height. The padding is 0 + 280, not 300, because the 20 applies when
    // inset and keyboard add up to 0.
    expect([sheetStyle().height, sheetStyle().paddingBottom]).toEqual([580, 280]);
    act(() => hide());
    expect([sheetStyle().height, sheetStyle().paddingBottom]).toEqual([300, 20]);
    spy.mockRestore();
  });
});
