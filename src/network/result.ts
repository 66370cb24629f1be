import { isJsonObject, readInt, readText, UnreadableReplyError } from '../tools/json_reader';

export { UnreadableReplyError };

/** The reply envelope. It is only ever read, never written. */
export class Result {
  /** 200 is success; the server's other codes; the client's own (410, 411, 996, 997, 999). */
  code?: number;
  message?: string;
  /** The payload; each caller reads its own shape. */
  data?: unknown;
  /** Whether the failure is toasted by the controller layer; unset counts as true. */
  showError?: boolean;

  constructor(init: { code?: number; message?: string; data?: unknown; showError?: boolean } = {}) {
    this.code = init.code;
    this.message = init.message;
    this.data = init.data;
    this.showError = init.showError;
  }

  /** Strict: a "code" that is not an integer or a "message" that is not text is unreadable. */
  static fromJson(json: unknown): Result {
    if (!isJsonObject(json)) throw new UnreadableReplyError('the reply is not an object');
    return new Result({
      code: readInt(json, 'code'),
      message: readText(json, 'message'),
      data: json['data'] ?? undefined,
    });
  }
}
