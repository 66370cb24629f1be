/*
 * Tests the tip dialog through the real dialog host and its view, so closing, the barrier and the
 * back button are covered along with the card itself. A test renders the host view, opens a dialog
 * with the open helper, then checks the screen, the handlers and the promise of the result. The
 * dialog host, tap throttle and toast are shared objects, so they are reset between tests.
 */
import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MvtTheme } from '../mvt_theme';
import { ThrottleUtil } from '../throttle_util';
import { AlertToast } from '../alert_toast';
import { DialogHost } from './dialog_host';
import { DialogHostView } from './dialog_host_view';
import { MorvaTipDialog, showTipDialog } from './morva_tip_dialog';
import { screenWidth } from '../screen_util';

beforeAll(async () => {
  // Loading the theme is asynchronous, so it is awaited once before the first render.
  await MvtTheme.instance.init(['lib/assets/theme/skin.json']);
});
beforeEach(() => {
  jest.useFakeTimers();
  DialogHost.resetForTest();
  // Clears the throttle, so a tap in one test cannot hold back the first tap of the next.
  ThrottleUtil.instance.resetForTest();
  AlertToast.resetForTest();
});
afterEach(() => {
  // Closing changes the entries that the view observes, hence act. It also settles the promises of
  // dialogs a test left open.
  act(() => DialogHost.closeAll());
  ThrottleUtil.instance.resetForTest();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Opens a dialog with a default message and a mock confirm handler. props are spread last and can
 * override both; options go to showTipDialog separately.
 */
function open(props: Partial<React.ComponentProps<typeof MorvaTipDialog>> = {}, options = {}) {
  const surePressed = jest.fn();
  // The real promise is assigned inside act, whose callback runs synchronously; this initial value
  // just gives the variable something to hold.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = showTipDialog({ content: '确定要退出登录吗？', surePressed, ...props }, options);
  });
  return { surePressed, result };
}

/** The hardware back button: listeners newest first, as the platform calls them. */
function captureBackButton(): () => boolean {
  const listeners: Array<() => boolean | null | undefined> = [];
  // The view subscribes in an effect on mount, so this spy has to be in place before the render.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, fn) => {
    listeners.push(fn);
    return { remove: () => listeners.splice(listeners.indexOf(fn), 1) };
  });
  // The list is copied because reverse works in place and a listener may remove itself while
  // running. some stops at the first listener that returns true, as a handled back press does.
  return () => [...listeners].reverse().some((fn) => fn() === true);
}

/**
 * The style may be a nested array, so it is flattened before the size is read.
 */
function fontSizeOf(text: string): number {
  return StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
}

describe('MorvaTipDialog', () => {
  it('made with only a message and a confirm handler shows 提示, 取消 and 确定; 取消 only closes it', async () => {
    render(<DialogHostView />);
    const { surePressed, result } = open();
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定要退出登录吗？')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('提示')).toBeNull();
    expect(surePressed).not.toHaveBeenCalled();
    // A dialog closed without a result resolves its promise with undefined.
    await expect(result).resolves.toBeUndefined();
  });

  it('does not close by itself on 确定: the handler decides, and a double tap runs it once', () => {
    render(<DialogHostView />);
    const { surePressed } = open();
    fireEvent.press(screen.getByText('确定'));
    // No fake time passes between the two taps, so the throttle drops the second.
    fireEvent.press(screen.getByText('确定'));
    expect(surePressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('提示')).toBeTruthy();
    // 850 ms is enough for the throttle to let the next tap through.
    jest.advanceTimersByTime(850);
    fireEvent.press(screen.getByText('确定'));
    expect(surePressed).toHaveBeenCalledTimes(2);
  });

  it('runs the caller’s cancel handler instead of closing when one is given', () => {
    render(<DialogHostView />);
    const cancelPressed = jest.fn();
    open({ cancelPressed, cancelTitle: '拒绝', sureTitle: '同意', title: '权限申请' });
    fireEvent.press(screen.getByText('拒绝'));
    expect(cancelPressed).toHaveBeenCalledTimes(1);
    // The mock handler closes nothing, so the dialog must still be there.
    expect(screen.getByText('权限申请')).toBeTruthy();
  });

  it('with hiddenCancel keeps one button, centred', () => {
    render(<DialogHostView />);
    open({ hiddenCancel: true });
    expect(screen.queryByText('取消')).toBeNull();
    // Climbs three parents from the label to the element that carries justifyContent. Adding or
    // removing a wrapper in between breaks this lookup.
    const row = screen.getByText('确定').parent!.parent!.parent!;
    expect(StyleSheet.flatten(row.props.style).justifyContent).toBe('center');
  });

  it('contentFontSize shrinks the message only; the title stays at 17', () => {
    render(<DialogHostView />);
    open({ contentFontSize: 12 });
    expect(fontSizeOf('确定要退出登录吗？')).toBe(12);
    expect(fontSizeOf('提示')).toBe(17);
  });

  it('closes on a tap outside the card, running neither handler', async () => {
    render(<DialogHostView />);
    const cancelPressed = jest.fn();
    const { surePressed, result } = open({ cancelPressed });
    // This label belongs to the host's barrier, not to a button of the card; pressing it closes
    // the entry directly, past both handlers.
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByText('提示')).toBeNull();
    expect(surePressed).not.toHaveBeenCalled();
    expect(cancelPressed).not.toHaveBeenCalled();
    await expect(result).resolves.toBeUndefined();
  });

  it('closes on back, but stays on a tap outside or on back when the caller makes it non-dismissible', () => {
    // Must come before the render, or the view's listener would go to the real BackHandler.
    const pressBack = captureBackButton();
    render(<DialogHostView />);
    open();
    let taken = false;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    expect(screen.queryByText('提示')).toBeNull();

    // The same mounted view now shows a second dialog, which neither the barrier nor back may
    // close.
    open({}, { barrierDismissible: false, backDismissible: false });
    // A barrier that closes nothing is not announced as a close control.
    expect(screen.queryByLabelText('关闭')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // Back is taken (the page beneath stays) but the dialog stays too.
    act(() => {
      // handleBack returns true even though it closes nothing, which keeps the press from reaching
      // the page.
      taken = pressBack();
    });
    expect(taken).toBe(true);
    expect(screen.getByText('提示')).toBeTruthy();
  });

  it('sits in the frame: a white card, radius 10, 80% of the screen wide', () => {
    render(<DialogHostView />);
    open();
    const frame = screen.getByTestId('base-dialog');
    // A fraction of the screen width may carry a rounding error, so the comparison is approximate.
    expect(StyleSheet.flatten(frame.props.style).width).toBeCloseTo(screenWidth() * 0.8);
    // The card is expected as the frame's first child; a wrapper between them would make this read
    // the wrong style.
    const card = StyleSheet.flatten(frame.children[0] && (frame.children[0] as any).props.style);
    expect(card).toMatchObject({ backgroundColor: '#FFFFFF', borderRadius: 10 });
  });
});
