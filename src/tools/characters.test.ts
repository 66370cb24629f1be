import { limitCharacters } from './characters';

test.each<[string, number | null, string]>([
  ['春眠不觉晓', 3, '春眠不'],
  ['👍🏽👍🏽👍🏽', 2, '👍🏽👍🏽'],
  ['👨‍👩‍👧a', 1, '👨‍👩‍👧'],
  ['abc', 3, 'abc'],
  ['abc', null, 'abc'],
  ['abc', 0, ''],
])('%j cut to %j characters', (text, max, cut) => {
  expect(limitCharacters(text, max)).toBe(cut);
});
