import { action, makeObservable, observable } from 'mobx';
import { AlertToast } from '../../../tools/alert_toast';
import { fetchTeamCode } from '../../shared/team_code';
import { MorvaUserController } from './morva_user_controller';

export const NO_CODE = '邀请码获取失败，请稍后重试';

/** The invitation poster's data: the user record (for the phone) and the invitation code. */
export class MorvaMyInviteController extends MorvaUserController {
  teamCode = '';
  private pendingCode: Promise<string | null> | null = null;

  constructor() {
    super();
    makeObservable(this, { teamCode: observable, setTeamCode: action });
  }

  override onReady(): void {
    void this.loadTeamCode();
    void this.getUserInfo();
  }

  /** The code, asked for once at a time; none when it did not come. */
  loadTeamCode(): Promise<string | null> {
    if (!this.pendingCode)
      this.pendingCode = this.fetchCode().finally(() => {
        this.pendingCode = null;
      });
    return this.pendingCode;
  }

  /**
   * The code for an action that hands out the link: the known one, or the one on its way, or a new
   * try; without it the action must not go on (a link without the code loses the referral).
   */
  async teamCodeForAction(): Promise<string | null> {
    if (this.teamCode) return this.teamCode;
    const code = await this.loadTeamCode();
    if (this.closed) return null;
    if (!code) AlertToast.showToast(NO_CODE);
    return code;
  }

  setTeamCode(code: string): void {
    this.teamCode = code;
  }

  private async fetchCode(): Promise<string | null> {
    const code = await fetchTeamCode(this);
    if (!code) return null;
    this.setTeamCode(code);
    return code;
  }
}
