import { Settings } from '../config/settings';

const PIECE = 800;
const STARS = '*'.repeat(64);
const MASK = '***';

/*
 * The log helpers are the one place that keeps secrets out of the debug log: the session token,
 * passwords (sign-in, reset, change: "password", "new", "old"), SMS codes and the Apple identity
 * token, in whatever shape later code hands them: JSON, JSON inside a JSON string, form bodies and
 * query strings, header dumps, object dumps and plain objects. "code" is also the SMS and the
 * WeChat authorisation code, so it is masked unless it is a short status like the envelope's 200.
 */
const KEY_SOURCE = '[\\w-]*token|authorization|cookie|[\\w-]*password|passwd|pwd|sms_code|code|new|old';

export function isSecretKey(key: string): boolean {
  return new RegExp(`^(?:${KEY_SOURCE})$`, 'i').test(key);
}

/** A "code" that is a status (200, 410, 999) stays readable; anything longer may be a credential. */
function isStatusCode(key: string, value: string): boolean {
  return key.toLowerCase() === 'code' && /^\d{1,3}$/.test(value);
}

const VALUE =
  '(\\\\+"(?:(?!\\\\+").)*\\\\+"' + // a string inside a JSON string: \"...\"
  '|"(?:[^"\\\\]|\\\\.)*"' +
  "|'(?:[^'\\\\]|\\\\.)*'" +
  '|(?:Bearer|Basic)\\s+[^\\s&,;}\\])"\'\\\\]+' +
  '|[^\\s&,;}\\])"\'\\\\]+)';
const PAIR = new RegExp(`(^|[^\\w-])(\\\\*["']?)(${KEY_SOURCE})(\\\\*["']?)(\\s*[:=]\\s*)${VALUE}`, 'gi');

function maskValue(key: string, value: string): string {
  const m = /^(\\*["'])([\s\S]*?)(\\*["'])$/.exec(value);
  const inner = m ? m[2] : value;
  if (isStatusCode(key, inner)) return value;
  return m ? `${m[1]}${MASK}${m[3]}` : MASK;
}

const knownSecrets = new Set<string>();

export function redactSecrets(text: string): string {
  let out = text;
  for (const s of knownSecrets) {
    for (const form of new Set([s, encodeURIComponent(s)])) out = out.split(form).join(MASK);
  }
  return out.replace(
    PAIR,
    (_m, lead: string, q1: string, key: string, q2: string, sep: string, value: string) =>
      `${lead}${q1}${key}${q2}${sep}${maskValue(key, value)}`,
  );
}

/** Texts as they are; objects as JSON with their secret fields masked; anything else by its text. */
function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  // Form bodies, errors, dates and header objects say best what they are through their own text.
  if (!Array.isArray(value) && value.toString !== Object.prototype.toString) return String(value);
  const seen = new WeakSet<object>();
  try {
    return JSON.stringify(value, (key, v: unknown) => {
      if (key && isSecretKey(key) && v != null && !isStatusCode(key, String(v))) return MASK;
      if (v && typeof v === 'object') {
        if (seen.has(v)) return '[Circular]';
        seen.add(v);
      }
      return typeof v === 'bigint' ? String(v) : v;
    });
  } catch {
    return String(value);
  }
}

function clean(value: unknown): string {
  return redactSecrets(describe(value));
}

export type LogSink = (line: string) => void;
let sink: LogSink = (line) => console.log(line);

export class LogUtil {
  /** Remember a secret value (a session token) so that it never reaches the log, whatever key carries it. */
  static registerSecret(value: string | null | undefined): void {
    if (value && value.length >= 4) knownSecrets.add(value);
  }

  static forgetSecret(value: string | null | undefined): void {
    if (value) knownSecrets.delete(value);
  }

  /** Debug builds only; long texts are cut into 800-character pieces. */
  static d(text: unknown): void {
    if (!Settings.isDebug) return;
    // Cut after masking, so that no piece boundary can split a secret out of the pattern's reach.
    const s = clean(text);
    if (s.length < PIECE) {
      sink(s);
      return;
    }
    for (let i = 0; i < s.length; i += PIECE) sink(s.slice(i, i + PIECE));
  }

  /** Tests: where the lines go. */
  static setSink(next: LogSink | null): void {
    sink = next ?? ((line) => console.log(line));
  }
}

export const Log = {
  /** A three-line banner around the message, written in every build. */
  log(message: unknown): void {
    sink(`${STARS}morva START${STARS}`);
    sink(`morva:  ${clean(message)}`);
    sink(`${STARS}morva END${STARS}`);
  },
};
