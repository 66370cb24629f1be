/*
 * Shows a sample question and its answer as two chat rows, each an avatar beside a bubble, in a
 * card of fixed size. The question is plain text, while the answer passes through replaceBreaks
 * and is then rendered as markdown. Long content scrolls inside the card, and the row that calls
 * `onTap` sits below the scroll area, so it stays in view.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Colours } from '../../../../tools/mvt_theme';
import { sp, w } from '../../../../tools/screen_util';
import { image } from '../../../../tools/widget/morva_image';
import { MvText } from '../../../../tools/widget/morva_text';
import { replaceBreaks } from '../text/answer_markdown';
import { MorvaMarkdown } from '../text/morva_markdown';
import { MorvaAvatar } from './morva_avatar';

export const USE_EXAMPLE = '填入下方试试';
/**
 * Width before `w` scales it; the padding lies inside it, so the bubble gets about 260 - 20 - 22 -
 * 6 = 212 units next to the avatar.
 */
export const CARD_WIDTH = 260;
/**
 * A fixed height, also scaled by `w`, keeps cards equally tall whatever the length of their
 * answers.
 */
const BOX_HEIGHT = 190;

export interface MorvaTextExampleViewProps {
  question: string;
  answer: string;
  userAvatar: string;
  appAvatar: string;
  onTap: () => void;
}

/** One question-and-answer example; only its bottom row is a tap target. */
export function MorvaTextExampleView({
  question,
  answer,
  userAvatar,
  appAvatar,
  onTap,
}: MorvaTextExampleViewProps) {
  // nestedScrollEnabled matters on Android, where an inner vertical scroll would otherwise lose
  // its drags to a scrolling parent.
  return (
    <View style={[styles.card, { backgroundColor: Colours.bgColor04 }]} testID="text-example">
      <ScrollView style={styles.box} nestedScrollEnabled showsVerticalScrollIndicator={false}>
        <View style={styles.row}>
          <MorvaAvatar source={userAvatar} size={w(22)} rule="contains" />
          <View style={[styles.bubble, { backgroundColor: Colours.buttonColor }]}>
            <MvText style={[styles.question, { color: Colours.textColor00 }]}>{question}</MvText>
          </View>
        </View>
        <View style={styles.row}>
          <MorvaAvatar source={appAvatar} size={w(22)} rule="contains" />
          <View style={[styles.bubble, { backgroundColor: Colours.bgColor05 }]}>
            <MorvaMarkdown
              text={replaceBreaks(answer)}
              flavour="answer"
              textColor={Colours.textColor00}
              linkColor={Colours.buttonColor}
              fontSize={sp(12)}
            />
          </View>
        </View>
      </ScrollView>
      <Pressable style={styles.use} onPress={onTap} accessibilityRole="button">
        <MvText style={[styles.useText, { color: Colours.textColor00 }]}>{USE_EXAMPLE}</MvText>
        {image('png/icon_down', { width: w(14), height: w(14) })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: w(CARD_WIDTH), borderRadius: w(10), padding: w(10), marginRight: w(10) },
  box: { height: w(BOX_HEIGHT) },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: w(8) },
  bubble: { flex: 1, marginLeft: w(6), borderRadius: w(8), paddingHorizontal: w(8), paddingVertical: w(6) },
  question: { fontSize: sp(12), lineHeight: sp(18) },
  use: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: w(8) },
  useText: { fontSize: sp(13), marginRight: w(4) },
});
