import { isNotNullOrEmpty } from '../tools/extensions';
import { isJsonObject, parseJson, readOrNull } from '../tools/json_reader';
import { Result, UnreadableReplyError } from './result';

export const MSG_NO_TOKEN = '登录状态失效！请重新登录。';
export const MSG_CLIENT_ERROR = '客户端错误！';
export const MSG_UNKNOWN = '未知错误！';
export const MSG_TRANSPORT = '网络请求超时错误！';
/** The client's own toast of a transport failure; the controller layer replaces it with MSG_TRANSPORT. */
export const TOAST_TRANSPORT = '网络请求超时,请稍后重试！';
export const MSG_EXPIRED = '登录过期';

export const CODE_OK = 200;
export const CODE_SESSION = 410;
export const CODE_UNBOUND = 411;
export const CODE_SERVER = 996;
export const CODE_CLIENT = 997;
export const CODE_TRANSPORT = 999;

/** Everything a request can come to. */
export type Outcome =
  | { kind: 'noToken' }
  /** A reply of any HTTP status; `body` is its text. */
  | { kind: 'reply'; body: unknown }
  | { kind: 'timeout' }
  /** Connection, certificate or any other failure the HTTP client reports as its own. */
  | { kind: 'transport' }
  /** The page that sent the request was left. */
  | { kind: 'cancelled' }
  /** Anything else (a fault of our own). */
  | { kind: 'failure' };

export interface Mapped {
  result: Result;
  /** An error toast the client shows at once (a transport failure, the end of the session). */
  toast: string | null;
  /** The server says the session is over: clear it and open the sign-in page. */
  endSession: boolean;
  /** Dismiss the loading overlay whoever showed it (a transport failure), not only one this request showed. */
  dismissAny: boolean;
}

/** The envelope of a reply body; throws `UnreadableReplyError` when there is none (a text "message" is required). */
export function decodeEnvelope(body: unknown): Result {
  const r = Result.fromJson(parseJson(body));
  if (typeof r.message !== 'string') throw new UnreadableReplyError('the reply has no message');
  return r;
}

/** What an error toast of a failed result says: its `data` when that is a non-empty text, else its message. */
export function errorText(r: Result): string {
  const data = r.data;
  return typeof data === 'string' && isNotNullOrEmpty(data) ? data : String(r.message);
}

/** The session ended with this reply, and the client has already said so. */
export function endedSession(r: Result | null | undefined): boolean {
  return r?.code === CODE_SESSION && r.showError === false;
}

export function isExpiredSession(r: Result): boolean {
  return r.message === MSG_EXPIRED || (r.message ?? '').includes('token') || r.code === CODE_SESSION;
}

/** The one place that turns what happened to a request into its `Result`. Pure. */
export function mapOutcome(outcome: Outcome, showError: boolean): Mapped {
  const plain = (result: Result): Mapped => ({ result, toast: null, endSession: false, dismissAny: false });
  switch (outcome.kind) {
    case 'noToken':
      // Toasted whatever the caller asked: the user must learn why nothing happened.
      return plain(new Result({ code: CODE_SESSION, message: MSG_NO_TOKEN, showError: true }));
    case 'reply': {
      let r: Result;
      try {
        r = decodeEnvelope(outcome.body);
      } catch (e) {
        if (!(e instanceof UnreadableReplyError)) throw e;
        return plain(new Result({ code: CODE_CLIENT, message: MSG_CLIENT_ERROR, showError }));
      }
      if (isExpiredSession(r)) {
        // Told here, whoever sent it: the page that did is about to close with the session.
        r.code = CODE_SESSION;
        r.showError = false;
        return { ...plain(r), toast: errorText(r), endSession: true };
      }
      if (r.code === CODE_UNBOUND) return plain(r);
      if (r.code !== CODE_OK) r.code = CODE_SERVER;
      r.showError = showError;
      return plain(r);
    }
    case 'timeout':
    case 'transport':
      return {
        result: new Result({ code: CODE_TRANSPORT, message: MSG_TRANSPORT, showError }),
        toast: showError ? TOAST_TRANSPORT : null,
        endSession: false,
        dismissAny: true,
      };
    case 'cancelled':
      return {
        result: new Result({ code: CODE_TRANSPORT, message: MSG_TRANSPORT, showError: false }),
        toast: null,
        endSession: false,
        dismissAny: true,
      };
    case 'failure':
      return plain(new Result({ code: CODE_CLIENT, message: MSG_UNKNOWN, showError }));
  }
}

// The picture upload hands its caller the raw body and reports failures with toasts of its own.

export type UploadOutcome =
  | { kind: 'reply'; status: number; body: unknown }
  | { kind: 'timeout' }
  | { kind: 'cancelled' }
  | { kind: 'transport' }
  | { kind: 'failure' };

export const UPLOAD_BAD_STATUS = '客户端错误-网络出错！';
export const UPLOAD_SERVER_ERROR = '服务器错误！';

export type UploadMapped =
  | { ok: true; body: Record<string, unknown> }
  | { ok: false; toast: { kind: 'error' | 'plain'; text: string } | null };

function decodeObject(body: unknown): Record<string, unknown> | null {
  const json = readOrNull(() => parseJson(body));
  return isJsonObject(json) ? json : null;
}

export function mapUploadOutcome(outcome: UploadOutcome): UploadMapped {
  switch (outcome.kind) {
    case 'reply': {
      const body = decodeObject(outcome.body);
      if (outcome.status === 200) {
        return body ? { ok: true, body } : { ok: false, toast: { kind: 'error', text: MSG_UNKNOWN } };
      }
      if (outcome.status >= 200 && outcome.status < 300)
        return { ok: false, toast: { kind: 'error', text: UPLOAD_BAD_STATUS } };
      // An error status: the server's own message when it gave one.
      const message = body?.['message'];
      if (message != null && isNotNullOrEmpty(String(message)))
        return { ok: false, toast: { kind: 'plain', text: String(message) } };
      return { ok: false, toast: { kind: 'plain', text: UPLOAD_SERVER_ERROR } };
    }
    case 'timeout':
      return { ok: false, toast: { kind: 'plain', text: MSG_TRANSPORT } };
    case 'cancelled':
      return { ok: false, toast: null };
    case 'transport':
      return { ok: false, toast: { kind: 'plain', text: UPLOAD_SERVER_ERROR } };
    case 'failure':
      return { ok: false, toast: { kind: 'error', text: MSG_UNKNOWN } };
  }
}
