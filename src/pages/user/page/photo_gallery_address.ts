import { Settings } from '../../../config/settings';
import { imageAddress } from '../../../tools/extensions';

/** The image-processing query that marks a picture as already processed. */
export const OSS_PROCESS_MARK = 'x-oss-process=image';
/** "墨瓦" and a line feed, UTF-8 in URL-safe Base64 without padding. */
export const WATERMARK_TEXT = '5aKo55OmCg';
/** The watermark font, in the same form. */
export const WATERMARK_FONT = 'd3F5LXplbmhlaQ';
export const WATERMARK_QUERY = `?x-oss-process=image/resize,w_500/watermark,type_${WATERMARK_FONT},size_14,text_${WATERMARK_TEXT},color_8368FC,t_100,g_se,x_10,y_10`;
export const RESIZE_QUERY = '?x-oss-process=image/resize,w_600,m_lfit';

/** An entry with "http" anywhere is used as it is; "//host/x" over https; else a path on the picture host. */
export function resolveEntry(entry: string, host: string = Settings.imageHost): string {
  return entry.includes('http') ? entry : imageAddress(entry, host);
}

/** Where the viewer loads an entry from: resolved, then resized (and watermarked when asked). */
export function galleryDisplayAddress(entry: string, showShuiyi: boolean, host?: string): string {
  const address = resolveEntry(entry, host);
  if (address.includes(OSS_PROCESS_MARK)) return address;
  return address + (showShuiyi ? WATERMARK_QUERY : RESIZE_QUERY);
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
