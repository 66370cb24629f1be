import { Settings } from '../../../config/settings';
import { imageAddress } from '../../../tools/extensions';
import { WATERMARK_PROCESS, withOssProcess } from '../../../tools/oss_image';

export { WATERMARK_FONT, WATERMARK_TEXT } from '../../../tools/oss_image';
export const RESIZE_PROCESS = 'x-oss-process=image/resize,w_600,m_lfit';

/** The app's one address rule: absolute http(s) as it is, "//host/x" over https, else a path on the picture host. */
export function resolveEntry(entry: string, host: string = Settings.imageHost): string {
  return imageAddress(entry, host);
}

/** Where the viewer loads an entry from: resolved, then resized (and watermarked when asked). */
export function galleryDisplayAddress(entry: string, showShuiyi: boolean, host?: string): string {
  return withOssProcess(resolveEntry(entry, host), showShuiyi ? WATERMARK_PROCESS : RESIZE_PROCESS);
}

/** What saving downloads: the entry without any query (so no watermark), resolved like the display. */
export function gallerySaveAddress(entry: string, host?: string): string {
  const q = entry.indexOf('?');
  return resolveEntry(q < 0 ? entry : entry.slice(0, q), host);
}

/** The `images` parameter as a list of texts; anything else shows no pictures. */
export function parseImages(json: string | undefined): string[] {
  try {
    const v: unknown = JSON.parse(json ?? '');
    return Array.isArray(v) ? v.map((e) => (typeof e === 'string' ? e : '')) : [];
  } catch {
    return [];
  }
}

/** The first picture: `index` when it is a whole number within the list, else the nearest end. */
export function parseIndex(index: string | undefined, count: number): number {
  const n = Number(index);
  if (!Number.isInteger(n) || count === 0) return 0;
  return Math.min(Math.max(0, n), count - 1);
}
