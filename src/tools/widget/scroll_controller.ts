/** What a horizontal scroll view offers its controller. */
export interface HorizontalScrollable {
  scrollTo(options: { x: number; animated?: boolean }): void;
}

/**
 * The position of one horizontal scroll view, owned by a controller so that code outside the view
 * (a sheet, a refill) can move it. The view attaches itself and reports its sizes.
 */
export class ScrollController {
  private view: HorizontalScrollable | null = null;
  private content = 0;
  private viewport = 0;

  /** The view's own ref callback. */
  readonly attach = (view: HorizontalScrollable | null): void => {
    this.view = view;
  };

  setContentWidth(width: number): void {
    this.content = width;
  }

  setViewportWidth(width: number): void {
    this.viewport = width;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.content - this.viewport);
  }

  /** Slides to `x`; an offset outside the range stops at the nearer end. */
  animateTo(x: number): void {
    const bounded = Math.min(this.maxScrollExtent, Math.max(0, x));
    this.view?.scrollTo({ x: Number.isFinite(bounded) ? bounded : 0, animated: true });
  }

  animateToEnd(): void {
    this.animateTo(this.maxScrollExtent);
  }
}
