/*
 * Keeps two paged lists, commissions and withdrawal requests, behind one tab index, and sends a
 * refresh or a load of more rows to the list of the tab shown. Both lists fetch through
 * fetchTeamPage, with their own path and model reader. Refreshes run through refreshOf, which
 * records per tab whether there is nothing to show because the request failed.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '../../../base/base_controller';
import { PagedList } from '../../../base/paged_list';
import {
  MorvaDrawCashListModel,
  MorvaIncomeDetailModel,
  type MorvaDrawCashListModelData,
  type MorvaIncomeDetailModelData,
} from '../model/morva_income_detail_model';
import { fetchTeamPage, TEAM_PAGE_SIZE } from './team_pages';

export const TEAM_ORDER_PATH = '/api/team-order';
export const WITHDRAW_LIST_PATH = '/api/withdraw-list';

/** The commissions ("团长收入") and the withdrawal requests ("提现记录"), each paged on its own. */
export class MorvaIncomeDetailController extends BaseController {
  /** 0: the commissions, 1: the withdrawals. */
  currentIndex = 0;
  /** Which list's first page did not come. */
  failed: [boolean, boolean] = [false, false];
  readonly incomeList = new PagedList<MorvaIncomeDetailModelData>(TEAM_PAGE_SIZE, (page) =>
    fetchTeamPage(this, TEAM_ORDER_PATH, page, MorvaIncomeDetailModel.fromJson),
  );
  readonly drawCashList = new PagedList<MorvaDrawCashListModelData>(TEAM_PAGE_SIZE, (page) =>
    fetchTeamPage(this, WITHDRAW_LIST_PATH, page, MorvaDrawCashListModel.fromJson),
  );

  constructor() {
    super();
    makeObservable(this, {
      currentIndex: observable,
      failed: observableRef,
      setIndex: action,
      setFailed: action,
    });
  }

  override onReady(): void {
    void this.incomeListFristRefresh();
  }

  /** The pager came to rest on another tab: its list from page 1. */
  pageChanged(page: number): void {
    // The index has to move first, since firstRefresh picks its list by it.
    this.setIndex(page);
    void this.firstRefresh();
  }

  firstRefresh(): Promise<boolean> {
    return this.currentIndex === 0 ? this.incomeListFristRefresh() : this.drawCashFristRefresh();
  }

  loadMore() {
    return this.currentIndex === 0 ? this.incomeListLoadMore() : this.drawCashLoadMore();
  }

  incomeListFristRefresh(): Promise<boolean> {
    return this.refreshOf(0, this.incomeList);
  }

  incomeListLoadMore() {
    return this.incomeList.loadMore();
  }

  drawCashFristRefresh(): Promise<boolean> {
    return this.refreshOf(1, this.drawCashList);
  }

  drawCashLoadMore() {
    return this.drawCashList.loadMore();
  }

  setIndex(page: number): void {
    this.currentIndex = page;
  }

  setFailed(tab: number, failed: boolean): void {
    // The pair is replaced, not written into, because failed is observed by reference and a change
    // in place would go unnoticed.
    const next: [boolean, boolean] = [...this.failed];
    next[tab] = failed;
    this.failed = next;
  }

  private async refreshOf<T>(tab: number, list: PagedList<T>): Promise<boolean> {
    const ok = await list.refresh();
    // Rows kept from an earlier load outweigh the failure: with 10 rows still held the flag is
    // false. The tab comes in as an argument, so a reply arriving after a tab switch still marks
    // its own list.
    this.setFailed(tab, !ok && list.items.length === 0);
    return ok;
  }
}
