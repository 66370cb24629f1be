import React from 'react';
import { MorvaImagePosterView, type PosterOwner } from './morva_image_poster_view';

export const QRCODE_ROUTE = '/qrcodePage';

/** The template page's controller, as its poster needs it. */
export interface QrcodePosterOwner extends PosterOwner {
  readonly appId: string;
}

export interface MorvaQrcodeShareViewProps {
  appName: string;
  desc: string;
  picture: string;
  controller: QrcodePosterOwner;
  close: () => void;
}

/** The template poster: the app of the page; saving asks for the album at once. */
export function MorvaQrcodeShareView({
  appName,
  desc,
  picture,
  controller,
  close,
}: MorvaQrcodeShareViewProps) {
  return (
    <MorvaImagePosterView
      appName={appName}
      desc={desc}
      picture={picture}
      appId={controller.appId}
      owner={controller}
      route={QRCODE_ROUTE}
      close={close}
      testID="qrcode-share-view"
    />
  );
}
