import { action, makeObservable, observable } from 'mobx';

/** The load indicator of the history list: idle, loading, or at the end. */
export type HistoryLoadStatus = 'idle' | 'loading' | 'failed' | 'noMore';

/**
 * Drives the history list's load indicator. A load starts from the indicator or from the page's
 * prompt, never twice at once, and not again once the end was reached (until the list is reset).
 */
export class HistoryLoadController {
  status: HistoryLoadStatus = 'idle';
  private onLoading: (() => void) | null = null;

  constructor() {
    makeObservable(this, {
      status: observable,
      requestLoading: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetNoData: action,
    });
  }

  /** The list's load action. */
  setOnLoading(handler: (() => void) | null): void {
    this.onLoading = handler;
  }

  /** Starts a load as the indicator would; true when one started. */
  requestLoading(): boolean {
    if (this.status === 'loading' || this.status === 'noMore' || !this.onLoading) return false;
    this.status = 'loading';
    this.onLoading();
    return true;
  }

  /** A page came: the finished state shows for no time. */
  loadComplete(): void {
    this.status = 'idle';
  }

  loadNoData(): void {
    this.status = 'noMore';
  }

  loadFailed(): void {
    this.status = 'failed';
  }

  /** The history starts again from its first page. */
  resetNoData(): void {
    if (this.status !== 'loading') this.status = 'idle';
  }
}
