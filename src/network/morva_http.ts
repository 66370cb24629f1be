import { Settings } from '../config/settings';
import { appendFilePart } from '../platform/upload_file/upload_file';
import { AlertToast } from '../tools/alert_toast';
import { isNotNullOrEmpty } from '../tools/extensions';
import { LogUtil } from '../tools/log_util';
import { hideLoadingIndicator } from './loading_overlay';
import { mapOutcome, mapUploadOutcome, type Mapped, type Outcome, type UploadOutcome } from './reply_mapping';
import type { Result } from './result';
import { withRepliesSentAtLoad } from './sent_at_load';
import { session } from './session';
import {
  TransportError,
  withQuery,
  xhrTransport,
  type Transport,
  type TransportReply,
  type TransportRequest,
} from './transport';

export const CONNECT_TIMEOUT_MS = 70_000;
export const RECEIVE_TIMEOUT_MS = 70_000;
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
export const UPLOAD_PATH = '/api/upload-image';
export const ERROR_LOG_HEADING = '================== 错误响应数据 ======================';

export type Params = Record<string, unknown>;

const ACCEPT = 'application/json, text/plain, */*';

type Sent = TransportReply | { failed: 'timeout' | 'cancelled' | 'transport'; error: unknown };

export interface MorvaHttpOptions {
  baseUrl?: string;
  /** Until the first bytes of the reply arrive. */
  connectTimeoutMs?: number;
  /** The longest pause while the reply arrives. */
  receiveTimeoutMs?: number;
  uploadTimeoutMs?: number;
  /** Tests: answers requests in place of the network. */
  transport?: Transport;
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
  private readonly transport: Transport;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly uploadTimeoutMs: number;

  constructor(opts: MorvaHttpOptions = {}) {
    this.baseUrl = (opts.baseUrl ?? Settings.apiBaseUrl).replace(/\/+$/, '');
    this.connectTimeoutMs = opts.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.receiveTimeoutMs = opts.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
    this.uploadTimeoutMs = opts.uploadTimeoutMs ?? Settings.uploadTimeoutMs;
    this.transport = opts.transport ?? withRepliesSentAtLoad(xhrTransport);
  }

  private urlOf(path: string): string {
    if (/^[a-z][a-z\d+.-]*:\/\//i.test(path)) return path;
    return path ? `${this.baseUrl}/${path.replace(/^\/+/, '')}` : this.baseUrl;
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
      const headers: Record<string, string> = { Accept: ACCEPT };
      // A GET has no body, so no body type.
      if (method === 'POST') headers['Content-Type'] = FORM_CONTENT_TYPE;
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
      const req: TransportRequest =
        method === 'POST'
          ? {
              method,
              url: this.urlOf(path),
              headers,
              body: new URLSearchParams(formFields(body.data)).toString(),
            }
          : { method, url: withQuery(this.urlOf(path), formFields(body.queryParameters)), headers };
      const sent = await this.send(req, cancelToken?.signal, this.connectTimeoutMs, this.receiveTimeoutMs);
      let outcome: Outcome;
      if ('failed' in sent) {
        this.logFailure(method, path, headers, body, sent.failed, sent.error);
        outcome = { kind: sent.failed };
      } else outcome = { kind: 'reply', body: sent.body };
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
   * Sends with the caller's cancel signal and a time-out: `firstMs` until the reply starts to
   * arrive, then `pauseMs` for each pause while it arrives (without it, `firstMs` runs to the end).
   * A fault of our own is thrown.
   */
  private async send(
    req: TransportRequest,
    cancel: AbortSignal | undefined,
    firstMs: number,
    pauseMs?: number,
  ): Promise<Sent> {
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
    const onCancel = () => inner.abort(cancel?.reason);
    if (cancel?.aborted) inner.abort(cancel.reason);
    else cancel?.addEventListener('abort', onCancel, { once: true });
    arm(firstMs);
    try {
      return await this.transport({
        ...req,
        signal: inner.signal,
        onProgress: pauseMs === undefined ? undefined : () => arm(pauseMs),
      });
    } catch (e) {
      if (!timedOut && !cancel?.aborted && !(e instanceof TransportError)) throw e;
      const failed = timedOut ? 'timeout' : cancel?.aborted ? 'cancelled' : 'transport';
      return { failed, error: e };
    } finally {
      if (timer) clearTimeout(timer);
      cancel?.removeEventListener('abort', onCancel);
    }
  }

  private logFailure(
    method: string,
    path: string,
    headers: Record<string, string>,
    body: { data?: Params; queryParameters?: Params },
    kind: string,
    e: unknown,
  ): void {
    const err = e as { message?: string; stack?: string };
    const shown = Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'token'));
    LogUtil.d(
      [
        ERROR_LOG_HEADING,
        `${method} ${path}`,
        `类型: ${kind}`,
        `信息: ${err?.message ?? String(e)}`,
        `请求头: ${JSON.stringify(shown)}`,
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
    const fail = (kind: Exclude<UploadOutcome['kind'], 'reply'>, e: unknown): UploadOutcome => {
      LogUtil.d(`${ERROR_LOG_HEADING}\nPOST ${UPLOAD_PATH} ${kind} ${(e as Error)?.message ?? String(e)}`);
      return { kind };
    };
    try {
      const form = new FormData();
      await appendFilePart(form, 'image', file, fileName);
      // The body type, with its boundary, is the platform's to set.
      const headers: Record<string, string> = { Accept: ACCEPT };
      if (isNotNullOrEmpty(token)) headers['Token'] = token;
      // Its own time-out for the whole upload, however the reply arrives.
      const sent = await this.send(
        { method: 'POST', url: `${this.baseUrl}${UPLOAD_PATH}`, headers, body: form },
        undefined,
        this.uploadTimeoutMs,
      );
      outcome = 'failed' in sent ? fail(sent.failed, sent.error) : { kind: 'reply', ...sent };
    } catch (e) {
      outcome = fail('failure', e);
    }
    const m = mapUploadOutcome(outcome);
    hideLoadingIndicator();
    if (m.ok) return m.body;
    if (m.toast?.kind === 'error') AlertToast.showError(m.toast.text);
    else if (m.toast) AlertToast.showToast(m.toast.text);
    throw new UploadFailedError(file);
  }
}
