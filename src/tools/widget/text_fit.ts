/** The candidate sizes of a shrinking text: from the larger size down to the smaller, in steps of 1. */
export function fitSizes(fontSize: number, minFontSize: number): number[] {
  const max = Math.max(fontSize, minFontSize);
  const min = Math.min(fontSize, minFontSize);
  const sizes: number[] = [];
  for (let s = max; s >= min; s -= 1) sizes.push(s);
  if (sizes[sizes.length - 1] !== min) sizes.push(min);
  return sizes;
}

/**
 * The largest of `sizes` (largest first) at which the text's one-line width fits `boxWidth`; the
 * smallest when none does. The largest until the box, or a width it needs, is known.
 */
export function fittingSize(
  sizes: readonly number[],
  widthAt: (size: number) => number | undefined,
  boxWidth: number | null,
): number {
  if (boxWidth == null) return sizes[0];
  for (const s of sizes) {
    const wd = widthAt(s);
    if (wd == null) return sizes[0];
    // Half a pixel of slack for rounding between the measured and the laid-out text.
    if (wd <= boxWidth + 0.5) return s;
  }
  return sizes[sizes.length - 1];
}
