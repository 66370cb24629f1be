import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { BaseController } from '../../../base/base_controller';
import { readOrNull } from '../../../tools/json_reader';
import { LogUtil } from '../../../tools/log_util';
import { MorvaTeamDetailModel, type MorvaTeamDetailModelData } from '../model/morva_team_detail_model';
import { MorvaTeamInfoModel } from '../model/morva_team_info_model';
import { levelOfTab, TEAM_USER_PATH } from './morva_league_member_controller';
import { TEAM_PAGE_SIZE } from './team_pages';

export const TEAM_INFO_PATH = '/api/team-info';

/** The invitation centre: the team's figures and the first ten members of the level shown. */
export class MorvaInviteFriendController extends BaseController {
  /** "1" or "2", as sent. */
  level = '1';
  teamInfo = new MorvaTeamInfoModel();
  /** Whether a team-info reply has been taken yet, is on its way, or the last try failed without one. */
  teamInfoState: 'loading' | 'loaded' | 'failed' = 'loading';
  members: MorvaTeamDetailModelData[] = [];
  /** Moves with every member request, so that only the newest reply is shown. */
  private memberAsk = 0;

  constructor() {
    super();
    makeObservable<MorvaInviteFriendController, 'setMembers' | 'setTeamInfoState'>(this, {
      level: observable,
      teamInfo: observableRef,
      teamInfoState: observable,
      setTeamInfoState: action,
      members: observableShallow,
      setLevel: action,
      setTeamInfo: action,
      setMembers: action,
    });
  }

  override onReady(): void {
    this.reload();
  }

  /** Both requests again, for the level shown. */
  reload(): void {
    void this.loadBaseData();
    void this.loadTeamUser();
  }

  /** The pager came to rest on another tab: its level, then both requests. */
  pageChanged(page: number): void {
    this.setLevel(levelOfTab(page));
    this.reload();
  }

  /** The figures; until a reply is taken they show as loading, and after a failure as failed. */
  async loadBaseData(): Promise<void> {
    if (this.teamInfoState === 'failed') this.setTeamInfoState('loading');
    const r = await this.post(TEAM_INFO_PATH);
    const info = r ? readOrNull(() => MorvaTeamInfoModel.fromJson(r.data)) : null;
    if (this.closed) return;
    if (!info) {
      if (r) LogUtil.d('团队信息无法读取');
      // Figures once taken stay: they are the last known ones, not "no earnings".
      if (this.teamInfoState !== 'loaded') this.setTeamInfoState('failed');
      return;
    }
    this.setTeamInfo(info);
  }

  async loadTeamUser(): Promise<void> {
    const ask = ++this.memberAsk;
    const level = this.level;
    const r = await this.post(TEAM_USER_PATH, {
      param: { level, page: '1', limit: String(TEAM_PAGE_SIZE) },
    });
    // Only the newest request's reply shows: a late one may be of the other level.
    if (!r || ask !== this.memberAsk) return;
    const page = readOrNull(() => MorvaTeamDetailModel.fromJson(r.data ?? {}));
    if (!page) {
      LogUtil.d('团员列表无法读取');
      return;
    }
    this.setMembers(page.data ?? []);
  }

  setLevel(level: string): void {
    this.level = level;
  }

  setTeamInfo(info: MorvaTeamInfoModel): void {
    this.teamInfo = info;
    this.teamInfoState = 'loaded';
  }

  private setTeamInfoState(state: 'loading' | 'failed'): void {
    this.teamInfoState = state;
  }

  private setMembers(members: MorvaTeamDetailModelData[]): void {
    this.members = members.slice(0, TEAM_PAGE_SIZE);
  }
}
