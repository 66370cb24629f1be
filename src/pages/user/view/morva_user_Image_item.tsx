/*
 * Draws the card of one work and reports taps to its parent by the work's index. The picture and
 * the title both call `onOpen`, the button calls `onMakeSame`, and the card keeps no state, so the
 * parent owns the list and the `busy` flag. The picture is requested with the scaling instruction
 * added to its address.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '../../../tools/mvt_theme';
import { withOssProcess } from '../../../tools/oss_image';
import { sp, w } from '../../../tools/screen_util';
import { NetworkImage } from '../../../tools/widget/morva_image';
import { MvText } from '../../../tools/widget/morva_text';

/** The detail and the cards show the picture scaled to 900 high, in proportion. */
export const PERSON_WORK_PROCESS = 'x-oss-process=image/resize,h_900,m_lfit';

export function personWorkImageAddress(address: string): string {
  return withOssProcess(address, PERSON_WORK_PROCESS);
}

export interface MorvaUserWordItemViewProps {
  /**
   * The card just hands this back, so after a removal or a reorder the parent must pass new
   * indexes, or a tap would name another work.
   */
  index: number;
  /**
   * May be empty: a plain square then takes the picture's place and no address is built.
   */
  imgUrl: string;
  name: string;
  /**
   * Keep both callbacks stable between renders, for example with `useCallback`: the memo compares
   * props by identity, so a fresh closure redraws the card each time.
   */
  onOpen: (index: number) => void;
  onMakeSame: (index: number) => void;
  /**
   * Blocks and fades the button alone; the picture and the title still open the work.
   */
  busy: boolean;
}

/** The card of one of the user's own works: picture, title and "一键制作同款". */
export const MorvaUserWordItemView = React.memo(function MorvaUserWordItemView(
  props: MorvaUserWordItemViewProps,
) {
  const { index, imgUrl, name, onOpen, onMakeSame, busy } = props;
  return (
    <View style={styles.card} testID="person-work-card">
      <Pressable onPress={() => onOpen(index)} style={styles.picture} accessibilityLabel={name}>
        {imgUrl ? (
          <NetworkImage uri={personWorkImageAddress(imgUrl)} fit="cover" testID="person-work-image" />
        ) : (
          <View style={[styles.noPicture, { backgroundColor: Colours.bgColor04 }]} />
        )}
      </Pressable>
      <Pressable onPress={() => onOpen(index)} style={styles.titleBox}>
        <MvText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { color: Colours.textColor01 }]}
          testID="person-work-title"
        >
          {name}
        </MvText>
      </Pressable>
      <Pressable
        onPress={() => onMakeSame(index)}
        disabled={busy}
        accessibilityRole="button"
        style={[styles.same, { backgroundColor: Colours.buttonColor, opacity: busy ? 0.6 : 1 }]}
      >
        <MvText style={styles.sameText}>一键制作同款</MvText>
      </Pressable>
    </View>
  );
});

/**
 * `picture` sets a width but no height, so its child decides the height: `noPicture` has
 * `aspectRatio: 1` and would collapse to nothing without it.
 */
const styles = StyleSheet.create({
  card: { marginBottom: w(12), alignItems: 'flex-start' },
  picture: { width: '100%', borderRadius: w(10), overflow: 'hidden' },
  noPicture: { width: '100%', aspectRatio: 1 },
  // As wide as the card, so that a long title ends with "…" instead of running past its edge.
  titleBox: { alignSelf: 'stretch' },
  title: { fontSize: sp(13), marginTop: w(6) },
  same: {
    marginTop: w(6),
    borderRadius: w(10),
    paddingHorizontal: w(12),
    paddingVertical: w(6),
  },
  sameText: { color: '#FFFFFF', fontSize: sp(17), fontWeight: '500' },
});
