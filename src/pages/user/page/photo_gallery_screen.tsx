import React, { useMemo, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { ImageZoom } from '@likashefqet/react-native-image-zoom';
import { Nav } from '../../../config/navigation';
import { useRouteContext } from '../../../config/route_scope';
import { screenWidth, sp, w } from '../../../tools/screen_util';
import { KvStore } from '../../../tools/storage';
import { MvText } from '../../../tools/widget/morva_text';
import { PagingCarousel } from '../../../tools/widget/paging_carousel';
import { galleryDisplayAddress, gallerySaveAddress, parseImages, parseIndex } from './photo_gallery_address';
import { savePictureToAlbum } from '../../../tools/photo_album_access';

export { SAVE_EXPLANATION } from '../../../tools/photo_album_access';
export const SAVED = '保存图片成功';
export const NOT_SAVED = '保存图片失败';

/** Saves one entry of the viewer, without its processing query (so no watermark). */
export async function saveGalleryPicture(entry: string, store: KvStore = KvStore.box): Promise<void> {
  await savePictureToAlbum(gallerySaveAddress(entry), { saved: SAVED, failed: NOT_SAVED }, store);
}

function CloseIcon() {
  return (
    <Svg width={w(24)} height={w(24)} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

function DownloadIcon() {
  return (
    <Svg width={w(26)} height={w(26)} viewBox="0 0 24 24">
      <Path
        d="M12 4 L12 15 M7 10.5 L12 15.5 L17 10.5 M5 19.5 L19 19.5"
        stroke="#FFFFFF"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

function GalleryPage({
  uri,
  width,
  height,
  zoomed,
  onZoom,
}: {
  uri: string;
  width: number;
  height: number;
  /** Zoomed in, a drag pans the picture; back at its size, a drag pages the viewer. */
  zoomed: boolean;
  onZoom: (zoomed: boolean) => void;
}) {
  return (
    <View style={[styles.page, { width, height }]}>
      <ImageZoom
        uri={uri}
        minScale={1}
        maxScale={4}
        isDoubleTapEnabled
        isSingleTapEnabled
        isPanEnabled={zoomed}
        onSingleTap={() => Nav.back()}
        onDoubleTap={(type) => onZoom(String(type).toUpperCase().includes('IN'))}
        onPinchEnd={(e) => onZoom(e.scale > 1)}
        onResetAnimationEnd={() => onZoom(false)}
        resizeMode="contain"
        style={styles.picture}
        testID="gallery-picture"
        accessibilityLabel={uri}
      />
    </View>
  );
}

/** The app-wide picture viewer: one picture per page, zoomable, with a counter and an optional save. */
export function PhotoGalleryScreen() {
  const { params } = useRouteContext();
  const insets = useSafeAreaInsets();
  const pictures = useMemo(() => parseImages(params.images), [params.images]);
  const first = useMemo(() => parseIndex(params.index, pictures.length), [params.index, pictures.length]);
  const [current, setCurrent] = useState(first);
  const width = screenWidth();
  // Each page takes the screen's measured height.
  const [height, setHeight] = useState(() => Dimensions.get('window').height);
  const showDownload = params.showDownload === '1';
  const showShuiyi = params.showShuiyi === '1';
  const [zoomed, setZoomed] = useState(false);

  return (
    <View
      style={styles.screen}
      testID="photo-gallery"
      onLayout={(e) => {
        const h = e.nativeEvent.layout.height;
        if (h > 0) setHeight(h);
      }}
    >
      {pictures.length > 0 ? (
        <PagingCarousel
          data={pictures}
          width={width}
          height={height}
          initialIndex={first}
          onIndexChange={(i) => {
            setCurrent(i);
            setZoomed(false);
          }}
          bounces
          enabled={!zoomed}
          autoFocus
          testID="gallery-pager"
          keyOf={(_e, i) => String(i)}
          renderPage={(item) => (
            <GalleryPage
              uri={galleryDisplayAddress(item, showShuiyi)}
              width={width}
              height={height}
              zoomed={zoomed}
              onZoom={setZoomed}
            />
          )}
        />
      ) : null}
      <View style={[styles.top, { paddingTop: insets.top + w(10) }]} pointerEvents="box-none">
        <MvText style={styles.counter} testID="gallery-counter">
          {pictures.length ? `${current + 1}/${pictures.length}` : '0/0'}
        </MvText>
        <Pressable
          style={[styles.close, { top: insets.top + w(4) }]}
          onPress={() => Nav.back()}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={10}
        >
          <CloseIcon />
        </Pressable>
      </View>
      {showDownload && pictures.length > 0 ? (
        <Pressable
          style={[styles.download, { bottom: insets.bottom + w(24) }]}
          onPress={() => void saveGalleryPicture(pictures[current])}
          accessibilityRole="button"
          accessibilityLabel="保存图片"
          hitSlop={10}
        >
          <DownloadIcon />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  page: { overflow: 'hidden', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  top: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center' },
  counter: { color: '#FFFFFF', fontSize: sp(16) },
  close: { position: 'absolute', right: w(16), padding: w(6) },
  download: { position: 'absolute', right: w(20), padding: w(6) },
});
