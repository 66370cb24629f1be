/*
 * Drives throttled taps against a fake clock and checks which of them reach their handler. The
 * taps meet two conditions in turn: the gate shared through ThrottleUtil.instance, then whether
 * AlertToast is showing. Both are module-wide state, so they are reset around each test. The last
 * group adds the wait that useThrottle counts from the first render of its control.
 */
import { AlertToast, FADE_MS, TOAST_MS } from './alert_toast';
import { LogUtil } from './log_util';
import { renderHook } from '@testing-library/react-native';
import { ThrottleUtil, throttle, useThrottle } from './throttle_util';

beforeEach(() => {
  jest.useFakeTimers();
  AlertToast.resetForTest();
  ThrottleUtil.instance.resetForTest();
});
afterEach(() => {
  // The resets run while the fake clock is still installed, because a pending gate timeout was
  // made by that clock and has to be cleared through it.
  AlertToast.resetForTest();
  ThrottleUtil.instance.resetForTest();
  jest.useRealTimers();
});

describe('ThrottleUtil', () => {
  it.each([
    [500, 1],
    [849, 1],
    [850, 2],
    [900, 2],
  ])('two taps %i ms apart run the handler %i time(s)', (gap, runs) => {
    const handler = jest.fn();
    const tap = throttle(handler);
    tap();
    // Advancing by exactly 850 also fires the timeout due at 850, so the gate is open for the
    // second tap; at 849 it is still pending.
    jest.advanceTimersByTime(gap);
    tap();
    expect(handler).toHaveBeenCalledTimes(runs);
  });

  it('drops taps while the gate is closed instead of delaying them', () => {
    const handler = jest.fn();
    const tap = throttle(handler);
    tap();
    tap();
    tap();
    jest.advanceTimersByTime(5000);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('a tap while a toast shows runs nothing, and closes the gate even after the toast has gone', () => {
    const handler = jest.fn();
    const tap = throttle(handler);
    AlertToast.showError('网络请求超时,请稍后重试！');
    // The toast has 100 ms left here. The tap finds the gate open but the overlay busy, so it
    // skips the handler and still starts a fresh 850 ms.
    jest.advanceTimersByTime(TOAST_MS - 100);
    tap();
    expect(handler).not.toHaveBeenCalled();
    expect(ThrottleUtil.instance.isOpen).toBe(false);
    // The toast and its fade-out end here, but the gate stays closed for the rest of its 850 ms.
    jest.advanceTimersByTime(100 + FADE_MS);
    expect(AlertToast.isShowing).toBe(false);
    tap();
    expect(handler).not.toHaveBeenCalled();
    jest.advanceTimersByTime(850);
    tap();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('a tap while the loading indicator shows runs nothing', () => {
    const handler = jest.fn();
    AlertToast.show();
    throttle(handler)();
    expect(handler).not.toHaveBeenCalled();
    expect(ThrottleUtil.instance.isOpen).toBe(false);
  });

  it('a tap during a toast fade-out still counts as the overlay showing', () => {
    const handler = jest.fn();
    AlertToast.showToast('复制成功');
    jest.advanceTimersByTime(TOAST_MS + FADE_MS - 1);
    throttle(handler)();
    expect(handler).not.toHaveBeenCalled();
  });

  it('a first run that puts a toast up swallows the second tap 900 ms later', () => {
    // The overlay is checked before the handler runs, so the toast does not block the tap that
    // raises it. At 900 ms the gate has been open for 50 ms, and it is the toast that stops the
    // second tap.
    const handler = jest.fn(() => AlertToast.showToast('请先登录，登录后享受更多权益'));
    const tap = throttle(handler);
    tap();
    jest.advanceTimersByTime(900);
    tap();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('shares one gate: a second button within 850 ms does nothing', () => {
    const first = jest.fn();
    const second = jest.fn();
    throttle(first)();
    jest.advanceTimersByTime(400);
    throttle(second)();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // 400 + 450 = 850 ms since the first tap. The dropped tap at 400 returned before setting a
    // timeout, so it did not extend the wait.
    jest.advanceTimersByTime(450);
    throttle(second)();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a handler that throws propagates the error and leaves the gate open', () => {
    const boom = throttle(() => {
      throw new Error('boom');
    });
    expect(boom).toThrow('boom');
    // The gate is closed after the handler returns, so a throw skips both the closing and the
    // timeout.
    expect(ThrottleUtil.instance.isOpen).toBe(true);
    const handler = jest.fn();
    throttle(handler)();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('starts an asynchronous handler without awaiting it; its failure goes to the debug log', async () => {
    const lines: string[] = [];
    LogUtil.setSink((l) => lines.push(l));
    // The promise executor runs synchronously inside tap(), so finish is assigned by the time it
    // is called below.
    let finish!: () => void;
    const tap = throttle(async () => {
      await new Promise<void>((r) => (finish = r));
      throw new Error('later');
    });
    expect(tap()).toBeUndefined();
    expect(ThrottleUtil.instance.isOpen).toBe(false);
    finish();
    // The async variant also lets promise callbacks run, so the rejection reaches the catch that
    // logs it before the lines are examined.
    await jest.runAllTimersAsync();
    LogUtil.setSink(null);
    expect(lines.some((l) => l.includes('later'))).toBe(true);
  });
});

describe('useThrottle: a control that appears under the finger', () => {
  it.each([
    [100, 0],
    [849, 0],
    [850, 1],
  ])('tapped %i ms after it showed, with the gate open, runs %i time(s)', (after, runs) => {
    const handler = jest.fn();
    const { result } = renderHook(() => useThrottle());
    // The fake clock moves Date.now() as well, which is what useThrottle compares with the time of
    // its first render.
    jest.advanceTimersByTime(after);
    result.current(handler)();
    expect(handler).toHaveBeenCalledTimes(runs);
  });

  it('a tap it drops still closes the gate for the control beside it', () => {
    const { result } = renderHook(() => useThrottle());
    const other = jest.fn();
    jest.advanceTimersByTime(400);
    // At 400 ms the inner check returns early, but to the gate that is a handler that finished
    // normally, so it closes.
    result.current(jest.fn())();
    throttle(other)();
    expect(other).not.toHaveBeenCalled();
  });
});
