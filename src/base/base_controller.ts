import type { ScopedController } from '../config/route_scope';
import { MorvaHttp, type Params } from '../network/morva_http';
import type { Result } from '../network/result';
import { AlertToast } from '../tools/alert_toast';
import { isNotNullOrEmpty, run } from '../tools/extensions';
import { KvStore } from '../tools/storage';

export interface PostOptions {
  param?: Params;
  needToken?: boolean;
  /** Hand back every result unchanged, with no toast of this layer. */
  getOriginResult?: boolean;
  showError?: boolean;
  showLoading?: boolean;
}

export interface GetOptions {
  param?: Params;
  showLoading?: boolean;
}

/**
 * Base of every page controller: a store handle, a cancel token, the lifecycle steps, and the two
 * request operations, which decide in one place what a caller gets back and what the user sees.
 */
export class BaseController implements ScopedController {
  readonly box: KvStore = KvStore.box;
  /** Carried by every request of the controller; a base page shares its own with it. */
  cancelToken: AbortController = new AbortController();

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** The result on code 200 (or any result with `getOriginResult`); none otherwise, after the toast. */
  async post(path: string, opts: PostOptions = {}): Promise<Result | null> {
    const { param, needToken = true, getOriginResult = false, showError = true, showLoading = false } = opts;
    const result = await MorvaHttp.manager.post(path, param, {
      cancelToken: this.cancelToken,
      token: needToken,
      showError,
      showLoading,
    });
    return this.handleResponse(result, getOriginResult);
  }

  /** A signed-in GET with errors shown. */
  async get(path: string, opts: GetOptions = {}): Promise<Result | null> {
    const result = await MorvaHttp.manager.get(path, opts.param, opts.showLoading ?? false, {
      cancelToken: this.cancelToken,
    });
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
    const data = result.data;
    AlertToast.showError(typeof data === 'string' && isNotNullOrEmpty(data) ? data : String(result.message));
  }
}
