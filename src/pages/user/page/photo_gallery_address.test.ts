import {
  WATERMARK_FONT,
  WATERMARK_TEXT,
  galleryDisplayAddress,
  gallerySaveAddress,
  parseImages,
  parseIndex,
} from './photo_gallery_address';

const HOST = 'res.morva.test';
const RESIZE = '?x-oss-process=image/resize,w_600,m_lfit';
const MARK =
  '?x-oss-process=image/resize,w_500/watermark,type_d3F5LXplbmhlaQ,size_14,text_5aKo55OmCg,color_8368FC,t_100,g_se,x_10,y_10';

test('the watermark text and font are "墨瓦\\n" and the font name in URL-safe Base64 without padding', () => {
  const b64url = (s: string) => Buffer.from(s, 'utf8').toString('base64url');
  expect(WATERMARK_TEXT).toBe(b64url('墨瓦\n'));
  expect(WATERMARK_FONT).toBe(b64url('wqy-zenhei'));
});

test.each<[string, boolean, string, string]>([
  // entry, watermark, shown from, saved from
  ['https://a.test/x.jpg', false, `https://a.test/x.jpg${RESIZE}`, 'https://a.test/x.jpg'],
  ['https://a.test/x.jpg', true, `https://a.test/x.jpg${MARK}`, 'https://a.test/x.jpg'],
  ['//cdn.test/y.png', false, `https://cdn.test/y.png${RESIZE}`, 'https://cdn.test/y.png'],
  ['works/z.jpg', false, `https://${HOST}/works/z.jpg${RESIZE}`, `https://${HOST}/works/z.jpg`],
  ['/works/z.jpg', true, `https://${HOST}/works/z.jpg${MARK}`, `https://${HOST}/works/z.jpg`],
  [
    'https://a.test/p.jpg?x-oss-process=image/resize,w_100',
    true,
    'https://a.test/p.jpg?x-oss-process=image/resize,w_100',
    'https://a.test/p.jpg',
  ],
  // A relative path that merely contains "http" is a path on the picture host.
  [
    'cdn/http-cache/q.jpg',
    false,
    `https://${HOST}/cdn/http-cache/q.jpg${RESIZE}`,
    `https://${HOST}/cdn/http-cache/q.jpg`,
  ],
  // An address with a query of its own gets the processing joined with "&".
  ['https://a.test/q.jpg?v=2', false, `https://a.test/q.jpg?v=2&${RESIZE.slice(1)}`, 'https://a.test/q.jpg'],
])('%s (watermark %s)', (entry, mark, shown, saved) => {
  expect(galleryDisplayAddress(entry, mark, HOST)).toBe(shown);
  expect(gallerySaveAddress(entry, HOST)).toBe(saved);
});

test.each<[string | undefined, string[]]>([
  ['["a","b"]', ['a', 'b']],
  ['["", "a"]', ['', 'a']],
  ['[1, "a"]', ['', 'a']],
  ['{"a":1}', []],
  ['not json', []],
  [undefined, []],
])('images %j', (json, list) => {
  expect(parseImages(json)).toEqual(list);
});

test.each<[string | undefined, number, number]>([
  ['1', 3, 1],
  ['0', 3, 0],
  ['7', 3, 2],
  ['-1', 3, 0],
  ['x', 3, 0],
  ['1.5', 3, 0],
  ['2', 0, 0],
])('index %j of %i pictures', (index, count, first) => {
  expect(parseIndex(index, count)).toBe(first);
});
