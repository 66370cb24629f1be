import React from 'react';
import type { MorvaImageHistroyController } from '../../controller/morva_image_histroy_controller';
import { MorvaImageNewShareView } from './morva_image_new_share_view';
import { showImagePoster } from './morva_image_poster_view';

/** What the history share poster is opened with: the picture of the page shown, and the app. */
export interface ImageHistoryShareRequest {
  picture: string;
  name: string;
  desc: string;
  /** Reports a finished WeChat share (`shareToWeChat`) and holds the invitation code (`teamCode`). */
  controller: MorvaImageHistroyController;
}

/** The result bubble's "分享": opens the history share poster as a dialog a tap outside leaves open. */
export function openImageHistoryShare({ picture, name, desc, controller }: ImageHistoryShareRequest): void {
  showImagePoster((close) => (
    <MorvaImageNewShareView
      appName={name}
      desc={desc}
      picture={picture}
      controller={controller}
      close={close}
    />
  ));
}
