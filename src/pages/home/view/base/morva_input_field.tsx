import React from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Colours } from '../../../../tools/mvt_theme';
import { sp, w } from '../../../../tools/screen_util';
import { AutoText } from '../../../../tools/widget/morva_texts';
import { MvText, MvTextInput } from '../../../../tools/widget/morva_text';
import type { FocusNode, TextEditingController } from '../../../../tools/widget/text_editing_controller';
import { limitCharacters } from '../../../../tools/characters';

export interface MorvaInputFieldProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onFocus' | 'onBlur'
> {
  /** The text, which the controller owns. */
  text: TextEditingController;
  focus: FocusNode;
  /** The app's limit; none: no limit. */
  maxCharacters: number | null | undefined;
}

/**
 * A creation input bound to its controller's text and focus node, cut at the app's limit as it is
 * typed or pasted (in characters as a person sees them, as its counter counts).
 */
export const MorvaInputField = observer(function MorvaInputField({
  text,
  focus,
  maxCharacters,
  ...rest
}: MorvaInputFieldProps) {
  return (
    <MvTextInput
      {...rest}
      ref={(r) => focus.attach(r)}
      value={text.text}
      onChangeText={(t) => (text.text = limitCharacters(t, maxCharacters))}
      onFocus={() => focus.setFocused(true)}
      onBlur={() => focus.setFocused(false)}
    />
  );
});

/** The counter under an input: its length over the app's limit, or the length alone without one. */
export function InputCounter({
  length,
  maxCharacters,
  ...rest
}: React.ComponentProps<typeof MvText> & { length: number; maxCharacters: number | null | undefined }) {
  return <MvText {...rest}>{maxCharacters != null ? `${length}/${maxCharacters}` : String(length)}</MvText>;
}

/**
 * A creation input while collapsed: its hint in one line, shrinking to fit, which opens the input;
 * `children` (an icon) at its end.
 */
export function InputHintBar({
  hint,
  colour,
  minFontSize,
  onOpen,
  testID,
  children,
}: {
  hint: string;
  colour: string;
  minFontSize: number;
  onOpen: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.bar, { backgroundColor: Colours.bgColor04 }]}>
      <Pressable style={styles.hint} onPress={onOpen} accessibilityRole="button" testID={testID}>
        <AutoText text={hint} color={colour} fontSize={sp(14)} minFontSize={minFontSize} />
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderRadius: w(12),
    paddingHorizontal: w(12),
    paddingVertical: w(8),
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: w(44),
  },
  hint: { flex: 1, marginRight: w(8), justifyContent: 'center', minHeight: w(28) },
});
