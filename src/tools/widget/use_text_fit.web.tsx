import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { StyleProp, TextStyle, View } from 'react-native';
import { fitSizes, fittingSize } from './text_fit';

// Widths come from the canvas's text metrics, which shape text as the page does: nothing is laid
// out to find them, and a text is measured once per font.
let context: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();

function measure(value: string, font: string, letterSpacing: string): number | undefined {
  const key = `${font}|${letterSpacing}|${value}`;
  let wd = widths.get(key);
  if (wd === undefined) {
    context ??= document.createElement('canvas').getContext('2d');
    if (!context) return undefined;
    context.font = font;
    context.letterSpacing = letterSpacing;
    wd = context.measureText(value).width;
    widths.set(key, wd);
  }
  return wd;
}

/** Whether the text, laid out at its start size, already fits the box on one line. */
function fitsAsLaidOut(label: Element, boxWidth: number): boolean {
  const range = document.createRange();
  range.selectNodeContents(label);
  const lines = range.getClientRects();
  if (lines.length === 0) return false;
  const top = lines[0].top;
  for (const line of lines) if (Math.abs(line.top - top) > 0.5) return false;
  return range.getBoundingClientRect().width <= boxWidth + 0.5;
}

/**
 * The size of a text that shrinks to fit its box. The box (`box`, its text its first child) is
 * read before the first paint, and again when its width changes; the text's widths come from its
 * font without laying anything out. A text that its first layout already shows on one line within
 * the box keeps its start size without a measure: a font's first measures of new characters are
 * slow, and most labels fit.
 */
export function useTextFit(
  value: string,
  fontSize: number,
  minFontSize: number,
  _style?: StyleProp<TextStyle>,
  _testID?: string,
) {
  const sizes = useMemo(() => fitSizes(fontSize, minFontSize), [fontSize, minFontSize]);
  const box = useRef<View>(null);
  const [fit, setFit] = useState<{ value: string; sizes: readonly number[]; size: number } | null>(null);
  useLayoutEffect(() => {
    const el = box.current as unknown as HTMLElement | null;
    const label = el?.firstElementChild;
    if (!el || !label) return undefined;
    let css: CSSStyleDeclaration | undefined;
    const widthAt = (s: number) => {
      css ??= getComputedStyle(label);
      const spacing = css.letterSpacing === 'normal' ? '0px' : css.letterSpacing;
      return measure(value, `${css.fontStyle} ${css.fontWeight} ${s}px ${css.fontFamily}`, spacing);
    };
    let last: number | null = null;
    const refit = (boxWidth: number) => {
      // A box of no width is hidden (its page left for another): its text is fitted once shown.
      if (boxWidth === last || boxWidth === 0) return;
      last = boxWidth;
      setFit({ value, sizes, size: fittingSize(sizes, widthAt, boxWidth) });
    };
    const first = el.getBoundingClientRect().width;
    // Drawn at the start size until now, so its own lines tell whether that size fits.
    if (fitsAsLaidOut(label, first)) {
      last = first;
      setFit({ value, sizes, size: sizes[0] });
    } else refit(first);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const watch = new ResizeObserver(([entry]) => refit(entry.contentRect.width));
    watch.observe(el);
    return () => watch.disconnect();
  }, [value, sizes]);
  const size = fit && fit.value === value && fit.sizes === sizes ? fit.size : sizes[0];
  return { size, box, onBox: undefined, probes: null };
}
