import { action, makeObservable, observable } from 'mobx';
import { AlertToast } from '../../../tools/alert_toast';
import { WAITING_FOR_CODE, fetchTeamCode } from '../../shared/team_code';
import { MorvaUserController } from './morva_user_controller';

export const NO_CODE = '邀请码获取失败，请稍后重试';
/** How long the poster waits before it asks for a code that did not come again. */
export const CODE_RETRY_MS = 3000;

/**
 * The invitation poster's data: the user record (for the phone) and the invitation code. The code
 * is the poster's point, so the page keeps asking for it, quietly, until it comes.
 */
export class MorvaMyInviteController extends MorvaUserController {
  teamCode = '';
  private pendingCode: Promise<string | null> | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    makeObservable(this, { teamCode: observable, setTeamCode: action });
  }

  override onReady(): void {
    void this.loadTeamCode();
    void this.getUserInfo();
  }

  /** The code, asked for once at a time; none when it did not come. */
  loadTeamCode(quiet = false): Promise<string | null> {
    if (!this.pendingCode)
      this.pendingCode = this.fetchCode(quiet).finally(() => {
        this.pendingCode = null;
      });
    return this.pendingCode;
  }

  /**
   * The code for an action that hands out the link: the known one, or, after saying it is on its
   * way, the one that comes; without it the action must not go on (a link without the code loses
   * the referral).
   */
  async teamCodeForAction(): Promise<string | null> {
    if (this.teamCode) return this.teamCode;
    AlertToast.showToast(WAITING_FOR_CODE);
    const code = await this.loadTeamCode();
    if (this.closed) return null;
    if (!code) AlertToast.showToast(NO_CODE);
    return code;
  }

  setTeamCode(code: string): void {
    this.teamCode = code;
  }

  private async fetchCode(quiet: boolean): Promise<string | null> {
    const code = await fetchTeamCode(this, { quiet });
    if (this.closed) return null;
    this.cancelLater(this.retry);
    if (code) this.setTeamCode(code);
    else this.retry = this.later(CODE_RETRY_MS, () => void this.loadTeamCode(true));
    return code;
  }
}
