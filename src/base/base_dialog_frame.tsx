import React from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, FadeIn, LinearTransition } from 'react-native-reanimated';

export interface BaseDialogFrameProps {
  children: React.ReactNode;
  width: number;
  duration: number;
  radius: number;
  horizontalInset: number;
  verticalInset: number;
}

/** The dialog card: fades in, and its size changes ease in over the dialog's animation time. */
export function BaseDialogFrame({
  children,
  width,
  duration,
  radius,
  horizontalInset,
  verticalInset,
}: BaseDialogFrameProps) {
  return (
    <Animated.View
      entering={FadeIn.duration(duration)}
      layout={LinearTransition.duration(duration).easing(Easing.in(Easing.cubic))}
      style={[styles.frame, { width }]}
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
