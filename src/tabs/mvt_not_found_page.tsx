/*
 * Draws a fallback screen with a title bar above a centred error image and message. Pressing the
 * row that holds them steps back through Nav. Colours and the image size are read during render,
 * while the style sheet below is built once at load.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetPng } from '../assets';
import { Nav } from '../config/navigation';
import { Colours } from '../tools/mvt_theme';
import { screenWidth, sp, w } from '../tools/screen_util';
import { MvText } from '../tools/widget/morva_text';
import { throttle } from '../tools/throttle_util';

/** Shown for every route name the table lacks. */
export function MvtNotFoundPage() {
  // The top inset pads the title bar, so the title stays clear of the status bar or notch.
  const insets = useSafeAreaInsets();
  // One value serves as width and height, so the image box is square: a screen 400 wide gives 168.
  const side = screenWidth() * 0.42;
  // A double tap must not pop two pages.
  const goBack = React.useMemo(() => throttle(() => Nav.back()), []);
  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <MvText style={styles.title}>页面不存在</MvText>
      </View>
      <View style={styles.body}>
        <Pressable onPress={goBack} style={styles.row} accessibilityRole="button">
          <View style={styles.column}>
            <Image
              source={assetPng('status/error')}
              style={{ width: side, height: side }}
              accessibilityIgnoresInvertColors
            />
            <MvText style={[styles.message, { color: Colours.textColor01 }]}>
              跳转的页面回火星了！点击返回.
            </MvText>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * sp and w run here when the module loads, so these sizes do not follow a later change of screen
 * size.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { alignItems: 'center', justifyContent: 'flex-end' },
  title: { color: '#FFFFFF', fontSize: sp(16), lineHeight: w(44), fontWeight: '500' },
  body: { flex: 1, justifyContent: 'center' },
  row: { alignSelf: 'stretch', alignItems: 'center', paddingBottom: w(60) },
  column: { alignItems: 'center' },
  message: { fontSize: sp(14), marginTop: w(12) },
});
