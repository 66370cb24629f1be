import * as Clipboard from 'expo-clipboard';
import { AlertToast } from './alert_toast';

export class ClipboardTool {
  /** Copies the text and toasts `title` + "复制成功"; an empty text does nothing. */
  static async setDataToast(
    text: string | null | undefined,
    { title = '' }: { title?: string } = {},
  ): Promise<void> {
    if (!text) return;
    await Clipboard.setStringAsync(text);
    AlertToast.showToast(`${title}复制成功`);
  }
}
