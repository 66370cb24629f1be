import type { Result } from '../network/result';
import { BaseController, type GetOptions, type PostOptions, type SpendOptions } from './base_controller';
import type { Params } from '../network/morva_http';

export type PagePostOptions = Omit<PostOptions, 'showLoading'> & { page?: number };
export type PageGetOptions = GetOptions & { page?: number };

/**
 * A controller of a page with a paged list (its state is a `PagedList`). Every request of such a
 * page names a page: the list's own requests the page they ask for, any other request page 1.
 */
export class BasePageController extends BaseController {
  readonly pageKey = 'page';

  /** The parameters with the page to send. */
  handleLoadMore(map: Params | undefined, page = 1): Params {
    return { ...(map ?? {}), [this.pageKey]: page };
  }

  override post(path: string, opts: PagePostOptions = {}): Promise<Result | null> {
    const { page, param, ...rest } = opts;
    return super.post(path, { ...rest, param: this.handleLoadMore(param, page), showLoading: false });
  }

  override spend(
    path: string,
    opts: Omit<SpendOptions, 'showLoading'> & { page?: number } = {},
  ): Promise<Result | null> {
    const { page, param, ...rest } = opts;
    return super.spend(path, { ...rest, param: this.handleLoadMore(param, page), showLoading: false });
  }

  override get(path: string, opts: PageGetOptions = {}): Promise<Result | null> {
    const { page, param, showLoading } = opts;
    return super.get(path, { param: this.handleLoadMore(param, page), showLoading });
  }
}
