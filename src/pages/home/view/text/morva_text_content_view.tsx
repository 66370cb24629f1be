/*
 * Draws the user's side of the current exchange and defines the bubble frame that the answer and
 * history bubbles reuse. The question and the avatar come straight from the controller during
 * render, so the bubble follows them as an observer. The edit button shares its flag,
 * `isShowActions`, with the answer's action chips, so both rows come and go together. Pressing it
 * only calls back to the parent.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Colours } from '../../../../tools/mvt_theme';
import { sp, w } from '../../../../tools/screen_util';
import { image } from '../../../../tools/widget/morva_image';
import { MvText } from '../../../../tools/widget/morva_text';
import type { MorvaTextController } from '../../controller/morva_text_controller';
import { MorvaAvatar, userAvatarSource } from '../base/morva_avatar';

/** The current question's bubble, as plain text, with "修改" once it has been answered. */
export const MorvaTextContentView = observer(function MorvaTextContentView({
  color,
  controller,
  onEdit,
}: {
  color: string;
  controller: MorvaTextController;
  onEdit: () => void;
}) {
  // Only the first entry of the list is shown. With an empty list, or an entry without a question,
  // the bubble is still drawn but holds no text.
  const question = controller.currentList[0]?.question ?? '';
  const avatar = controller.userInfo.avatar;
  return (
    <View style={styles.block} testID="question-bubble">
      <View style={styles.row}>
        <MorvaAvatar source={userAvatarSource(avatar)} size={w(32)} />
        <View style={[styles.bubble, { backgroundColor: color }]}>
          <MvText style={[styles.text, { color: Colours.textColor00 }]}>{question}</MvText>
        </View>
      </View>
      {controller.isShowActions ? (
        <Pressable style={styles.edit} onPress={onEdit} accessibilityRole="button" accessibilityLabel="修改">
          {image('png/icon_edit', { width: w(14), height: w(14) })}
          <MvText style={[styles.editText, { color: Colours.textColor01 }]}>修改</MvText>
        </Pressable>
      ) : null}
    </View>
  );
});

/** The frame the question's and the answer's bubbles share: avatar on the left, bubble beside it. */
export const bubbleStyles = StyleSheet.create({
  block: { paddingHorizontal: w(14), paddingVertical: w(6) },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  bubble: {
    flex: 1,
    marginLeft: w(8),
    borderRadius: w(10),
    borderTopLeftRadius: w(2),
    paddingHorizontal: w(12),
    paddingVertical: w(8),
  },
});

/**
 * The spread runs when the module loads, so `bubbleStyles` has to stay declared above this
 * constant. The keys added here must not reuse `block`, `row` or `bubble`, or they would replace
 * the shared frame for this view.
 */
const styles = StyleSheet.create({
  ...bubbleStyles,
  text: { fontSize: sp(14), lineHeight: sp(21) },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginTop: w(6),
    paddingVertical: w(2),
  },
  editText: { fontSize: sp(12), marginLeft: w(3) },
});
