import { fitSizes, fittingSize } from './text_fit';

describe('the size a shrinking text takes', () => {
  it.each([
    [14, 12, [14, 13, 12]],
    [12, 14, [14, 13, 12]],
    [12.5, 8, [12.5, 11.5, 10.5, 9.5, 8.5, 8]],
    [10, 10, [10]],
  ])('%p down to %p tries %p', (size, min, sizes) => {
    expect(fitSizes(size, min)).toEqual(sizes);
  });

  const widths: Record<number, number> = { 14: 105, 13: 98, 12: 90 };
  it.each([
    ['the box not measured yet', null, widths, 14],
    ['a width not measured yet', 100, { 14: 105 }, 14],
    ['fits at the start size', 110, widths, 14],
    ['within half a pixel', 104.5, widths, 14],
    ['shrinks by one', 100, widths, 13],
    ['stays at the smallest when nothing fits', 50, widths, 12],
  ])('%s', (_what, box, known: Record<number, number>, size) => {
    expect(fittingSize([14, 13, 12], (s) => known[s], box)).toBe(size);
  });
});
