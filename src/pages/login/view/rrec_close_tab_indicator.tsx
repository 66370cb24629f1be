import type React from 'react';
import {
  RRecTabIndicator,
  blendIndicatorOptions,
  indicatorBar,
  withIndicatorDefaults,
  type RRecTabIndicatorOptions,
} from '../../../tools/widget/tabbar_indicator';
import type {
  BorderSide,
  EdgeInsetsGeometry,
  Rect,
  TextDirection,
} from '../../../tools/widget/tab_indicator_geometry';

export type RRecCloseTabIndicatorOptions = RRecTabIndicatorOptions;

/** The bar sits this far above the bottom of the tab, and is this high. */
export const CLOSE_BAR_LIFT = 15;
export const CLOSE_BAR_HEIGHT = 4;

/**
 * The sign-in page's tab mark: a short rounded bar under the label, raised off the tab's bottom
 * edge so that it sits close to the text.
 */
export class RRecCloseTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsGeometry;
  readonly radius: number;
  readonly color: string;

  constructor(options: RRecCloseTabIndicatorOptions = {}) {
    const o = withIndicatorDefaults(options);
    this.borderSide = o.borderSide;
    this.insets = o.insets;
    this.radius = o.radius;
    this.color = o.color;
  }

  /** The same clip as the underline indicator: a bar as high as the border on the tab's bottom edge. */
  getClipPath(rect: Rect, textDirection: TextDirection): Rect {
    return new RRecTabIndicator({ borderSide: this.borderSide, insets: this.insets })._indicatorRectFor(
      rect,
      textDirection,
    );
  }

  createBoxPainter(_onChanged?: () => void): _UnderlineClosePainter {
    return new _UnderlineClosePainter(this);
  }

  lerpFrom(other: unknown, t: number): RRecCloseTabIndicator | null {
    if (!(other instanceof RRecCloseTabIndicator)) return null;
    return RRecCloseTabIndicator.blend(other, this, t);
  }

  lerpTo(other: unknown, t: number): RRecCloseTabIndicator | null {
    if (!(other instanceof RRecCloseTabIndicator)) return null;
    return RRecCloseTabIndicator.blend(this, other, t);
  }

  private static blend(a: RRecCloseTabIndicator, b: RRecCloseTabIndicator, t: number): RRecCloseTabIndicator {
    return new RRecCloseTabIndicator(blendIndicatorOptions(a, b, t));
  }
}

export class _UnderlineClosePainter {
  constructor(readonly decoration: RRecCloseTabIndicator) {}

  /** The bar of the selected tab, as wide as the tab, whose lower edge is 15 above the tab's bottom. */
  rectFor(offset: { x: number; y: number }, size: { width: number; height: number }): Rect {
    return {
      left: offset.x,
      top: offset.y + size.height - CLOSE_BAR_LIFT - CLOSE_BAR_HEIGHT,
      width: size.width,
      height: CLOSE_BAR_HEIGHT,
    };
  }

  paint(offset: { x: number; y: number }, size: { width: number; height: number }): React.ReactElement {
    return indicatorBar(this.rectFor(offset, size), this.decoration.radius, this.decoration.color);
  }
}
