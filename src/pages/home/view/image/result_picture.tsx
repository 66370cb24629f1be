import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Nav } from '../../../../config/navigation';
import { imageAddress } from '../../../../tools/extensions';
import { w } from '../../../../tools/screen_util';
import { NetworkImage } from '../../../../tools/widget/morva_image';
import { shownPicture } from '../../model/morva_image_model';
import { MorvaAsperctRaioImage } from '../base/morva_asperct_raio_image';

export const PICTURE_WIDTH = 239;

/** A result's pictures in the app-wide viewer, from page `index`, with saving offered. */
export function openResultViewer(pages: string[], index: number): void {
  void Nav.push('/imageShowPage', {
    images: JSON.stringify(pages.map((p) => imageAddress(p))),
    index: String(index),
    showDownload: '1',
  });
}

/** A finished result of one picture, 239 wide in its own shape; a tap opens it in the viewer. */
export function ResultSinglePicture({ address }: { address: string }) {
  const url = shownPicture(address);
  return (
    <Pressable
      onPress={() => openResultViewer([address], 0)}
      accessibilityLabel="查看大图"
      testID="result-picture"
    >
      <MorvaAsperctRaioImage
        url={url}
        width={w(PICTURE_WIDTH)}
        builder={({ data }) => (
          <NetworkImage
            uri={url}
            width={w(PICTURE_WIDTH)}
            height={(data.height * w(PICTURE_WIDTH)) / data.width}
            fit="cover"
            borderRadius={w(8)}
            style={styles.picture}
          />
        )}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { marginTop: w(10) },
});
