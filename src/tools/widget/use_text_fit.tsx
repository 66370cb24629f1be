import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { MvText } from './morva_text';
import { fitSizes, fittingSize } from './text_fit';

/**
 * The size of a text that shrinks to fit its box. Phones have no text metrics to ask: every
 * candidate size is laid out once, off screen, at its own width (`probes`, rendered in the box).
 */
export function useTextFit(
  value: string,
  fontSize: number,
  minFontSize: number,
  style?: StyleProp<TextStyle>,
  testID?: string,
) {
  const sizes = useMemo(() => fitSizes(fontSize, minFontSize), [fontSize, minFontSize]);
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  const [widths, setWidths] = useState<Record<string, number>>({});
  const key = (s: number) => `${s}|${value}`;

  const onBox = useCallback((e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width), []);
  const measured = (s: number) => (e: LayoutChangeEvent) => {
    const wd = e.nativeEvent.layout.width;
    setWidths((prev) => (prev[key(s)] === wd ? prev : { ...prev, [key(s)]: wd }));
  };
  const size = fittingSize(sizes, (s) => widths[key(s)], boxWidth);

  const probes = (
    <View
      style={styles.measureClip}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <View style={styles.measureRow}>
        {sizes.map((s) => (
          <MvText
            key={s}
            numberOfLines={1}
            onLayout={measured(s)}
            style={[style, styles.measureText, { fontSize: s }]}
            testID={testID ? `${testID}:measure:${s}` : undefined}
          >
            {value}
          </MvText>
        ))}
      </View>
    </View>
  );
  return { size, box: undefined, onBox, probes };
}

const styles = StyleSheet.create({
  measureClip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  // Wide enough that no candidate is squeezed: each lays out at its natural one-line width.
  measureRow: { width: 100000, flexDirection: 'column', alignItems: 'flex-start' },
  measureText: { flexShrink: 0, alignSelf: 'flex-start' },
});
