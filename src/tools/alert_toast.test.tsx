/*
 * Checks how long the toast overlay shows, fades and gives way to new content, first on the
 * AlertToast object and then through the view that draws it. The object is a singleton, so it is
 * reset around each test. Time is faked, which lets the tests stop at the exact millisecond where
 * a state changes.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AlertToast, FADE_MS, TOAST_MS } from './alert_toast';
import { AlertToastHost } from './widget/alert_toast_host';

beforeEach(() => {
  jest.useFakeTimers();
  AlertToast.resetForTest();
});
afterEach(() => {
  // Reset comes before the real timers return, because its clearTimeout calls must reach the fake
  // clock that holds the pending timers.
  AlertToast.resetForTest();
  jest.useRealTimers();
});

describe('AlertToast', () => {
  // The calls are wrapped in functions so that they run inside the test, after the reset, and not
  // while the table is built.
  it.each([
    ['showError', () => AlertToast.showError('出错了'), 'error', '出错了'],
    ['showInfo', () => AlertToast.showInfo('提示'), 'info', '提示'],
    ['showToast', () => AlertToast.showToast('复制成功'), 'toast', '复制成功'],
    ['showSuccess', () => AlertToast.showSuccess(), 'success', '分享成功'],
  ])('%s shows for 1500 ms, then fades out', (_name, show, kind, text) => {
    show();
    expect(AlertToast.content).toMatchObject({ kind, text, position: 'center' });
    // At 1499 ms the toast is still up; the next millisecond fires the hide timer, which starts
    // the fade.
    jest.advanceTimersByTime(TOAST_MS - 1);
    expect(AlertToast.visible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(AlertToast.visible).toBe(false);
    // Still counts as showing until its fade-out has finished.
    expect(AlertToast.isShowing).toBe(true);
    jest.advanceTimersByTime(FADE_MS);
    expect(AlertToast.isShowing).toBe(false);
    expect(AlertToast.content).toBeNull();
  });

  it('a new toast replaces the one showing and gets its own full 1500 ms', () => {
    AlertToast.showError('第一条');
    jest.advanceTimersByTime(1000);
    AlertToast.showToast('第二条');
    expect(AlertToast.content?.text).toBe('第二条');
    // 2000 ms have passed in total. Had the first toast's timer survived, it would have hidden the
    // second at 1500.
    jest.advanceTimersByTime(1000);
    expect(AlertToast.visible).toBe(true);
    jest.advanceTimersByTime(500 + FADE_MS);
    expect(AlertToast.isShowing).toBe(false);
  });

  it('a toast shown during a fade-out cancels it', () => {
    AlertToast.showToast('一');
    // 1600 ms is halfway through the fade. Without cancelling, the old fade timer would clear the
    // new text at 1700, within the next advance.
    jest.advanceTimersByTime(TOAST_MS + FADE_MS / 2);
    AlertToast.showToast('二');
    jest.advanceTimersByTime(FADE_MS);
    expect(AlertToast.content?.text).toBe('二');
    expect(AlertToast.visible).toBe(true);
  });

  it('the loading indicator stays until it is dismissed', () => {
    AlertToast.show({ status: '图片保存中' });
    // Loading is presented with a null duration, so no hide timer exists, however long the wait.
    jest.advanceTimersByTime(60000);
    expect(AlertToast.content).toMatchObject({ kind: 'loading', text: '图片保存中' });
    expect(AlertToast.isLoading).toBe(true);
    AlertToast.dismiss();
    expect(AlertToast.isShowing).toBe(true);
    jest.advanceTimersByTime(FADE_MS);
    expect(AlertToast.isShowing).toBe(false);
  });

  it('showTopToast replaces the loading indicator, which is gone when the toast ends', () => {
    AlertToast.show();
    AlertToast.showTopToast('已保存');
    expect(AlertToast.content).toMatchObject({ kind: 'toast', text: '已保存', position: 'top' });
    expect(AlertToast.isLoading).toBe(false);
    jest.advanceTimersByTime(TOAST_MS + FADE_MS);
    expect(AlertToast.content).toBeNull();
    expect(AlertToast.isShowing).toBe(false);
  });

  it('a second dismiss does not stretch the fade-out, and dismissing nothing is harmless', () => {
    // With no content, dismiss returns before it starts a fade timer.
    AlertToast.dismiss();
    expect(AlertToast.isShowing).toBe(false);
    AlertToast.show();
    AlertToast.dismiss();
    jest.advanceTimersByTime(FADE_MS - 10);
    // 190 ms into the fade this call finds the fade timer set and returns. A restarted fade would
    // end at 390 ms, not 200.
    AlertToast.dismiss();
    jest.advanceTimersByTime(10);
    expect(AlertToast.isShowing).toBe(false);
  });

  it('initLoadingParams keeps toasts at 1500 ms with the fading circle', () => {
    AlertToast.initLoadingParams();
    expect(AlertToast.defaultDisplayMs).toBe(TOAST_MS);
    expect(AlertToast.loadingStyle).toBe('fadingCircle');
  });
});

describe('AlertToastHost', () => {
  it('draws the current text, the replacement, and nothing once it has gone', () => {
    render(<AlertToastHost />);
    expect(screen.queryByTestId('alert-toast')).toBeNull();
    act(() => AlertToast.showError('第一条'));
    expect(screen.getByText('第一条')).toBeTruthy();
    expect(screen.getByText('✕')).toBeTruthy();
    act(() => AlertToast.showToast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    // One advance covers both steps: the hide timer fires at 1500 and sets the fade timer, which
    // fires at 1700.
    act(() => jest.advanceTimersByTime(TOAST_MS + FADE_MS));
    expect(screen.queryByTestId('alert-toast')).toBeNull();
  });
});
