import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../base/base_controller';
import { PagedList } from '../../../base/paged_list';
import { RouteScope } from '../../../config/route_scope';
import { MorvaTeamDetailModel, type MorvaTeamDetailModelData } from '../model/morva_team_detail_model';
import { fetchTeamPage, TEAM_PAGE_SIZE } from './team_pages';

export const TEAM_USER_PATH = '/api/team-user';

/** The level a tab lists: tab 0 level "1", any other "2". */
export const levelOfTab = (tab: number): string => (tab === 0 ? '1' : '2');

/** All members of one team level, ten a page; a switch of level starts the list again. */
export class MorvaLeagueMemberController extends BaseController {
  /** Held as text, as the route carries it. */
  readonly lastReportedPage: string = RouteScope.parameters['lastReportedPage'] ?? '';
  tabIndex = 0;
  /** The first page of the level shown failed: the empty list says so. */
  firstPageFailed = false;
  readonly members = new PagedList<MorvaTeamDetailModelData>(TEAM_PAGE_SIZE, (page) => this.fetchPage(page));

  constructor() {
    super();
    makeObservable(this, {
      tabIndex: observable,
      firstPageFailed: observable,
      setTab: action,
      setFirstPageFailed: action,
    });
  }

  override onReady(): void {
    this.setTab(this.lastReportedPage === '1' ? 1 : 0);
    void this.firstRefreshTeamUser();
  }

  get page(): number {
    return this.members.page;
  }

  /** Shows the tab's level from page 1; the rows of the other level go at once. */
  switchTab(tab: number): Promise<boolean> {
    if (tab !== this.tabIndex) {
      this.setTab(tab);
      this.members.reset();
    }
    return this.firstRefreshTeamUser();
  }

  async firstRefreshTeamUser(): Promise<boolean> {
    const tab = this.tabIndex;
    const ok = await this.members.refresh();
    if (tab === this.tabIndex) this.setFirstPageFailed(!ok && this.members.items.length === 0);
    return ok;
  }

  loadMorehTeamUser() {
    return this.members.loadMore();
  }

  setTab(tab: number): void {
    this.tabIndex = tab;
    this.firstPageFailed = false;
  }

  setFirstPageFailed(failed: boolean): void {
    this.firstPageFailed = failed;
  }

  private async fetchPage(page: number): Promise<MorvaTeamDetailModelData[] | null> {
    const tab = this.tabIndex;
    const rows = await fetchTeamPage(this, TEAM_USER_PATH, page, MorvaTeamDetailModel.fromJson, {
      level: levelOfTab(tab),
    });
    // The level changed meanwhile: these rows belong to the other one.
    return tab === this.tabIndex ? rows : null;
  }
}
