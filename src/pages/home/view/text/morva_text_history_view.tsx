/*
 * Renders one past message as an avatar and a Markdown bubble, for either side of the
 * conversation. The caller picks the side through the colour, the avatar and `showCopy`; nothing
 * here reads a controller, so the result depends only on the arguments and the theme colours.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ClipboardTool } from '../../../../tools/clipboard_tool';
import { Colours } from '../../../../tools/mvt_theme';
import { w } from '../../../../tools/screen_util';
import { image } from '../../../../tools/widget/morva_image';
import { MorvaAvatar } from '../base/morva_avatar';
import { rewriteAnswer } from './answer_markdown';
import { MorvaMarkdown } from './morva_markdown';
import { bubbleStyles } from './morva_text_content_view';

/** One history bubble: the user's on `buttonColor`, the app's on `bgColor04` with a copy icon. */
export function histroyView(color: string, message: string, avatar: string, showCopy: boolean) {
  // Rewritten once and used twice: the string that is rendered is also the one the copy icon puts
  // on the clipboard.
  const text = rewriteAnswer(message);
  // `showCopy` also selects the test id, so a bubble with the copy icon is found as `history-app`
  // and one without it as `history-user`.
  return (
    <View style={[bubbleStyles.block, bubbleStyles.row]} testID={showCopy ? 'history-app' : 'history-user'}>
      <MorvaAvatar source={avatar} size={w(32)} />
      <View style={[bubbleStyles.bubble, { backgroundColor: color }]}>
        <MorvaMarkdown
          text={text}
          flavour="history"
          textColor={Colours.textColor00}
          linkColor={Colours.buttonColor}
        />
        {showCopy ? (
          <Pressable
            style={styles.copy}
            onPress={() => void ClipboardTool.setDataToast(text)}
            accessibilityRole="button"
            accessibilityLabel="复制"
            hitSlop={6}
          >
            {image('png/icon_copy', { width: w(16), height: w(16) })}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  copy: { alignSelf: 'flex-end', marginTop: w(4) },
});
