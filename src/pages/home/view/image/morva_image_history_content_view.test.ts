/*
 * Pins how a request's single text is cut into a leading picture address and the description that
 * stands before the options.
 */
import { requestParts } from './morva_image_history_content_view';

test.each<[string, string, string, string]>([
  [
    'a picture, a description and options',
    'https://p/a.png 一只猫 风格:国风 比例:1:1',
    'https://p/a.png',
    ' 一只猫 ',
  ],
  ['a description and options', '雨后的江南小镇 风格:水彩', '', '雨后的江南小镇 '],
  ['options only', '风格:水彩 比例:3:4', '', ''],
  ['a description without options', '海边的灯塔', '', '海边的灯塔'],
  ['a picture of another ending stays in the text', 'https://p/a.webp 一只猫 风格:国风', '', ''],
  ['a JPEG picture', 'https://p/a.JPEG 猫 风格:国风', 'https://p/a.JPEG', ' 猫 '],
])('%s', (_name, genAll, picture, description) => {
  // The spaces around a description are kept, as in ' 一只猫 ', so callers trim where it matters.
  expect(requestParts(genAll)).toEqual({ picture, description });
});
