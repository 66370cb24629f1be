import { action, computed, makeObservable, observable } from 'mobx';
import type { Result } from '../network/result';
import { BaseController, type GetOptions, type PostOptions } from './base_controller';
import type { Params } from '../network/morva_http';

/** The list shows this once a page came back shorter than the page size. */
export const NO_MORE_TEXT = '没有更多了';

/** Which request of the page's list this is; other requests of the controller leave the counter alone. */
export type ListRequest = 'refresh' | 'loadMore';

/** The pull-to-refresh and load-more state of the page's list. */
export class RefreshState {
  private refreshes = 0;
  private loads = 0;
  /** The last page came back shorter than the page size. */
  noMore = false;

  constructor() {
    makeObservable<RefreshState, 'refreshes' | 'loads'>(this, {
      refreshes: observable,
      loads: observable,
      noMore: observable,
      refreshing: computed,
      loadingMore: computed,
      begin: action,
      end: action,
      setNoMore: action,
    });
  }

  get refreshing(): boolean {
    return this.refreshes > 0;
  }

  get loadingMore(): boolean {
    return this.loads > 0;
  }

  begin(kind: ListRequest): void {
    if (kind === 'refresh') this.refreshes++;
    else this.loads++;
  }

  end(kind: ListRequest): void {
    if (kind === 'refresh') this.refreshes = Math.max(0, this.refreshes - 1);
    else this.loads = Math.max(0, this.loads - 1);
  }

  setNoMore(value: boolean): void {
    this.noMore = value;
  }
}

export type PagePostOptions = Omit<PostOptions, 'showLoading'> & { list?: ListRequest };
export type PageGetOptions = GetOptions & { list?: ListRequest };

/**
 * A controller with one paged list. Only the list's own requests move the page counter: a refresh
 * asks for page 1, a load-more for the next page, and one that fails puts the counter back so the
 * same page is asked for again.
 */
export class BasePageController extends BaseController {
  page = 1;
  readonly pageKey = 'page';
  readonly refreshController = new RefreshState();

  /** The parameters with the page to send; moves the counter for list requests. */
  handleLoadMore(map: Params | undefined, list?: ListRequest): Params {
    const out: Params = { ...(map ?? {}) };
    if (list === 'refresh') this.page = 1;
    else if (list === 'loadMore') this.page += 1;
    out[this.pageKey] = list ? this.page : 1;
    return out;
  }

  override post(path: string, opts: PagePostOptions = {}): Promise<Result | null> {
    const { list, param, ...rest } = opts;
    return this.listRequest(list, param, (p) => super.post(path, { ...rest, param: p, showLoading: false }));
  }

  override get(path: string, opts: PageGetOptions = {}): Promise<Result | null> {
    const { list, param, showLoading } = opts;
    return this.listRequest(list, param, (p) => super.get(path, { param: p, showLoading }));
  }

  private async listRequest(
    list: ListRequest | undefined,
    param: Params | undefined,
    send: (p: Params) => Promise<Result | null>,
  ): Promise<Result | null> {
    const before = this.page;
    const p = this.handleLoadMore(param, list);
    if (!list) return send(p);
    const asked = this.page;
    this.refreshController.begin(list);
    try {
      const r = await send(p);
      // A failed page is asked for again next time, unless a later list request has moved on.
      if (r?.code !== 200 && this.page === asked) this.page = before;
      return r;
    } finally {
      this.refreshController.end(list);
    }
  }
}
