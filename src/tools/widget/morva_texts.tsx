import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { sp } from '../screen_util';
import { MvText } from './morva_text';
import { useTextFit } from './use_text_fit';

export interface TextOptions {
  color?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  fontStyle?: TextStyle['fontStyle'];
  /** Line height as a multiple of the font size. */
  height?: number;
  decoration?: TextStyle['textDecorationLine'];
  fontFamily?: string;
  maxLines?: number;
  /** What happens to text beyond `maxLines`: cut (the default) or ended with "…". */
  overflow?: 'clip' | 'ellipsis';
  textAlign?: TextStyle['textAlign'];
}

export const TEXT_DEFAULTS = { color: '#FFFFFF', fontSize: 16, fontWeight: '400' as const };

export function textStyle(o: TextOptions = {}): TextStyle {
  // A size the caller gives is used as it is (callers scale their own); the default is scaled.
  const fontSize = o.fontSize ?? sp(TEXT_DEFAULTS.fontSize);
  return {
    color: o.color ?? TEXT_DEFAULTS.color,
    fontSize,
    fontWeight: o.fontWeight ?? TEXT_DEFAULTS.fontWeight,
    fontStyle: o.fontStyle,
    lineHeight: o.height != null ? o.height * fontSize : undefined,
    textDecorationLine: o.decoration,
    fontFamily: o.fontFamily,
    textAlign: o.textAlign,
  };
}

/** A text view: white, 16, weight 400 unless told otherwise. */
export function text(value: string, o: TextOptions = {}) {
  return (
    <MvText
      style={textStyle(o)}
      numberOfLines={o.maxLines}
      ellipsizeMode={o.overflow === 'ellipsis' ? 'tail' : 'clip'}
    >
      {value}
    </MvText>
  );
}

export interface AutoTextProps {
  text: string;
  color?: string;
  fontSize?: number;
  minFontSize?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The largest size, from `fontSize` down to `minFontSize` in steps of 1, at which the text fits its
 * box on one line, worked out once per text and box width (the platforms' own shrink-to-fit does
 * not exist on the web). At the smallest size a text that is still too long wraps between words.
 */
export function AutoText({
  text: value,
  color,
  fontSize = 14,
  minFontSize = 12,
  style,
  testID,
}: AutoTextProps) {
  const base: TextStyle = { color: color ?? TEXT_DEFAULTS.color, fontWeight: '400' };
  const fit = useTextFit(value, fontSize, minFontSize, [base, style], testID);
  return (
    <View ref={fit.box} onLayout={fit.onBox} testID={testID}>
      <MvText style={[base, style, { fontSize: fit.size }]} testID={testID ? `${testID}:text` : undefined}>
        {value}
      </MvText>
      {fit.probes}
    </View>
  );
}

/** `autoText(color, {fontSize, minFontSize})` on a text. */
export function autoText(value: string, color?: string, o: { fontSize?: number; minFontSize?: number } = {}) {
  return <AutoText text={value} color={color} fontSize={o.fontSize} minFontSize={o.minFontSize} />;
}

export interface SpanOptions {
  fontSize?: number;
  onTap?: () => void;
}

/** A part of a rich line: its own colour (and size), tappable like a link when `onTap` is given. */
export function span(value: string, color: string, { fontSize, onTap }: SpanOptions = {}) {
  return (
    <MvText
      style={[{ color, fontSize }, onTap ? styles.link : null]}
      onPress={onTap}
      suppressHighlighting
      accessibilityRole={onTap ? 'link' : undefined}
    >
      {value}
    </MvText>
  );
}

/** The spans in order, as one text. */
export function rich(spans: React.ReactElement[], style?: StyleProp<TextStyle>) {
  return <MvText style={style}>{spans.map((s, i) => React.cloneElement(s, { key: i }))}</MvText>;
}

const styles = StyleSheet.create({
  link: { cursor: 'pointer' },
});
