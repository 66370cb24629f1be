import React, { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface LoadingSpinnerProps {
  size: number;
  stroke: number;
  color: string;
}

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
  const radius = (size - stroke) / 2;
  const round = 2 * Math.PI * radius;
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${round * 0.7} ${round}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
