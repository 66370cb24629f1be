import React from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colours, MvtTheme } from '../mvt_theme';

export { defaultAppbar, type DefaultAppbarOptions } from './morva_top_appbar_child_collect';

/** The height of the bar's content, below the status bar. */
export const APP_BAR_HEIGHT = 56;

export interface MorvaCommonAppBarProps {
  /** In practice the result of `defaultAppbar`. */
  child: React.ReactNode;
  /** The hairline under the bar; every page but the sign-in page shows it. */
  showBottomLine: boolean;
}

/** A page's title bar: clear of the status bar, 56 high, on the page background. */
export function MorvaCommonAppBar({ child, showBottomLine }: MorvaCommonAppBarProps) {
  const insets = useSafeAreaInsets();
  const dark = MvtTheme.instance.getThemeMode() === 'dark';
  return (
    <View style={[styles.bar, { backgroundColor: Colours.bgColor02, paddingTop: insets.top }]}>
      <StatusBar style={dark ? 'dark' : 'light'} />
      <View
        style={[styles.content, { backgroundColor: Colours.bgColor02 }, showBottomLine && styles.line]}
        testID={showBottomLine ? 'app-bar-line' : 'app-bar'}
      >
        {child}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  content: { height: APP_BAR_HEIGHT },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(255, 255, 255, 0.2)' },
});
