import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';

/** The list shows this once a page came back shorter than the page size. */
export const NO_MORE_TEXT = '没有更多了';
export const LOAD_MORE_TEXTS = {
  idle: '上拉加载更多',
  loading: '正在加载中...',
  failed: '加载失败',
  noMore: NO_MORE_TEXT,
} as const;

export type LoadMoreState = keyof typeof LOAD_MORE_TEXTS;

/** How a load-more ended: with a full page, with the last page, failed, or quietly (nothing to do). */
export type LoadMoreOutcome = 'succeeded' | 'noMore' | 'failed' | 'skipped';

/** One page of the list by its number (from 1); none when it did not come or could not be read. */
export type PageFetch<T> = (page: number) => Promise<T[] | null>;

export interface PagedListOptions<T> {
  /** A page that did not come ends the list (until it starts over) instead of offering a retry. */
  endOnFailure?: boolean;
  /** What of an arrived page the list keeps; the page's own length still decides whether it was the last. */
  keep?: (items: T[], page: number) => T[];
  /** Which items are the same one again: a later page that repeats listed items updates them in place. */
  keyOf?: ItemKey<T>;
}

/** Which items are the same one again, for lists whose pages may overlap; null: never the same. */
export type ItemKey<T> = (item: T) => string | null;

/**
 * The refresh and load-more state of one paged list, in one place. A refresh brings page 1 in
 * place of the list; a load-more brings the page after the last one that arrived. The page counter
 * moves only when a page arrives, so a failed page is asked for again. A load-more overtaken by a
 * refresh ends quietly: its page belongs to the old list and is dropped, and no failure shows.
 */
export class PagedList<T> {
  items: T[] = [];
  /** The last page that arrived; 0 before any. */
  page = 0;
  /** The last page asked for; 0 before any. */
  lastAsked = 0;
  loadMoreState: LoadMoreState = 'idle';
  /** When the list was last brought up to date. */
  lastUpdated: Date = new Date();
  /** Moves on every change of the items, for lists that need a fresh key to redraw. */
  version = 0;

  private refreshes = 0;
  /** Moves with every refresh sent, so an older reply can tell it has been overtaken. */
  private generation = 0;
  private pendingMore: Promise<LoadMoreOutcome> | null = null;

  constructor(
    readonly pageSize: number,
    private readonly fetchPage: PageFetch<T>,
    private readonly options: PagedListOptions<T> = {},
  ) {
    makeObservable<PagedList<T>, 'refreshes' | 'settleRefresh' | 'settleMore' | 'setRefreshes'>(this, {
      items: observableShallow,
      page: observable,
      lastAsked: observable,
      loadMoreState: observable,
      lastUpdated: observableRef,
      version: observable,
      refreshes: observable,
      refreshing: computed,
      noMore: computed,
      loadMoreText: computed,
      replaceAt: action,
      mergeFirstPage: action,
      reset: action,
      startOver: action,
      settleRefresh: action,
      settleMore: action,
      setRefreshes: action,
    });
  }

  get refreshing(): boolean {
    return this.refreshes > 0;
  }

  get noMore(): boolean {
    return this.loadMoreState === 'noMore';
  }

  get loadMoreText(): string {
    return LOAD_MORE_TEXTS[this.loadMoreState];
  }

  /** Page 1 in place of the list; true when it came (or a newer refresh decides what shows). */
  async refresh(): Promise<boolean> {
    const generation = ++this.generation;
    this.setRefreshes(1, 1);
    let works: T[] | null;
    try {
      works = await this.fetchPage(1);
    } finally {
      this.setRefreshes(-1);
    }
    if (!works) return false;
    if (generation !== this.generation) return true;
    this.settleRefresh(works);
    return true;
  }

