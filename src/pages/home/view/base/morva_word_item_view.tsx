import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '../../../../tools/mvt_theme';
import { sp, w } from '../../../../tools/screen_util';
import { NetworkImage, image } from '../../../../tools/widget/morva_image';
import { MvText } from '../../../../tools/widget/morva_text';
import { WATERMARK_PROCESS, withOssProcess } from '../../../../tools/oss_image';

export { WATERMARK_FONT, WATERMARK_TEXT } from '../../../../tools/oss_image';
/** What the picture host does to a gallery picture: 500 wide, the watermark at the bottom right. */
export const GALLERY_IMAGE_PROCESS = WATERMARK_PROCESS;

/**
 * The address the card loads: the work's address as it is, with the picture host's processing
 * joined on; one that already asks for processing is left alone.
 */
export function galleryImageAddress(address: string): string {
  return withOssProcess(address, GALLERY_IMAGE_PROCESS);
}

/** The cards of the first screen: two rows of two. */
export const FIRST_SCREEN_CARDS = 4;

/** The text of a like count: "赞" for none, the figure below 10000, then tens of thousands ("1.2万"). */
export function formatLikeCount(count: number): string {
  if (count === 0) return '赞';
  if (count < 10000) return String(count);
  return `${(count / 10000).toFixed(1)}万`;
}

/** The card's picture: as wide as the card, as high as its shape gives, cropped to cover. */
export function itemFitWidthNetworkImage(address: string) {
  return <NetworkImage uri={galleryImageAddress(address)} fit="cover" testID="work-image" />;
}

export interface MorvaWordItemViewProps {
  index: number;
  imgUrl: string;
  name: string;
  likeIcon: string;
  likeCount: string;
  onOpen: (index: number) => void;
  onMakeSame: (index: number) => void;
  onLike: (index: number) => void;
}

/** The card of one public work: the watermarked picture, the title, "一键制作同款" and the like mark. */
export const MorvaWordItemView = React.memo(function MorvaWordItemView(props: MorvaWordItemViewProps) {
  const { index, imgUrl, name, likeIcon, likeCount, onOpen, onMakeSame, onLike } = props;
  return (
    <View style={styles.card} testID="work-card">
      <Pressable onPress={() => onOpen(index)} style={styles.picture} accessibilityLabel={name}>
        {itemFitWidthNetworkImage(imgUrl)}
      </Pressable>
      <Pressable onPress={() => onOpen(index)}>
        <MvText numberOfLines={1} style={[styles.title, { color: Colours.textColor01 }]} testID="work-title">
          {name}
        </MvText>
      </Pressable>
      <View style={styles.row}>
        <Pressable
          onPress={() => onMakeSame(index)}
          accessibilityRole="button"
          style={[styles.same, { backgroundColor: Colours.buttonColor }]}
        >
          <MvText style={styles.sameText}>一键制作同款</MvText>
        </Pressable>
        <Pressable
          onPress={() => onLike(index)}
          accessibilityRole="button"
          accessibilityLabel={`点赞 ${likeCount}`}
          style={styles.like}
          testID="work-like"
        >
          {image(likeIcon, { width: w(14), height: w(14) })}
          <MvText style={[styles.count, { color: Colours.textColor04 }]} testID="work-like-count">
            {likeCount}
          </MvText>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { margin: w(5), alignItems: 'flex-start' },
  picture: { width: '100%', borderRadius: w(8), overflow: 'hidden' },
  title: { fontSize: sp(13), marginTop: w(6) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: w(6), width: '100%' },
  same: { borderRadius: w(11), paddingHorizontal: w(8), height: w(22), justifyContent: 'center' },
  sameText: { color: '#FFFFFF', fontSize: sp(11) },
  like: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', height: w(22) },
  count: { fontSize: sp(12), marginLeft: w(3), fontFamily: 'DINCond-Black' },
});
