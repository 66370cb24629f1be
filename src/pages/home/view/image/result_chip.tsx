/*
 * Draws a pressable chip entirely from its props and keeps no state, so the parent decides its
 * colour and whether it can be pressed.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Colours } from '../../../../tools/mvt_theme';
import { sp, w } from '../../../../tools/screen_util';
import { image } from '../../../../tools/widget/morva_image';
import { MvText } from '../../../../tools/widget/morva_text';

/** One action under a finished result: its icon and label on a small rounded chip. */
export function ResultChip({
  icon,
  label,
  onPress,
  color,
  disabled,
}: {
  icon: string;
  /**
   * Serves as the visible text and as the name a screen reader announces.
   */
  label: string;
  onPress: () => void;
  /**
   * Replaces the theme's background, not the text colour; when left out, `Colours.bgColor04` is
   * used.
   */
  color?: string;
  /**
   * Blocks the press and also halves the opacity, so the chip looks inactive too.
   */
  disabled?: boolean;
}) {
  return (
    <Pressable
      style={[styles.chip, { backgroundColor: color ?? Colours.bgColor04, opacity: disabled ? 0.5 : 1 }]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {image(icon, { width: w(14), height: w(14) })}
      <MvText style={[styles.chipText, { color: Colours.textColor00 }]}>{label}</MvText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(5.5),
    paddingVertical: w(8),
    borderRadius: w(8),
  },
  chipText: { fontSize: sp(13), marginLeft: w(3) },
});
