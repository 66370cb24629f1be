import React from 'react';
import { MorvaImagePosterView, type PosterOwner } from './morva_image_poster_view';

export const IMAGE_DETAIL_ROUTE = '/imageDetailPage';

export interface MorvaWordShareViewProps {
  appName: string;
  desc: string;
  /** The work's app, as text: the QR link leads to it and the share is reported for it. */
  appId: string;
  picture: string;
  controller: PosterOwner;
  close: () => void;
}

/** The work poster of the detail page; saving asks for the album at once. */
export function MorvaWordShareView({
  appName,
  desc,
  appId,
  picture,
  controller,
  close,
}: MorvaWordShareViewProps) {
  return (
    <MorvaImagePosterView
      appName={appName}
      desc={desc}
      picture={picture}
      appId={appId}
      owner={controller}
      route={IMAGE_DETAIL_ROUTE}
      close={close}
      testID="work-share-view"
    />
  );
}
