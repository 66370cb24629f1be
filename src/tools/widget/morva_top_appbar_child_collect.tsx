/*
 * Builds the inside of a title bar as two layers that both sit on the bottom edge. The lower layer
 * puts the left element and the action at the two ends; the upper one centres the title between
 * equal side margins, so the title stays in the middle whatever the widths of the ends. It is a
 * plain function without hooks, which callers run while rendering.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { assetPng } from '../../assets';
import { Nav } from '../../config/navigation';
import { Colours } from '../mvt_theme';
import { screenWidth } from '../screen_util';
import { MvText } from './morva_text';

export interface DefaultAppbarOptions {
  title?: string;
  subTitle?: string;
  /** Replaces the whole title column. */
  center?: React.ReactNode;
  /** At the right end. */
  action?: React.ReactNode;
  /** Replaces the back button. */
  icon?: React.ReactNode;
  /**
   * Sizes the back arrow alone; its 48 by 48 press box stays the same.
   */
  iconSize?: number;
  /**
   * When false, a given `icon` is left out as well.
   */
  showIcon?: boolean;
  /** Run by the back button; without it the button goes back one route. */
  onBackTap?: () => void;
}

/** The content of a title bar: back button, centred title (and subtitle), an action at the right. */
export function defaultAppbar({
  title,
  subTitle,
  center,
  action,
  icon,
  iconSize = 20,
  showIcon = true,
  onBackTap,
}: DefaultAppbarOptions = {}): React.ReactElement {
  // The empty view keeps two children in the row, so space-between still pushes the action to the
  // right end.
  let left: React.ReactNode = <View />;
  if (showIcon) {
    // A given `icon` replaces the press handling too, so `onBackTap` and `iconSize` then have no
    // effect.
    left = icon ?? (
      <Pressable
        onPress={() => (onBackTap ? onBackTap() : Nav.back())}
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={8}
        style={styles.back}
      >
        <Image
          source={assetPng('images/icon_back')}
          style={{ width: iconSize, height: iconSize, tintColor: Colours.textColor00 }}
        />
      </Pressable>
    );
  }
  // Keeps 15% of the screen free at each side: at a width of 400 that is 60 and 60, leaving 280
  // for the title.
  const side = screenWidth() * 0.15;
  const middle = center ?? (
    <View style={styles.titleColumn}>
      <MvText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, { color: Colours.textColor00 }]}
        accessibilityRole="header"
      >
        {title ?? ''}
      </MvText>
      {subTitle ? (
        <MvText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.subTitle, { color: Colours.textColor00 }]}
        >
          {subTitle}
        </MvText>
      ) : null}
    </View>
  );
  // The title layer is drawn over the ends; box-none lets presses on its bare area through to the
  // buttons beneath.
  return (
    <View style={styles.stack}>
      <View style={styles.ends}>
        {left}
        {action ?? <View />}
      </View>
      <View style={[styles.centre, { left: side, right: side }]} pointerEvents="box-none">
        {middle}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  ends: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  centre: { position: 'absolute', bottom: 0, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleColumn: { alignItems: 'center', justifyContent: 'flex-end', maxWidth: '100%' },
  title: { fontSize: 17, fontWeight: '400' },
  subTitle: { fontSize: 11 },
});
