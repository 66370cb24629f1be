/*
 * Loads the petal balance movements page by page for the user whose record the session holds. The
 * record is reloaded first and the list refreshed after it, because each request carries the
 * record's id. The paged list picks the page number and calls back into the fetch, which answers
 * null when the page could not be had.
 */
import { PagedList } from '../../../base/paged_list';
import { readOrNull } from '../../../tools/json_reader';
import { LogUtil } from '../../../tools/log_util';
import { MorvaBalanceLogModel, type MorvaBalanceLogModelData } from '../model/morva_balance_log_model';
import { MorvaUserController } from './morva_user_controller';

export const PETAL_LOG_PATH = '/api/user/petal-balance-log';
export const PETAL_LOG_PAGE_SIZE = 20;

/** The petal bill: 20 movements a page, in the order the server sends them. */
export class MorvaRuvazaListController extends MorvaUserController {
  readonly logList = new PagedList<MorvaBalanceLogModelData>(PETAL_LOG_PAGE_SIZE, (page) =>
    this.fetchPage(page),
  );
  /** Until the first page came, a refresh shows the loading overlay instead of the list's header. */
  private loadedOnce = false;

  override onReady(): void {
    void this.getUserInfo().then(() => this.firstRefresh());
  }

  get pageNum(): number {
    return this.logList.page;
  }

  firstRefresh(): Promise<boolean> {
    return this.logList.refresh();
  }

  loadMoreLogData() {
    return this.logList.loadMore();
  }

  private async fetchPage(page: number): Promise<MorvaBalanceLogModelData[] | null> {
    const id = this.user.id;
    // Without an id no request goes out, and the result is the same null as for a failed request.
    if (id === undefined) return null;
    const r = await this.get(PETAL_LOG_PATH, {
      param: { user_id: String(id), page_size: String(PETAL_LOG_PAGE_SIZE), page_num: String(page) },
      showLoading: page === 1 && !this.loadedOnce,
    });
    if (!r) return null;
    const model = readOrNull(() => MorvaBalanceLogModel.fromJson(r.data ?? {}));
    if (!model) {
      LogUtil.d('账单明细无法读取');
      return null;
    }
    this.loadedOnce = true;
    // A readable reply without a list of rows is an empty page, not a failure.
    return model.data ?? [];
  }
}
