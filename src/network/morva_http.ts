import axios, {
  isAxiosError,
  isCancel,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
} from 'axios';
import { Settings } from '../config/settings';
import { appendFilePart } from '../platform/upload_file/upload_file';
import { AlertToast } from '../tools/alert_toast';
import { isNotNullOrEmpty, isNullOrEmpty } from '../tools/extensions';
import { LogUtil } from '../tools/log_util';
import { hideLoadingIndicator } from './loading_overlay';
import { mapOutcome, mapUploadOutcome, type Mapped, type Outcome, type UploadOutcome } from './reply_mapping';
import type { Result } from './result';
import { session } from './session';

export const CONNECT_TIMEOUT_MS = 70_000;
export const RECEIVE_TIMEOUT_MS = 70_000;
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
export const UPLOAD_PATH = '/api/upload-image';
export const ERROR_LOG_HEADING = '================== 错误响应数据 ======================';

export type Params = Record<string, unknown>;

export interface MorvaHttpOptions {
  baseUrl?: string;
  /** Until the first bytes of the reply arrive. */
  connectTimeoutMs?: number;
  /** The longest pause while the reply arrives. */
  receiveTimeoutMs?: number;
  uploadTimeoutMs?: number;
  /** Tests: answers requests in place of the network. */
  adapter?: AxiosAdapter;
}

/** The upload did not happen; the user has already been told. */
export class UploadFailedError extends Error {
  constructor(readonly file: string) {
    super(`上传失败: ${file}`);
  }
}

function textForm(v: unknown): string {
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** Values in their text form; absent values are left out. */
export function formFields(map: Params | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map ?? {})) if (v !== undefined && v !== null) out[k] = textForm(v);
  return out;
}

// Secrets never reach the debug log: the session header, and any field that carries a password, a code or a token.
const SECRET_FIELD = /pass|code|token/i;
function loggable(map: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(map).filter(([k]) => !SECRET_FIELD.test(k)));
}

/**
 * The one road to the API server. Every reply and every failure comes back as a `Result`; nothing
 * is thrown out of `request`.
 */
export class MorvaHttp {
  private static _manager: MorvaHttp | undefined;
  static get manager(): MorvaHttp {
    return (MorvaHttp._manager ??= new MorvaHttp());
  }
  /** Tests: put a client with its own address, time-outs or fake network in place of the shared one. */
  static setManagerForTest(m: MorvaHttp | undefined): void {
    MorvaHttp._manager = m;
  }

  readonly baseUrl: string;
  readonly client: AxiosInstance;
  private readonly uploadClient: AxiosInstance;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;

  constructor(opts: MorvaHttpOptions = {}) {
    this.baseUrl = (opts.baseUrl ?? Settings.apiBaseUrl).replace(/\/+$/, '');
    this.connectTimeoutMs = opts.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.receiveTimeoutMs = opts.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
    this.client = axios.create({
      baseURL: this.baseUrl,
      headers: { 'Content-Type': 'application/json' },
      // Every status is a reply: the envelope decides success.
      validateStatus: () => true,
      // The body is decoded here, so that an HTML error page is a reply that cannot be read.
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      adapter: opts.adapter,
    });
    // Its own client: no base address and no shared time-outs, but a stalled upload must still end.
    this.uploadClient = axios.create({
      timeout: opts.uploadTimeoutMs ?? Settings.uploadTimeoutMs,
      transitional: { clarifyTimeoutError: true },
      validateStatus: () => true,
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      adapter: opts.adapter,
    });
  }

  get(
    path: string,
    queryParameters?: Params,
    showLoading = false,
    opts: { cancelToken?: AbortController } = {},
  ): Promise<Result> {
    return this.request(path, opts.cancelToken, 'GET', true, showLoading, true, { queryParameters });
  }

  post(
    path: string,
    data?: Params,
    opts: { cancelToken?: AbortController; showError?: boolean; showLoading?: boolean; token?: boolean } = {},
  ): Promise<Result> {
    const { cancelToken, showError = true, showLoading = true, token = true } = opts;
    return this.request(path, cancelToken, 'POST', showError, showLoading, token, { data });
  }

  async request(
    path: string,
    cancelToken: AbortController | undefined,
    method: 'GET' | 'POST',
    showError: boolean,
    showLoading: boolean,
    token: boolean,
    body: { data?: Params; queryParameters?: Params } = {},
  ): Promise<Result> {
    let loadingShown = false;
    try {
      const headers: Record<string, string> = { 'Content-Type': FORM_CONTENT_TYPE };
      if (token) {
        const stored = session.getToken();
        // Nothing is sent without a session, and nothing shows.
        if (!isNotNullOrEmpty(stored)) return this.apply(mapOutcome({ kind: 'noToken' }, showError), false);
        headers['token'] = stored;
      }
      if (showLoading) {
        AlertToast.show();
        loadingShown = true;
      }
      const config: AxiosRequestConfig = { url: path, method, headers };
      if (method === 'POST') config.data = new URLSearchParams(formFields(body.data)).toString();
      else config.params = formFields(body.queryParameters);
      const outcome = await this.exchange(config, cancelToken, body);
      return this.apply(mapOutcome(outcome, showError), showLoading);
    } catch (e) {
      LogUtil.d(`${ERROR_LOG_HEADING}\n${method} ${path} 未知错误 ${(e as Error)?.stack ?? String(e)}`);
      return this.apply(mapOutcome({ kind: 'failure' }, showError), showLoading);
    } finally {
      // No request leaves its overlay behind.
      if (loadingShown) hideLoadingIndicator();
    }
  }

