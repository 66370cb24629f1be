import React from 'react';
import { View } from 'react-native';
import {
  deflate,
  lerpNumber,
  resolveInsets,
  type BorderSide,
  type EdgeInsetsGeometry,
  type Rect,
  type TextDirection,
} from './tab_indicator_geometry';

export interface RRecTabIndicatorOptions {
  /** Its width is the indicator's height and line width; its colour is not used. */
  borderSide?: BorderSide;
  insets?: EdgeInsetsGeometry;
  radius?: number;
  color?: string;
}

/** The view every tab indicator paints: a filled rounded box at `rect`, in the tab bar's coordinates. */
export function indicatorBar(rect: Rect, radius: number, color: string): React.ReactElement {
  return (
    <View
      pointerEvents="none"
      testID="tab-indicator"
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        borderRadius: radius,
        backgroundColor: color,
      }}
    />
  );
}

/** The options with their defaults filled in: a 2-wide white border, no insets, square corners. */
export function withIndicatorDefaults({
  borderSide,
  insets,
  radius,
  color,
}: RRecTabIndicatorOptions): Required<RRecTabIndicatorOptions> {
  return {
    borderSide: borderSide ?? { width: 2, color: '#FFFFFF' },
    insets: insets ?? {},
    radius: radius ?? 0,
    color: color ?? '#FFFFFF',
  };
}

/**
 * The options of an indicator part way from `a` (t = 0) to `b` (t = 1): border width and insets
 * move smoothly, the border colour switches half way, corners and colour go back to the defaults.
 */
export function blendIndicatorOptions(
  a: Required<Pick<RRecTabIndicatorOptions, 'borderSide' | 'insets'>>,
  b: Required<Pick<RRecTabIndicatorOptions, 'borderSide' | 'insets'>>,
  t: number,
): RRecTabIndicatorOptions {
  const ia = resolveInsets(a.insets, 'ltr');
  const ib = resolveInsets(b.insets, 'ltr');
  return {
    borderSide: {
      width: lerpNumber(a.borderSide.width, b.borderSide.width, t),
      color: t < 0.5 ? a.borderSide.color : b.borderSide.color,
    },
    insets: {
      left: lerpNumber(ia.left, ib.left, t),
      right: lerpNumber(ia.right, ib.right, t),
      top: lerpNumber(ia.top, ib.top, t),
      bottom: lerpNumber(ia.bottom, ib.bottom, t),
    },
    radius: 0,
    color: '#FFFFFF',
  };
}

/** The underline of the selected tab: a rounded bar on the bottom edge of the tab, less its insets. */
export class RRecTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsGeometry;
  readonly radius: number;
  readonly color: string;

  constructor(options: RRecTabIndicatorOptions = {}) {
    const o = withIndicatorDefaults(options);
    this.borderSide = o.borderSide;
    this.insets = o.insets;
    this.radius = o.radius;
    this.color = o.color;
  }

  _indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    const r = deflate(rect, this.insets, textDirection);
    const h = this.borderSide.width;
    return { left: r.left, top: r.top + r.height - h, width: r.width, height: h };
  }

  /** The area the indicator may paint in: exactly its rectangle. */
  getClipPath(rect: Rect, textDirection: TextDirection): Rect {
    return this._indicatorRectFor(rect, textDirection);
  }

  createBoxPainter(_onChanged?: () => void): _UnderlinePainter {
    return new _UnderlinePainter(this);
  }

  lerpFrom(other: unknown, t: number): RRecTabIndicator | null {
    if (!(other instanceof RRecTabIndicator)) return null;
    return RRecTabIndicator.blend(other, this, t);
  }

  lerpTo(other: unknown, t: number): RRecTabIndicator | null {
    if (!(other instanceof RRecTabIndicator)) return null;
    return RRecTabIndicator.blend(this, other, t);
  }

  private static blend(a: RRecTabIndicator, b: RRecTabIndicator, t: number): RRecTabIndicator {
    return new RRecTabIndicator(blendIndicatorOptions(a, b, t));
  }
}

/**
 * Draws the indicator as the outline of a rounded rectangle whose line is as wide as the border
 * side; since the rectangle is only that high, the outline reads as one solid bar.
 */
export class _UnderlinePainter {
  constructor(readonly decoration: RRecTabIndicator) {}

  /** The indicator for a tab at `offset` of `size`, as a view placed in the tab bar's coordinates. */
  paint(
    offset: { x: number; y: number },
    size: { width: number; height: number },
    textDirection: TextDirection = 'ltr',
  ): React.ReactElement | null {
    const d = this.decoration;
    const line = d.borderSide.width;
    if (!(line > 0)) return null;
    const r = d._indicatorRectFor({ left: offset.x, top: offset.y, ...size }, textDirection);
    return indicatorBar(
      { left: r.left - line / 2, top: r.top - line / 2, width: r.width + line, height: r.height + line },
      d.radius + line / 2,
      d.color,
    );
  }
}
