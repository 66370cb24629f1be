/*
 * Draws a row of dots laid over its parent, picking out the one at the current index.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Half of this is the corner radius, which makes a circle; with margins of 1.5 the centres lie 13
 * apart.
 */
const DOT = 10;

/** A carousel's dots over its foot, the current page's coloured; none for a single page. */
export function PageDots({ count, index, bottom }: { count: number; index: number; bottom: number }) {
  if (count < 2) return null;
  // Touches pass through the dots to the pages beneath.
  return (
    <View style={[styles.dots, { bottom }]} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, { backgroundColor: i === index ? '#8368FC' : '#FFFFFF' }]}
          testID={i === index ? `detail-dot:${i}:current` : `detail-dot:${i}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: 1.5 },
});
