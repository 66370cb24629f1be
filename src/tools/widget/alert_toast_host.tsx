/*
 * Draws the current AlertToast content as a box that fades in and out over the app. The content
 * decides what is drawn, while the separate visible flag drives the opacity, so the box can stay
 * mounted and fade until the content becomes null. The component keeps no message of its own; it
 * reads both values from AlertToast while rendering as an observer.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AlertToast, FADE_MS } from '../alert_toast';
import { sp, w } from '../screen_util';
import { MvText } from './morva_text';

/**
 * The loading kind has no entry, so its lookup gives undefined and the spinner stands in the
 * mark's place. A kind without an entry shows its text alone, with no top margin.
 */
const MARKS: Record<string, string> = { error: '✕', info: 'i', success: '✓' };

/**
 * Draws the one overlay above the navigator and the dialogs. It has no mask: taps outside the box
 * reach the page beneath, also while the loading indicator shows.
 */
export const AlertToastHost = observer(function AlertToastHost() {
  const c = AlertToast.content;
  const visible = AlertToast.visible;
  // The ref keeps one animated value across renders, so a fade continues from the current opacity.
  // It starts at 0, so the first box appears out of transparency.
  const opacity = useRef(new Animated.Value(0)).current;
  const insets = useSafeAreaInsets();

  // The seq dependency restarts the animation towards its target when new content arrives, even if
  // visible has not changed.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: visible ? 120 : FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [opacity, c?.seq, visible]);

  // This return must stay below the hooks, which have to run in the same order with and without
  // content.
  if (!c) return null;
  const top = c.position === 'top';
  const mark = MARKS[c.kind];
  return (
    <View
      style={[StyleSheet.absoluteFill, top ? { paddingTop: insets.top + w(56) } : styles.centre]}
      pointerEvents="none"
    >
      <Animated.View
        style={[styles.box, top && styles.topBox, { opacity }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="alert-toast"
      >
        {c.kind === 'loading' ? <ActivityIndicator color="#FFFFFF" size="large" /> : null}
        {mark ? (
          <View style={styles.mark}>
            <MvText style={styles.markText}>{mark}</MvText>
          </View>
        ) : null}
        {c.text ? (
          <MvText style={[styles.text, c.kind === 'loading' || mark ? styles.textBelow : null]}>
            {c.text}
          </MvText>
        ) : null}
      </Animated.View>
    </View>
  );
});

/**
 * Later entries in a style array win, so topBox replaces the padding and radius of box. The mark
 * is a circle because its radius is half its side.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    maxWidth: '78%',
    minWidth: w(96),
    paddingHorizontal: w(18),
    paddingVertical: w(14),
    borderRadius: w(10),
    // A raised dark box: light content on dark, and still set apart from the app's dark pages.
    backgroundColor: 'rgba(58, 53, 82, 0.97)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255, 255, 255, 0.12)',
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  topBox: { paddingVertical: w(10), borderRadius: w(20) },
  mark: {
    width: w(30),
    height: w(30),
    borderRadius: w(15),
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { color: '#FFFFFF', fontSize: sp(15), fontWeight: '700' },
  text: { color: '#FFFFFF', fontSize: sp(14), lineHeight: sp(20), textAlign: 'center' },
  textBelow: { marginTop: w(10) },
});
