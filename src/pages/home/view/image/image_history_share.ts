import type { MorvaImageHistroyController } from '../../controller/morva_image_histroy_controller';

/** What the history share poster is opened with: the picture of the page shown, and the app. */
export interface ImageHistoryShareRequest {
  picture: string;
  name: string;
  desc: string;
  /** Reports a finished WeChat share (`shareToWeChat`) and holds the invitation code (`teamCode`). */
  controller: MorvaImageHistroyController;
}

/**
 * The result bubble's "分享": opens the history share poster as a dialog that a tap outside does
 * not close. Until the poster exists, the tap opens nothing.
 */
export function openImageHistoryShare(_request: ImageHistoryShareRequest): void {}
