/**
 * The heights of a list's rows as they were last drawn, by row key, for the list's item layout.
 *
 * A virtualised list keeps in place of the rows it leaves out a gap as long as it believes them to
 * be. Guessed from an average, that gap changes whenever the average does, and the rows in view
 * jump by the difference. Here every row that was drawn keeps its own measured height, so the gap
 * of rows scrolled past is exact; only rows never drawn yet (the far end, beyond the view) count
 * with one fixed guess, which changes nothing in view when they come.
 */
export class RowHeights {
  private readonly heights = new Map<string, number>();
  private rows: ArrayLike<unknown> | null = null;
  private offsets: number[] = [];
  private lengths: number[] = [];
  private dirty = true;

  constructor(
    private readonly keyOf: (row: never, index: number) => string,
    private readonly guess: number,
  ) {}

  /** A row was drawn with this height; true when it differs from what was known. */
  measured(key: string, height: number): boolean {
    const known = this.heights.get(key);
    if (known !== undefined && Math.abs(known - height) < 0.5) return false;
    this.heights.set(key, height);
    this.dirty = true;
    return true;
  }

  /** Where row `index` of `rows` lies, from the start of the list. */
  layout(rows: ArrayLike<unknown> | null | undefined, index: number) {
    if (rows && rows !== this.rows) {
      this.rows = rows;
      this.dirty = true;
    }
    if (this.dirty) this.recount();
    return { index, length: this.lengths[index] ?? this.guess, offset: this.offsets[index] ?? 0 };
  }

  private recount(): void {
    const rows = this.rows;
    const n = rows?.length ?? 0;
    this.offsets = new Array<number>(n);
    this.lengths = new Array<number>(n);
    let at = 0;
    for (let i = 0; i < n; i++) {
      const key = (this.keyOf as (row: unknown, index: number) => string)(rows![i], i);
      const length = this.heights.get(key) ?? this.guess;
      this.offsets[i] = at;
      this.lengths[i] = length;
      at += length;
    }
    this.dirty = false;
  }
}
