// The picture host's image processing, asked for through a query on the picture's address.

/** The watermark font (wqy-zenhei) and text ("墨瓦" and a line feed), URL-safe Base64 without padding. */
export const WATERMARK_FONT = 'd3F5LXplbmhlaQ';
export const WATERMARK_TEXT = '5aKo55OmCg';
/** 500 wide, the watermark at the bottom right. */
export const WATERMARK_PROCESS =
  `x-oss-process=image/resize,w_500/watermark,type_${WATERMARK_FONT},size_14,text_${WATERMARK_TEXT}` +
  ',color_8368FC,t_100,g_se,x_10,y_10';

/** Creation records show their pictures 500 high, whole. */
export const RECORD_PICTURE_PROCESS = 'x-oss-process=image/resize,h_500,m_lfit';

/**
 * Joins the processing onto an address: after "?" or "&" as the address needs, before any fragment;
 * an address that already asks for processing is left alone.
 */
export function withOssProcess(address: string, process: string): string {
  if (address === '' || address.includes('x-oss-process=')) return address;
  const hash = address.indexOf('#');
  const base = hash >= 0 ? address.slice(0, hash) : address;
  const fragment = hash >= 0 ? address.slice(hash) : '';
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}${process}${fragment}`;
}
