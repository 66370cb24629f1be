import { Settings } from '../config/settings';

const PIECE = 800;
const STARS = '*'.repeat(64);

// Keys whose values are secrets wherever they appear: JSON ("token":"x"), objects (token: 'x'),
// form bodies (token=x) and headers (Token: x). Numeric envelope codes ("code": 200) stay readable.
const SECRET_KEYS = 'identity_token|token|password|new_password|old_password|pass|new|old|sms_code|code';
const QUOTED = new RegExp(
  `(["']?\\b(?:${SECRET_KEYS})\\b["']?\\s*[:=]\\s*)(["'])(?:\\\\.|(?!\\2).)*\\2`,
  'gi',
);
const FORM = new RegExp(`([?&]|^|\\s)((?:${SECRET_KEYS})=)[^&\\s"']+`, 'gi');
const HEADER = /(\b(?:token|authorization)\s*:\s*)(?!["'])[^\s,;}]+/gi;

const knownSecrets = new Set<string>();

/** The log helpers are the one place that keeps secrets out of the debug log. */
export function redactSecrets(text: string): string {
  let out = text;
  for (const s of knownSecrets) {
    if (s.length >= 4) out = out.split(s).join('***');
  }
  return out
    .replace(QUOTED, (_m, head: string, q: string) => `${head}${q}***${q}`)
    .replace(FORM, (_m, lead: string, key: string) => `${lead}${key}***`)
    .replace(HEADER, (_m, head: string) => `${head}***`);
}

export type LogSink = (line: string) => void;
let sink: LogSink = (line) => console.log(line);

export class LogUtil {
  /** Remember a secret value (a session token) so that it never reaches the log, whatever key carries it. */
  static registerSecret(value: string | null | undefined): void {
    if (value) knownSecrets.add(value);
  }

  static forgetSecret(value: string | null | undefined): void {
    if (value) knownSecrets.delete(value);
  }

  /** Debug builds only; long texts are cut into 800-character pieces. */
  static d(text: unknown): void {
    if (!Settings.isDebug) return;
    const s = redactSecrets(String(text));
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
    sink(`morva:  ${redactSecrets(String(message))}`);
    sink(`${STARS}morva END${STARS}`);
  },
};
