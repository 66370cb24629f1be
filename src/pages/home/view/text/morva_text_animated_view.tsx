/*
 * Draws the app's side of the current exchange: an avatar with a bubble, and under it a row of
 * action chips. The controller decides what shows. While it is waiting, the bubble holds a fixed
 * text with animated dots; after that it holds the answer, passed through `rewriteAnswer` and
 * rendered as Markdown. The chips appear on their own flag. Like goes to the controller and copy
 * to the clipboard, while share and recreate are handed back to the parent through callbacks.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ClipboardTool } from '../../../../tools/clipboard_tool';
import { Colours } from '../../../../tools/mvt_theme';
import { sp, w } from '../../../../tools/screen_util';
import { image } from '../../../../tools/widget/morva_image';
import { MvText } from '../../../../tools/widget/morva_text';
import type { MorvaTextController } from '../../controller/morva_text_controller';
import { MorvaAvatar } from '../base/morva_avatar';
import { rewriteAnswer } from './answer_markdown';
import { MorvaMarkdown } from './morva_markdown';
import { bubbleStyles } from './morva_text_content_view';

export const WAITING_TEXT = '正在努力创作中，请耐心等待';

/** Three white dots rising in turn; `size` is the width of one dot. */
export function WaveDots({ size = w(4) }: { size?: number } = {}) {
  // Kept in a ref so that a re-render goes on with the same animated value instead of starting the
  // wave again from 0.
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // One pass runs from 0 to 3 in 1200 ms at constant speed, so each of the three dots gets one
    // unit, or 400 ms. The native driver is left off on the web, which has none.
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 3,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // A loop has no end of its own, so it must be stopped when the dots unmount, which happens as
    // soon as the answer replaces the waiting row.
    return () => loop.stop();
  }, [phase]);
  // Dot `i` moves only while the phase is between `i` and `i + 1`: dot 1 leaves the ground at 1,
  // is one dot width up at 1.5 and is back at 2. Clamping keeps it at rest outside that span. The
  // row is 3.5 dot widths high, which leaves room for the rise.
  return (
    <View style={[styles.dots, { height: size * 3.5 }]}>
      {[0, 1, 2].map((i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            { width: size, height: size, borderRadius: size / 2, marginHorizontal: size * 0.4 },
            { backgroundColor: Colours.textColor00 },
            {
              transform: [
                {
                  translateY: phase.interpolate({
                    inputRange: [i, i + 0.5, i + 1],
                    outputRange: [0, -size, 0],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

/** The waiting row of the answer bubble. */
export function loadingView() {
  // Called as a plain function, so it must not use hooks itself. The animation's hooks live in
  // `WaveDots`, which is mounted as a component of its own.
  return (
    <View style={styles.waiting} testID="answer-waiting">
      <MvText style={[styles.waitingText, { color: Colours.textColor00 }]}>{WAITING_TEXT}</MvText>
      <WaveDots />
    </View>
  );
}

/**
 * The label serves both as the visible text and as the accessibility name, so the two can't drift
 * apart.
 */
function Chip({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.chip} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {image(icon, { width: w(16), height: w(16) })}
      <MvText style={[styles.chipText, { color: Colours.textColor01 }]}>{label}</MvText>
    </Pressable>
  );
}

export interface MorvaTextAnimatedViewProps {
  appAvatar: string;
  answer: string;
  question: string;
  controller: MorvaTextController;
  onShare: () => void;
  onRecreate: () => void;
}

/** The answer bubble: the waiting row, or the answer as Markdown, and its actions. */
export const MorvaTextAnimatedView = observer(function MorvaTextAnimatedView({
  appAvatar,
  answer,
  controller,
  onShare,
  onRecreate,
}: MorvaTextAnimatedViewProps) {
  // The controller's flags are read during this render, which is what lets `observer` redraw the
  // bubble when they change. Copying takes `answer` as it was passed in, not the rewritten
  // Markdown.
  return (
    <View style={styles.block} testID="answer-bubble">
      <View style={styles.row}>
        <MorvaAvatar source={appAvatar} size={w(32)} rule="contains" />
        <View style={[styles.bubble, { backgroundColor: Colours.bgColor04 }]}>
          {controller.isWaiting ? (
            loadingView()
          ) : (
            <MorvaMarkdown
              text={rewriteAnswer(answer)}
              flavour="answer"
              textColor={Colours.textColor00}
              linkColor={Colours.buttonColor}
            />
          )}
        </View>
      </View>
      {controller.isShowActions ? (
        <View style={styles.actions}>
          <Chip
            icon={controller.isLike ? 'png/icon_zan_sel' : 'png/icon_zan'}
            label="点赞"
            onPress={() => void controller.clickLike()}
          />
          <Chip icon="png/icon_share" label="分享" onPress={onShare} />
          <Chip icon="png/icon_copy" label="复制" onPress={() => void ClipboardTool.setDataToast(answer)} />
          <Chip icon="png/icon_refresh" label="重新创作" onPress={onRecreate} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The actions are indented by `w(40)`, the avatar's `w(32)` plus the bubble's left margin of
 * `w(8)`, so the chips start at the bubble's left edge.
 */
const styles = StyleSheet.create({
  ...bubbleStyles,
  waiting: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  waitingText: { fontSize: sp(14) },
  dots: { flexDirection: 'row', marginLeft: w(4), alignItems: 'flex-end', height: w(14) },
  dot: { width: w(4), height: w(4), borderRadius: w(2), marginHorizontal: w(1.5) },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: w(8), paddingLeft: w(40) },
  chip: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(4), paddingHorizontal: w(6) },
  chipText: { fontSize: sp(12), marginLeft: w(3) },
});
