import { Settings } from '../config/settings';
import { LogUtil } from './log_util';

/** Absent, empty, or the text "null" in any letter case. */
export function isNullOrEmpty(text: string | null | undefined): boolean {
  return text == null || text === '' || text.toLowerCase() === 'null';
}

export function isNotNullOrEmpty(text: string | null | undefined): text is string {
  return !isNullOrEmpty(text);
}

/** Runs the handler, logs a synchronous error instead of throwing it, and returns the receiver. */
export function run<T>(receiver: T, handler: () => unknown): T {
  try {
    handler();
  } catch (e) {
    const err = e as Error;
    LogUtil.d(`run 扩展处理异常 ${err?.message ?? String(e)}`);
    LogUtil.d(`run 扩展处理异常 ${err?.stack ?? ''}`);
  }
  return receiver;
}

export function emptyStringMap(): Record<string, unknown> {
  return {};
}

/**
 * The address a network picture is loaded from: absolute http(s) addresses as they are, "//host/x"
 * over https, and a relative path from the image-resource host.
 */
export function imageAddress(address: string, host: string = Settings.imageHost): string {
  if (/^https?:\/\//i.test(address)) return address;
  if (address.startsWith('//')) return `https:${address}`;
  return `https://${host}/${address.replace(/^\/+/, '')}`;
}
