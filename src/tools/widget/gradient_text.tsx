import React, { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';
import { MvText } from './morva_text';

/** A linear gradient; points are fractions of the text's box (0,0 top left, 1,1 bottom right). */
export interface LinearGradientSpec {
  colors: string[];
  stops?: number[];
  begin: { x: number; y: number };
  end: { x: number; y: number };
}

export type GradientAlignment = 'left' | 'center' | 'right';

export interface GradientTextProps {
  text: string;
  gradient: LinearGradientSpec;
  /** Font, size and weight; its colour is not used. */
  style: TextStyle;
  alignment?: GradientAlignment;
}

export const GRADIENT_TEXT_MIN_SIZE = 12;
const DEFAULT_SIZE = 14;

/**
 * The font size at which the text fits the box: from the style's size down in steps of 1, never
 * below 12. `naturalWidth` is the text's width at `baseSize`; widths grow with the size.
 */
export function fitFontSize(naturalWidth: number, baseSize: number, boxWidth: number): number {
  let size = Math.floor(baseSize);
  if (!(boxWidth > 0) || !(naturalWidth > 0)) return baseSize;
  if (naturalWidth <= boxWidth) return baseSize;
  while (size > GRADIENT_TEXT_MIN_SIZE && (naturalWidth * size) / baseSize > boxWidth) size -= 1;
  return Math.max(size, GRADIENT_TEXT_MIN_SIZE);
}

let nextGradientId = 1;

/**
 * Text painted with a colour gradient on its glyphs. The glyphs are an SVG text filled with the
 * gradient, which draws the same on the phones and in the browser; a hidden copy of the text
 * measures it so that it can shrink to fit its box.
 */
export function GradientText({ text, gradient, style, alignment = 'left' }: GradientTextProps) {
  const [id] = useState(() => `gt${nextGradientId++}`);
  const [boxWidth, setBoxWidth] = useState(0);
  const [naturalWidth, setNaturalWidth] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  const baseSize = flat.fontSize ?? DEFAULT_SIZE;
  const size = fitFontSize(naturalWidth, baseSize, boxWidth);
  const lineHeight = flat.lineHeight ? (flat.lineHeight * size) / baseSize : size * 1.3;
  const anchor = alignment === 'center' ? 'middle' : alignment === 'right' ? 'end' : 'start';
  const x = alignment === 'center' ? boxWidth / 2 : alignment === 'right' ? boxWidth : 0;
  const stops =
    gradient.stops ?? gradient.colors.map((_, i, all) => (all.length > 1 ? i / (all.length - 1) : 0));
  const measureStyle: TextStyle = { ...flat, color: '#FFFFFF', fontSize: baseSize, lineHeight: undefined };

  return (
    <View
      style={styles.box}
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="text"
      accessibilityLabel={text}
    >
      <View style={styles.measure} pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <MvText
          style={measureStyle}
          numberOfLines={1}
          onLayout={(e) => setNaturalWidth(e.nativeEvent.layout.width)}
        >
          {text}
        </MvText>
      </View>
      {boxWidth > 0 ? (
        <Svg width={boxWidth} height={lineHeight} testID="gradient-text">
          <Defs>
            <LinearGradient
              id={id}
              x1={gradient.begin.x}
              y1={gradient.begin.y}
              x2={gradient.end.x}
              y2={gradient.end.y}
            >
              {gradient.colors.map((c, i) => (
                <Stop key={i} offset={stops[i] ?? 1} stopColor={c} />
              ))}
            </LinearGradient>
          </Defs>
          <SvgText
            x={x}
            y={(lineHeight + size * 0.72) / 2}
            fill={`url(#${id})`}
            fontSize={size}
            fontWeight={flat.fontWeight as string | undefined}
            fontFamily={flat.fontFamily}
            fontStyle={flat.fontStyle}
            textAnchor={anchor}
            testID="gradient-glyphs"
          >
            {text}
          </SvgText>
        </Svg>
      ) : (
        <View style={{ height: lineHeight }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  // Laid out without a width limit, so its width is the text's natural width.
  measure: { position: 'absolute', left: 0, top: 0, width: 100000, flexDirection: 'row', opacity: 0 },
});