  private apply(m: Mapped, showLoading: boolean): Result {
    if (m.dismissAny || showLoading) hideLoadingIndicator();
    if (m.toast) AlertToast.showError(m.toast);
    if (m.endSession) session.end();
    return m.result;
  }

  /**
   * Sends with the caller's cancel token and the two time-outs: one until the reply starts to
   * arrive, and one for each pause while it arrives.
   */
  private async exchange(
    config: AxiosRequestConfig,
    cancelToken: AbortController | undefined,
    body: { data?: Params; queryParameters?: Params },
  ): Promise<Outcome> {
    const inner = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = (ms: number) => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        inner.abort('timeout');
      }, ms);
    };
    const onCancel = () => inner.abort(cancelToken?.signal.reason);
    if (cancelToken?.signal.aborted) inner.abort(cancelToken.signal.reason);
    else cancelToken?.signal.addEventListener('abort', onCancel, { once: true });
    arm(this.connectTimeoutMs);
    try {
      const res = await this.client.request({
        ...config,
        signal: inner.signal,
        onDownloadProgress: () => arm(this.receiveTimeoutMs),
      });
      return { kind: 'reply', body: res.data };
    } catch (e) {
      if (!timedOut && !cancelToken?.signal.aborted && !isAxiosError(e) && !isCancel(e)) throw e;
      const kind = timedOut
        ? 'timeout'
        : cancelToken?.signal.aborted || isCancel(e)
          ? 'cancelled'
          : 'transport';
      this.logFailure(config, body, kind, e);
      return { kind };
    } finally {
      if (timer) clearTimeout(timer);
      cancelToken?.signal.removeEventListener('abort', onCancel);
    }
  }

  private logFailure(
    config: AxiosRequestConfig,
    body: { data?: Params; queryParameters?: Params },
    kind: string,
    e: unknown,
  ): void {
    const err = e as { code?: string; message?: string; stack?: string };
    const headers = Object.fromEntries(
      Object.entries((config.headers ?? {}) as Record<string, string>).filter(
        ([k]) => k.toLowerCase() !== 'token',
      ),
    );
    LogUtil.d(
      [
        ERROR_LOG_HEADING,
        `${config.method} ${config.url}`,
        `类型: ${kind} ${err?.code ?? ''}`,
        `信息: ${err?.message ?? String(e)}`,
        `请求头: ${JSON.stringify(headers)}`,
        `参数: ${JSON.stringify(loggable(formFields(body.data ?? body.queryParameters)))}`,
        `${err?.stack ?? ''}`,
      ].join('\n'),
    );
  }

  /**
   * Uploads one picture as the multipart part "image" and hands back the decoded reply body, whose
   * "code", "message" and "data"."url" the caller reads. A failure is toasted here and then thrown
   * as `UploadFailedError`; callers add no toast of their own.
   */
  async uploadImage(file: string): Promise<Record<string, unknown>> {
    const token = session.getToken();
    const fileName = file.slice(file.lastIndexOf('/') + 1);
    let outcome: UploadOutcome;
    try {
      const form = new FormData();
      await appendFilePart(form, 'image', file, fileName);
      const res = await this.uploadClient.post(`${this.baseUrl}${UPLOAD_PATH}`, form, {
        headers: isNullOrEmpty(token) ? {} : { Token: token },
      });
      outcome = { kind: 'reply', status: res.status, body: res.data };
    } catch (e) {
      const code = isAxiosError(e) ? e.code : undefined;
      outcome = isCancel(e)
        ? { kind: 'cancelled' }
        : code === 'ETIMEDOUT' || code === 'ECONNABORTED'
          ? { kind: 'timeout' }
          : isAxiosError(e)
            ? { kind: 'transport' }
            : { kind: 'failure' };
      LogUtil.d(
        `${ERROR_LOG_HEADING}\nPOST ${UPLOAD_PATH} ${outcome.kind} ${(e as Error)?.message ?? String(e)}`,
      );
    }
    const m = mapUploadOutcome(outcome);
    hideLoadingIndicator();
    if (m.ok) return m.body;
    if (m.toast?.kind === 'error') AlertToast.showError(m.toast.text);
    else if (m.toast) AlertToast.showToast(m.toast.text);
    throw new UploadFailedError(file);
  }
}
