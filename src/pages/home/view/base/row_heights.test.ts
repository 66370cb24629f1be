/*
 * Checks that measured heights replace the guess, that they follow the row's key, and that offsets
 * are recounted afterwards.
 */
import { RowHeights } from './row_heights';

const keyOf = (row: string) => row;

test('rows drawn count with their own height, rows not drawn yet with the guess', () => {
  const heights = new RowHeights(keyOf, 100);
  const rows = ['a', 'b', 'c'];
  heights.measured('a', 40);
  heights.measured('b', 250);
  expect([0, 1, 2].map((i) => heights.layout(rows, i))).toEqual([
    { index: 0, length: 40, offset: 0 },
    { index: 1, length: 250, offset: 40 },
    { index: 2, length: 100, offset: 290 },
  ]);
});

test('a height follows its row when rows come before it, and a redraw of another height moves what follows', () => {
  const heights = new RowHeights(keyOf, 100);
  heights.measured('old', 70);
  expect(heights.layout(['new', 'old'], 1)).toEqual({ index: 1, length: 70, offset: 100 });
  expect(heights.measured('new', 30)).toBe(true);
  // 30.2 lies less than 0.5 from the known 30, so it counts as unchanged and 30 stays stored; the
  // offset below is therefore 30.
  expect(heights.measured('new', 30.2)).toBe(false);
  expect(heights.layout(['new', 'old'], 1).offset).toBe(30);
});
