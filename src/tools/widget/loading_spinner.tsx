import React, { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { spinnerArc, type LoadingSpinnerProps } from './spinner_arc';

export type { LoadingSpinnerProps };

/** A turning arc of 70 % of a circle, one turn in 900 ms. */
export function LoadingSpinner({ size, stroke, color }: LoadingSpinnerProps) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size}>
        <Circle {...spinnerArc({ size, stroke, color })} />
      </Svg>
    </Animated.View>
  );
}
