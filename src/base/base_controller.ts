import type { ScopedController } from '../config/route_scope';
import { takeEarlyPost } from '../network/early_replies';
import { MorvaHttp, type Params } from '../network/morva_http';
import { CODE_OK, CODE_TRANSPORT, TOAST_TRANSPORT, endedSession, errorText } from '../network/reply_mapping';
import type { Result } from '../network/result';
import { AlertToast } from '../tools/alert_toast';
import { run } from '../tools/extensions';
import { InFlight } from '../tools/in_flight';
import { KvStore } from '../tools/storage';

export interface PostOptions {
  param?: Params;
  needToken?: boolean;
  /** Hand back every result unchanged, with no toast of this layer. */
  getOriginResult?: boolean;
  showError?: boolean;
  showLoading?: boolean;
}

export interface SpendOptions extends PostOptions {
  /** Said when the action was taken after its page had left; the reply's message otherwise. */
  acceptedText?: string;
}

/**
 * What a paid action's reply says once its page has left, so that its outcome is never lost; none
 * when the client has told the user already (a transport failure shown, an ended session).
 */
export function outcomeAfterLeaving(
  r: Result | null | undefined,
  acceptedText?: string,
): { kind: 'info' | 'error'; text: string } | null {
  if (!r || endedSession(r)) return null;
  if (r.code === CODE_OK) return { kind: 'info', text: acceptedText ?? String(r.message ?? '') };
  if (r.code === CODE_TRANSPORT)
    return r.showError === false ? { kind: 'error', text: TOAST_TRANSPORT } : null;
  return { kind: 'error', text: errorText(r) };
}

export interface GetOptions {
  param?: Params;
  showLoading?: boolean;
}

/**
 * Base of every page controller: a store handle, a cancel token, the lifecycle steps, and the two
 * request operations, which decide in one place what a caller gets back and what the user sees.
 * Once closed (its route has left), nothing it started shows or changes anything: its requests
 * end, its timers never fire, and replies that still come are dropped.
 */
export class BaseController implements ScopedController {
  readonly box: KvStore = KvStore.box;
  /** Carried by every request of the controller; a base page shares its own with it. */
  cancelToken: AbortController = new AbortController();
  /** Set when the controller's route has left; for ever after. */
  closed = false;
  /** The covering state of the page this serves (a base page keeps it): work that shows waits while covered. */
  covered = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Guards the calls that must not run twice at once (likes, sends, paid actions). */
  readonly inFlight = new InFlight();

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Ends the controller once: requests, timers, then the subclass's own `onClose`. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.cancelToken.abort();
    this.onClose();
  }

  /** Runs `fn` once after `ms`, unless the controller closes first; a handle for `cancelLater`. */
  later(ms: number, fn: () => void): ReturnType<typeof setTimeout> | null {
    if (this.closed) return null;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) fn();
    }, ms);
    this.timers.add(t);
    return t;
  }

  cancelLater(t: ReturnType<typeof setTimeout> | null): void {
    if (!t) return;
    clearTimeout(t);
    this.timers.delete(t);
  }

  /** The result on code 200 (or any result with `getOriginResult`); none otherwise, after the toast. */
  async post(path: string, opts: PostOptions = {}): Promise<Result | null> {
    const { param, needToken = true, getOriginResult = false, showError = true, showLoading = false } = opts;
    // The same request may have left already, while the app was starting.
    const sentEarly = showLoading ? undefined : takeEarlyPost(path, param, { token: needToken, showError });
    const result = await (sentEarly ??
      MorvaHttp.manager.post(path, param, {
        cancelToken: this.cancelToken,
        token: needToken,
        showError,
        showLoading,
      }));
    if (this.closed) return null;
    return this.handleResponse(result, getOriginResult);
  }

  /**
   * A request that spends petals (a creation, an enlargement, a withdrawal). Leaving the page
   * neither cancels it nor loses its outcome: it carries no cancel token of the page, and a reply
   * that comes after the page has left is toasted here, success or refusal, and the caller gets
   * nothing. While the page is open it answers as `post`.
   */
  async spend(path: string, opts: SpendOptions = {}): Promise<Result | null> {
    const { param, needToken = true, getOriginResult = false, showError = true, showLoading = false } = opts;
    const result = await MorvaHttp.manager.post(path, param, { token: needToken, showError, showLoading });
    if (!this.closed) return this.handleResponse(result, getOriginResult);
    const said = outcomeAfterLeaving(result, opts.acceptedText);
    if (said?.kind === 'info') AlertToast.showInfo(said.text);
    else if (said) AlertToast.showError(said.text);
    return null;
  }

  /** A signed-in GET with errors shown. */
  async get(path: string, opts: GetOptions = {}): Promise<Result | null> {
    const result = await MorvaHttp.manager.get(path, opts.param, opts.showLoading ?? false, {
      cancelToken: this.cancelToken,
    });
    if (this.closed) return null;
    return this.handleResponse(result, false);
  }

  handleResponse(result: Result | null | undefined, getOriginResult: boolean): Result | null {
    if (!result) return null;
    let out: Result | null = null;
    run(null, () => {
      if (result.code === 200 || getOriginResult) out = result;
      else this.showError(result);
    });
    return out;
  }

  /** The error toast of a failed result: its `data` when that is a non-empty text, else its message. */
  showError(result: Result): void {
    if (result.showError === false) return;
    AlertToast.showError(errorText(result));
  }
}
