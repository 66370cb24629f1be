import React, { useEffect, useState } from 'react';
import { Image } from 'react-native';
import { LogUtil } from '../../../../tools/log_util';
import { NetworkImage } from '../../../../tools/widget/morva_image';
import { imageErrorPlaceholder, imageLoadingPlaceholder } from '../../../../tools/page_actions';
import { w } from '../../../../tools/screen_util';

export enum MorvaAsperctRaioImageType {
  NETWORK = 'NETWORK',
}

/** The decoded picture the builder is given. */
export interface DecodedPicture {
  width: number;
  height: number;
}

export type AspectRatioBuilder = (snapshot: { data: DecodedPicture }, url: string) => React.ReactNode;

/**
 * A network picture that hands its decoded size to the caller's builder, so the caller can size it
 * by the picture's aspect ratio. Until the size is known (or when it cannot be), the picture shows
 * at the given width and its natural height.
 */
export function MorvaAsperctRaioImage({
  url,
  width,
  builder,
}: {
  url: string;
  width: number;
  builder: AspectRatioBuilder;
  type?: MorvaAsperctRaioImageType;
}) {
  const [decoded, setDecoded] = useState<{ url: string; data: DecodedPicture } | null>(null);
  useEffect(() => {
    let live = true;
    Image.getSize(
      url,
      (pw, ph) => {
        if (live && pw > 0 && ph > 0) setDecoded({ url, data: { width: pw, height: ph } });
      },
      (e: unknown) => LogUtil.d(`Image failed to precache (image resource service) ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [url]);
  if (decoded && decoded.url === url) return <>{builder({ data: decoded.data }, url)}</>;
  return (
    <NetworkImage
      uri={url}
      width={width}
      fit="cover"
      borderRadius={w(8)}
      loading={imageLoadingPlaceholder()}
      error={imageErrorPlaceholder()}
    />
  );
}

/** The form the image pages call. */
MorvaAsperctRaioImage.network = (url: string, builder: AspectRatioBuilder, width: number) => (
  <MorvaAsperctRaioImage url={url} width={width} builder={builder} type={MorvaAsperctRaioImageType.NETWORK} />
);
