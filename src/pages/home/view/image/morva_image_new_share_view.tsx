/*
 * Fills the general poster view for the history page: texts, picture and close pass straight
 * through, while the controller supplies the app id.
 */
import React from 'react';
import { SAVE_EXPLANATION } from '../../../../tools/photo_album_access';
import type { MorvaImageHistroyController } from '../../controller/morva_image_histroy_controller';
import { MorvaImagePosterView } from './morva_image_poster_view';

export const IMAGE_HISTORY_ROUTE = '/imageHistoryPage';

export interface MorvaImageNewShareViewProps {
  appName: string;
  desc: string;
  picture: string;
  controller: MorvaImageHistroyController;
  close: () => void;
}

/** The history poster: the app of the page; saving explains the album first, unless accepted before. */
export function MorvaImageNewShareView({
  appName,
  desc,
  picture,
  controller,
  close,
}: MorvaImageNewShareViewProps) {
  // The controller is also handed over as the poster's owner. This component is not an observer,
  // so a change of appId alone would not redraw it.
  return (
    <MorvaImagePosterView
      appName={appName}
      desc={desc}
      picture={picture}
      appId={controller.appId}
      owner={controller}
      route={IMAGE_HISTORY_ROUTE}
      saveExplanation={SAVE_EXPLANATION}
      close={close}
      testID="image-share-view"
    />
  );
}
