import { BaseController } from '../../../base/base_controller';
import { Nav } from '../../../config/navigation';
import { Settings } from '../../../config/settings';
import { AlertToast } from '../../../tools/alert_toast';
import { ClipboardTool } from '../../../tools/clipboard_tool';

/** The help centre opens this long after the message that says where the text went. */
export const OPEN_HELP_MS = 1000;
export const COPIED_TEXT = '内容已复制，请在帮助中心联系客服提交您的投诉或举报';
export const NOT_COPIED_TEXT = '请在帮助中心联系客服提交您的投诉或举报';
const SUBMIT = 'submit';

/**
 * A complaint: nothing here can deliver it, so the text is copied for the user and the help
 * centre's customer service opens to send it through. One at a time, until the help centre shows.
 */
export class MorvaTousuController extends BaseController {
  get submitting(): boolean {
    return this.inFlight.busy(SUBMIT);
  }

  async submit(text: string): Promise<void> {
    if (text.trim() === '') {
      AlertToast.showTopToast('文本不能为空');
      return;
    }
    await this.inFlight.once(SUBMIT, async () => {
      const copied = await ClipboardTool.copy(text);
      if (this.closed) return;
      AlertToast.showTopToast(copied ? COPIED_TEXT : NOT_COPIED_TEXT);
      // The page may be left meanwhile: then the timer never fires and nothing opens.
      await new Promise<void>((opened) =>
        this.later(OPEN_HELP_MS, () => {
          void Nav.push('/webView', { title: '帮助中心', webViewUrl: Settings.helpCentreServiceUrl }).finally(
            opened,
          );
        }),
      );
    });
  }
}
