/*
 * Checks that emoji made of several code units count and cut as one character, and that a null or
 * unreached limit leaves the text whole.
 */
import { characterLength, limitCharacters } from './characters';

test.each<[string, number | null, string, number]>([
  ['春眠不觉晓', 3, '春眠不', 3],
  ['👍🏽👍🏽👍🏽', 2, '👍🏽👍🏽', 2],
  ['👨‍👩‍👧a', 1, '👨‍👩‍👧', 1],
  ['🇨🇳👨‍👩‍👧‍👦', 5, '🇨🇳👨‍👩‍👧‍👦', 2],
  ['abc', 3, 'abc', 3],
  ['abc', null, 'abc', 3],
  ['abc', 0, '', 0],
])('%j cut to %j characters is %j, which counts %j', (text, max, cut, length) => {
  expect(limitCharacters(text, max)).toBe(cut);
  // The counter counts what the cut keeps.
  expect(characterLength(cut)).toBe(length);
});
