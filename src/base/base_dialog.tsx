import React from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, FadeIn, LinearTransition } from 'react-native-reanimated';
import { h, screenWidth, w } from '../tools/screen_util';

export const BASE_DIALOG_DURATION_MS = 120;
export const BASE_DIALOG_RADIUS = 10;

export interface BaseDialogProps {
  children: React.ReactNode;
  /** How long size changes take to animate. */
  duration?: number;
  radius?: number;
  /** Space left and right of the content; 12 scaled to the screen width by default. */
  horizontalInset?: number;
  /** Space above and below the content; 12 scaled to the screen height by default. */
  verticalInset?: number;
}

/**
 * The frame of the app's own dialogs: a white card 80% of the screen wide with rounded corners,
 * centred by the dialog host; its size changes ease in.
 */
export function BaseDialog({
  children,
  duration = BASE_DIALOG_DURATION_MS,
  radius = BASE_DIALOG_RADIUS,
  horizontalInset = w(12),
  verticalInset = h(12),
}: BaseDialogProps) {
  return (
    <Animated.View
      entering={FadeIn.duration(duration)}
      layout={LinearTransition.duration(duration).easing(Easing.in(Easing.cubic))}
      style={[styles.frame, { width: screenWidth() * 0.8 }]}
      testID="base-dialog"
    >
      <Animated.View
        layout={LinearTransition.duration(200)}
        style={[
          styles.card,
          {
            borderRadius: radius,
            paddingHorizontal: horizontalInset,
            paddingVertical: verticalInset,
          },
        ]}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
