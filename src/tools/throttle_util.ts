import { useState } from 'react';
import { AlertToast } from './alert_toast';
import { LogUtil } from './log_util';

export const THROTTLE_MS = 850;

/**
 * One gate for the whole app: a throttled tap runs only while the overlay shows nothing, and
 * either way closes the gate for 850 ms. Taps while it is closed are dropped, never delayed.
 */
export class ThrottleUtil {
  private static _instance: ThrottleUtil | undefined;
  static get instance(): ThrottleUtil {
    return (ThrottleUtil._instance ??= new ThrottleUtil());
  }

  private open = true;
  private timer: ReturnType<typeof setTimeout> | null = null;

  throttle(handler: () => unknown): () => void {
    return () => {
      if (!this.open) return;
      const overlayBusy = AlertToast.isShowing;
      // A handler that throws leaves the gate open.
      if (!overlayBusy) {
        const out = handler();
        // An asynchronous handler is started, not awaited; its failure goes to the debug log.
        if (out && typeof (out as Promise<unknown>).catch === 'function')
          (out as Promise<unknown>).catch((e: unknown) => LogUtil.d(`throttle 处理异常 ${String(e)}`));
      }
      this.open = false;
      this.timer = setTimeout(() => {
        this.open = true;
        this.timer = null;
      }, THROTTLE_MS);
    };
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Tests only. */
  resetForTest(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.open = true;
  }
}

/** Shorthand used by pages: `onPress={throttle(() => ...)}`. */
export function throttle(handler: () => unknown): () => void {
  return ThrottleUtil.instance.throttle(handler);
}

/**
 * The gate for a control that may appear under a finger still tapping (the strip that takes the
 * input panel's place once a creation is accepted): its taps go through the one gate, and for the
 * gate's 850 ms after it first shows it takes none.
 */
export function useThrottle(): (handler: () => unknown) => () => void {
  const [shownAt] = useState(() => Date.now());
  return (handler) =>
    throttle(() => {
      if (Date.now() - shownAt < THROTTLE_MS) return;
      return handler();
    });
}
