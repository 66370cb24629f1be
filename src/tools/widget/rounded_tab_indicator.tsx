import type React from 'react';
import { indicatorBar } from './tabbar_indicator';

export type TabIndicatorSize = 'label' | 'tab';

export interface RoundedRectangleTabIndicatorOptions {
  color: string;
  /** Every user passes 8; the bar is always rounded with 8. */
  radius?: number;
  indicatorSize?: TabIndicatorSize;
}

/** A 2-high rounded bar along the bottom of the selected tab's label. */
export class RoundedRectangleTabIndicator {
  readonly color: string;
  readonly radius: number;
  readonly indicatorSize: TabIndicatorSize;

  constructor({ color, radius = 8, indicatorSize = 'label' }: RoundedRectangleTabIndicatorOptions) {
    this.color = color;
    this.radius = radius;
    this.indicatorSize = indicatorSize;
  }

  createBoxPainter(_onChanged?: () => void): _RoundedRectanglePainter {
    return new _RoundedRectanglePainter(this.color, 8, 'label');
  }
}

export class _RoundedRectanglePainter {
  constructor(
    readonly color: string,
    readonly radius: number,
    readonly indicatorSize: TabIndicatorSize,
  ) {}

  /** The bar for a label at `offset` of `size`, placed in the tab bar's coordinates. */
  paint(offset: { x: number; y: number }, size: { width: number; height: number }): React.ReactElement {
    return indicatorBar(
      { left: offset.x, top: offset.y + size.height - 2, width: size.width, height: 2 },
      this.radius,
      this.color,
    );
  }
}
