import { MorvaHttp, formFields, type Params } from './morva_http';
import type { Result } from './result';
import { EARLY_REPLY_MS } from './sent_at_load';

export interface EarlyPostOptions {
  token: boolean;
  showError: boolean;
}

const early = new Map<string, { at: number; reply: Promise<Result> }>();

function keyOf(path: string, param: Params | undefined, opts: EarlyPostOptions): string {
  const fields = Object.entries(formFields(param)).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([path, fields, opts.token, opts.showError]);
}

/**
 * Sends a POST now whose reply a controller will soon ask for (the first page's requests, while
 * the shell waits to start). No overlay; the reply's toast shows as the caller's own would. The
 * reply is handed back too, for work that need not wait for the controller (it never rejects).
 */
export function postEarly(path: string, param: Params | undefined, opts: EarlyPostOptions): Promise<Result> {
  const key = keyOf(path, param, opts);
  const sent = early.get(key);
  if (sent) return sent.reply;
  const reply = MorvaHttp.manager.post(path, param, { ...opts, showLoading: false });
  early.set(key, { at: Date.now(), reply });
  return reply;
}

/** The reply of the same POST sent early, once; none when there was none or it is too old. */
export function takeEarlyPost(
  path: string,
  param: Params | undefined,
  opts: EarlyPostOptions,
): Promise<Result> | undefined {
  if (early.size === 0) return undefined;
  const key = keyOf(path, param, opts);
  const e = early.get(key);
  if (!e) return undefined;
  early.delete(key);
  return Date.now() - e.at <= EARLY_REPLY_MS ? e.reply : undefined;
}

/** Forgets every reply not taken (tests). */
export function clearEarlyReplies(): void {
  early.clear();
}
