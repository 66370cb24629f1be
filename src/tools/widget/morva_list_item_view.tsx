import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { assetPng } from '../../assets';
import { Colours } from '../mvt_theme';
import { throttle } from '../throttle_util';

export interface MorvaListItemViewProps {
  titleView: React.ReactNode;
  valueView: React.ReactNode;
  onPressed: () => unknown;
  /** Gap after the arrow at the right end. */
  rightPadding: number;
  showBottomLine: boolean;
  verticalPadding?: number;
  hideArrowIcon?: boolean;
}

/**
 * A settings-style row: label at the left, value right-aligned, then the arrow. It keeps the label
 * and layout it was first given (a label that changes must update itself); the value is read anew.
 */
export function MorvaListItemView(props: MorvaListItemViewProps) {
  const [first] = useState(() => ({
    titleView: props.titleView,
    showBottomLine: props.showBottomLine,
    rightPadding: props.rightPadding,
    verticalPadding: props.verticalPadding ?? 16,
    hideArrowIcon: props.hideArrowIcon ?? false,
  }));
  // The newest handler, so that it sees the page's current state.
  const _onPressed = useRef(props.onPressed);
  _onPressed.current = props.onPressed;
  const [onTap] = useState(() => throttle(() => _onPressed.current()));

  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(255, 255, 255, 0.12)' }}
      style={({ pressed }) => [
        styles.row,
        { paddingVertical: first.verticalPadding },
        first.showBottomLine && styles.line,
        pressed && styles.pressed,
      ]}
    >
      {first.titleView}
      <View style={styles.value}>{props.valueView}</View>
      {first.hideArrowIcon ? null : (
        <Image
          source={assetPng('images/icon_arrow_right')}
          style={[styles.arrow, { tintColor: Colours.arrowRightColor }]}
          testID="list-arrow"
        />
      )}
      <View style={{ width: first.rightPadding }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(255, 255, 255, 0.2)' },
  value: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  arrow: { width: 16, height: 16, marginLeft: 4 },
  pressed: { opacity: 0.7 },
});
