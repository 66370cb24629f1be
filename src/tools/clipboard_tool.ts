import * as Clipboard from 'expo-clipboard';
import { AlertToast } from './alert_toast';
import { LogUtil } from './log_util';

export class ClipboardTool {
  /** Copies the text and toasts `title` + "复制成功"; an empty text does nothing. */
  static async setDataToast(
    text: string | null | undefined,
    { title = '' }: { title?: string } = {},
  ): Promise<void> {
    if (!text) return;
    // A refused copy (a browser without clipboard access) must not claim success.
    if (await ClipboardTool.copy(text)) AlertToast.showToast(`${title}复制成功`);
  }

  /** Copies the text; true when it was copied. */
  static async copy(text: string): Promise<boolean> {
    try {
      await Clipboard.setStringAsync(text);
      return true;
    } catch (e) {
      LogUtil.d(`ClipboardTool 复制失败 ${String(e)}`);
      return false;
    }
  }
}
