import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { spinnerArc, type LoadingSpinnerProps } from './spinner_arc';

/**
 * A turning arc of 70 % of a circle, one turn in 900 ms. The browser turns it (a CSS animation),
 * so a page full of loading pictures costs no script per frame.
 */
export function LoadingSpinner({ size, stroke, color }: LoadingSpinnerProps) {
  return (
    <View style={[styles.turning, { width: size, height: size }]}>
      <svg width={size} height={size}>
        <circle {...spinnerArc({ size, stroke, color })} />
      </svg>
    </View>
  );
}

const styles = StyleSheet.create({
  // Style keys of the web renderer, beyond React Native's own.
  turning: {
    animationDuration: '900ms',
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});
