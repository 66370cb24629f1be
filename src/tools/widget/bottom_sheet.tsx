import React, { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DialogHost } from '../dialog/dialog_host';
import { dismissKeyboardOutsideField } from '../dismiss_keyboard';
import { Colours } from '../mvt_theme';
import { r, screenHeight } from '../screen_util';
import { image } from './morva_image';
import { MvText } from './morva_text';

/** The height the keyboard takes from the bottom of the screen, 0 while it is down. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // iOS announces the keyboard before it moves, Android only once it is up.
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const a = Keyboard.addListener(show, (e) => setHeight(e?.endCoordinates?.height ?? 0));
    const b = Keyboard.addListener(hide, () => setHeight(0));
    return () => {
      a.remove();
      b.remove();
    };
  }, []);
  return height;
}

/** A sheet without a height of its own grows with its body up to this share of the screen. */
const MAX_SHARE = 9 / 16;

export interface BottomSheetViewProps {
  title: string;
  body: React.ReactNode;
  height?: number;
  /**
   * False: the body fills the sheet under its header and keeps its own scrolling (a sheet with a
   * foot that must stay in view); it needs `height`.
   */
  scrollable?: boolean;
  onClose: () => void;
}

export function BottomSheetView({ title, body, height, scrollable = true, onClose }: BottomSheetViewProps) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const rise = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    Animated.timing(rise, { toValue: 0, duration: 220, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [rise]);

  const bottom = insets.bottom + keyboard;
  // The keyboard lifts the sheet instead of eating into it, as far as the top of the screen; a
  // given height is the sheet's own and is kept whole up to there.
  const topmost = screenHeight() - insets.top;
  const maxHeight = height != null ? topmost : Math.min(screenHeight() * MAX_SHARE + keyboard, topmost);
  const radius = r(25);
  const header = (
    <>
      <View style={styles.header}>
        <MvText style={[styles.title, { color: Colours.textColor02 }]} numberOfLines={1}>
          {title}
        </MvText>
        <Pressable
          onPress={onClose}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="bottom-sheet-close"
          hitSlop={8}
        >
          {image('png/yuyin_close', { width: 24, height: 24 })}
        </Pressable>
      </View>
      <View style={styles.gap} />
    </>
  );
  return (
    <Animated.View
      testID="bottom-sheet"
      // Taps on the sheet that hit no control stay here instead of closing it; they close the keyboard.
      onStartShouldSetResponder={() => true}
      onResponderRelease={dismissKeyboardOutsideField}
      style={[
        styles.box,
        {
          height: height != null ? Math.min(height + keyboard, topmost) : undefined,
          maxHeight,
          backgroundColor: Colours.bgColor01,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          paddingBottom: bottom === 0 ? 20 : bottom,
          transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [0, 300] }) }],
        },
      ]}
    >
      {scrollable ? (
        <ScrollView bounces={false} keyboardShouldPersistTaps="handled" style={styles.scroll}>
          {header}
          {body}
        </ScrollView>
      ) : (
        <>
          {header}
          <View style={styles.fill}>{body}</View>
        </>
      )}
    </Animated.View>
  );
}

export interface BottomSheetOptions {
  height?: number;
  /** See `BottomSheetViewProps.scrollable`. */
  scrollable?: boolean;
  onAfterClose?: () => void;
  /** The sheet stays with its page: a page pushed from it covers it, and it is back on return. */
  staysWithRoute?: boolean;
}

/**
 * `body` in a modal bottom sheet under a header with `title` and a close button. A tap on the dimmed
 * area, the close button or "back" closes it; `onAfterClose` runs once it has closed, however that was.
 */
export function showBottomSheetView(
  body: React.ReactNode,
  title: string,
  { height, scrollable, onAfterClose, staysWithRoute }: BottomSheetOptions = {},
): Promise<unknown> {
  return DialogHost.show(
    (close) => (
      <BottomSheetView
        title={title}
        body={body}
        height={height}
        scrollable={scrollable}
        onClose={() => close()}
      />
    ),
    { kind: 'sheet', onAfterClose, staysWithRoute },
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', paddingLeft: 16, paddingTop: 20, paddingRight: 16, overflow: 'hidden' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  header: { width: '100%', minHeight: 24, justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 32 },
  close: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  gap: { height: 20 },
  fill: { flex: 1 },
});
