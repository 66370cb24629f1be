/*
 * Draws the two action buttons under a poster and the close icon beneath them. The component keeps
 * no state and does no sharing, saving or closing itself: each press goes straight to a callback
 * from the owner, and measurements such as icon and text sizes come in through `look`. It returns
 * a fragment, so the button row and the close icon become separate children of the caller's
 * layout, which decides how they line up.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { buttonFillColor } from '../page_actions';
import { image } from './morva_image';
import { MvText } from './morva_text';

/** The sizes of a poster's buttons. */
export interface PosterActionsLook {
  /**
   * Used for both width and height, so the icons beside the texts are square.
   */
  icon: number;
  textSize: number;
  /** Shape of each button: height or padding, and corners. */
  button: ViewStyle;
  /**
   * Space above the button row; `closeGap` is the space between that row and the close icon.
   */
  gap: number;
  close: number;
  closeGap: number;
}

export interface PosterActionsProps {
  onShare: () => void;
  onSave: () => void;
  onClose: () => void;
  /** Greys both buttons while the poster cannot be shared or saved yet. */
  waiting?: boolean;
  look: PosterActionsLook;
}

/** Under a poster: "分享至微信" and "保存图片" side by side, then the close icon. */
export function PosterActions({ onShare, onSave, onClose, waiting = false, look }: PosterActionsProps) {
  // Later entries win in a style array: `look.button` may override the shared row layout, and the
  // fill colour replaces a background set in `look.button`.
  const button = [styles.button, look.button, { backgroundColor: buttonFillColor(waiting) }];
  const label = [styles.label, { fontSize: look.textSize }];
  return (
    <>
      <View style={[styles.buttons, { marginTop: look.gap }]}>
        <Pressable
          style={button}
          onPress={onShare}
          accessibilityRole="button"
          accessibilityState={{ disabled: waiting }}
        >
          {image('user/share_wechat', { width: look.icon, height: look.icon })}
          <MvText style={label}>分享至微信</MvText>
        </Pressable>
        <Pressable
          style={button}
          onPress={onSave}
          accessibilityRole="button"
          accessibilityState={{ disabled: waiting }}
        >
          {image('user/share_image', { width: look.icon, height: look.icon })}
          <MvText style={label}>保存图片</MvText>
        </Pressable>
      </View>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={8}
        style={{ marginTop: look.closeGap }}
      >
        {image('user/icon_share_close', { width: look.close, height: look.close })}
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%' },
  button: { flexDirection: 'row', alignItems: 'center' },
  label: { color: '#FFFFFF', marginLeft: 6 },
});
