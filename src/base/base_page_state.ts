import type { BaseController } from './base_controller';
import { hideLoadingIndicator } from '../network/loading_overlay';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export const PAGE_DISPOSED_REASON = '页面销毁，网络请求自动关闭！';

/**
 * The state of a page that notices when it becomes visible again: the app returning to the
 * foreground while it is on top, or the route over it being closed. While covered it ignores the
 * app's lifecycle; after disposal it ignores everything.
 */
export class BasePageState {
  /** Carried by every request of the page's controller; aborted when the page is left. */
  readonly cancelToken = new AbortController();
  lastLifecycleState: LifecycleState | null = null;
  covered = false;
  private disposed = false;
  private controller: BaseController | null = null;

  constructor(private readonly onPageResume: () => void) {}

  /** Gives the page's token to its controller; requests it already started go with the page too. */
  attach(controller: BaseController | null | undefined): void {
    if (!controller) return;
    this.controller = controller;
    controller.covered = this.covered;
    if (controller.cancelToken === this.cancelToken) return;
    const previous = controller.cancelToken;
    this.cancelToken.signal.addEventListener('abort', () => previous.abort(this.cancelToken.signal.reason), {
      once: true,
    });
    controller.cancelToken = this.cancelToken;
  }

  lifecycleChanged(state: LifecycleState): void {
    if (this.disposed || state === this.lastLifecycleState || this.covered) return;
    this.lastLifecycleState = state;
    if (state === 'resumed') this.onPageResume();
    else if (state === 'detached') hideLoadingIndicator();
  }

  /** A page route was pushed over this one. */
  coveredByRoute(): void {
    if (this.disposed) return;
    this.covered = true;
    if (this.controller) this.controller.covered = true;
    hideLoadingIndicator();
  }

  /** The route over this one was closed. */
  uncovered(): void {
    if (this.disposed || !this.covered) return;
    this.covered = false;
    if (this.controller) this.controller.covered = false;
    this.onPageResume();
  }

  /** Leaving the page: its pending requests end at once, silently. */
  dispose(unsubscribeRoute?: () => void, removeLifecycleObserver?: () => void): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelToken.abort(PAGE_DISPOSED_REASON);
    unsubscribeRoute?.();
    removeLifecycleObserver?.();
    hideLoadingIndicator();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
