/** A box in a tab bar's coordinates. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type TextDirection = 'ltr' | 'rtl';

/** Insets, either absolute (left/right) or by reading direction (start/end). */
export interface EdgeInsetsGeometry {
  left?: number;
  right?: number;
  start?: number;
  end?: number;
  top?: number;
  bottom?: number;
}

export interface BorderSide {
  width: number;
  color?: string;
}

/**
 * Absolute and directional insets add up rather than replace each other, and missing ones count as
 * 0. With start 4 and end 6, left is 4 in `ltr` and 6 in `rtl`.
 */
export function resolveInsets(insets: EdgeInsetsGeometry, dir: TextDirection) {
  const start = insets.start ?? 0;
  const end = insets.end ?? 0;
  return {
    left: (insets.left ?? 0) + (dir === 'ltr' ? start : end),
    right: (insets.right ?? 0) + (dir === 'ltr' ? end : start),
    top: insets.top ?? 0,
    bottom: insets.bottom ?? 0,
  };
}

/**
 * Sizes stop at 0 when the insets exceed the box, but the origin still moves by the full left and
 * top insets.
 */
export function deflate(rect: Rect, insets: EdgeInsetsGeometry, dir: TextDirection): Rect {
  const i = resolveInsets(insets, dir);
  return {
    left: rect.left + i.left,
    top: rect.top + i.top,
    width: Math.max(0, rect.width - i.left - i.right),
    height: Math.max(0, rect.height - i.top - i.bottom),
  };
}

/**
 * `t` is not clamped, so values outside 0 to 1 extrapolate.
 */
export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