  /** The next page after the list (page 1 when none came yet); one at a time, none after the end. */
  loadMore(): Promise<LoadMoreOutcome> {
    if (this.pendingMore) return this.pendingMore;
    // While a refresh runs, the page after the list is not known yet.
    if (this.noMore || this.refreshing) return Promise.resolve('skipped');
    const generation = this.generation;
    const next = this.page + 1;
    this.settleMore('loading', next);
    const run = async (): Promise<LoadMoreOutcome> => {
      let works: T[] | null;
      try {
        works = await this.fetchPage(next);
      } catch {
        works = null;
      }
      // A refresh was sent meanwhile: this page belongs to the old list, and the refresh decides.
      if (generation !== this.generation) return 'skipped';
      if (!works) {
        this.settleMore(this.options.endOnFailure ? 'noMore' : 'failed');
        return 'failed';
      }
      const outcome = works.length >= this.pageSize ? 'succeeded' : 'noMore';
      this.settleMore(outcome === 'noMore' ? 'noMore' : 'idle', next, works);
      return outcome;
    };
    const p = run().finally(() => {
      if (this.pendingMore === p) this.pendingMore = null;
    });
    this.pendingMore = p;
    return p;
  }

  /** Puts a changed item back at its place. */
  replaceAt(index: number, item: T): void {
    if (index < 0 || index >= this.items.length) return;
    this.items.splice(index, 1, item);
    this.version++;
  }

  /**
   * A fresh page 1 merged into the list: its items go first, in its order, and the items of later
   * pages that it does not repeat stay after them. For lists that follow the newest items while
   * the user reads older ones. `wholePage` false: the items are fewer than a page (the newest few),
   * so the next load-more still asks for page 1.
   */
  mergeFirstPage(works: T[], wholePage = true): void {
    const keyOf = this.options.keyOf;
    const fresh = new Set(works.map((w) => keyOf?.(w)).filter((k): k is string => !!k));
    const kept = keyOf ? this.items.filter((i) => !fresh.has(keyOf(i) ?? '')) : [];
    this.items = [...works, ...kept];
    if (wholePage) this.page = Math.max(this.page, 1);
    this.lastUpdated = new Date();
    this.version++;
  }

  /** Empty again, as before the first page; a request still on its way is dropped when it comes. */
  reset(): void {
    this.startOver();
    this.items = [];
    this.version++;
  }

  /** The next load-more asks for page 1, whose items then replace the list; until then it stays. */
  startOver(): void {
    this.generation++;
    this.pendingMore = null;
    this.page = 0;
    this.lastAsked = 0;
    this.loadMoreState = 'idle';
  }

  /** Items the list already holds are updated where they are; the others go at the end. */
  private append(works: T[]): void {
    const keyOf = this.options.keyOf;
    if (!keyOf) {
      this.items.push(...works);
      return;
    }
    const at = new Map<string, number>();
    this.items.forEach((item, i) => {
      const k = keyOf(item);
      if (k) at.set(k, i);
    });
    for (const w of works) {
      const k = keyOf(w);
      const i = k ? at.get(k) : undefined;
      if (i !== undefined) this.items.splice(i, 1, w);
      else if (k) at.set(k, this.items.push(w) - 1);
      else this.items.push(w);
    }
  }

  private setRefreshes(delta: number, asked?: number): void {
    this.refreshes = Math.max(0, this.refreshes + delta);
    if (asked !== undefined) this.lastAsked = asked;
  }

  private settleRefresh(works: T[]): void {
    this.items = this.kept(works, 1);
    this.page = 1;
    // A load-more overtaken by this refresh ends quietly; the end is found by the next load-more.
    this.loadMoreState = 'idle';
    this.lastUpdated = new Date();
    this.version++;
  }

  private kept(works: T[], page: number): T[] {
    return this.options.keep ? this.options.keep(works, page) : works;
  }

  private settleMore(state: LoadMoreState, page?: number, works?: T[]): void {
    this.loadMoreState = state;
    if (state === 'loading' && page !== undefined) this.lastAsked = page;
    if (!works || page === undefined) return;
    if (page === 1) this.items = this.kept(works, 1);
    else this.append(this.kept(works, page));
    this.page = page;
    this.lastUpdated = new Date();
    this.version++;
  }
}
