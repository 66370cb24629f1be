import { BaseController } from '../../../base/base_controller';
import { MorvaHttp } from '../../../network/morva_http';
import { endedSession } from '../../../network/reply_mapping';
import { AlertToast } from '../../../tools/alert_toast';
import { closeTopRoute } from '../../../tools/page_actions';

export const SET_PASS_PATH = '/api/set-pass';
/** The page closes this long after the success toast. */
export const CLOSE_AFTER_SET_MS = 1000;
export const EDGE_BLANK_TEXT = '密码首尾不能有空格，请重新输入';

/** What is wrong with the entries before anything is sent; none when they can be sent. */
export function passwordEntryProblem(next: string, repeat: string): string | null {
  // Passwords are taken as typed: one with blanks at its ends is refused, never trimmed.
  if (next !== next.trim() || repeat !== repeat.trim()) return EDGE_BLANK_TEXT;
  if (next !== repeat) return '两次密码不一致，请重新输入';
  return null;
}

/** Sets a first password or changes the one set; the page closes a moment after it was taken. */
export class MorvaChangePassWordController extends BaseController {
  constructor(readonly hasOldPassword: boolean) {
    super();
  }

  /** From the tap until the page closes or the reply says no, a further tap sends nothing. */
  async upLoadPassword(next: string, repeat: string, old: string): Promise<void> {
    await this.inFlight.once(SET_PASS_PATH, async () => {
      const problem = passwordEntryProblem(next, repeat);
      if (problem) {
        AlertToast.showInfo(problem);
        return;
      }
      const param: Record<string, string> = { new: next };
      if (this.hasOldPassword) param['old'] = old;
      const r = await MorvaHttp.manager.post(SET_PASS_PATH, param, { token: true, showLoading: true });
      if (this.closed) return;
      if (r.code !== 200) {
        if (!endedSession(r)) AlertToast.showInfo(String(r.message ?? ''));
        return;
      }
      AlertToast.showToast(this.hasOldPassword ? '密码修改成功' : '密码设置成功');
      // Left meanwhile, the timer never fires and nothing more happens.
      await new Promise<void>((closed) =>
        this.later(CLOSE_AFTER_SET_MS, () => {
          closeTopRoute();
          closed();
        }),
      );
    });
  }
}
