import React from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

// The text scale is fixed at 1.0 here, once, for every text and field of the app.

export function MvText(props: TextProps) {
  return <Text allowFontScaling={false} maxFontSizeMultiplier={1} {...props} />;
}

export const MvTextInput = React.forwardRef<TextInput, TextInputProps>(function MvTextInput(props, ref) {
  return <TextInput ref={ref} allowFontScaling={false} maxFontSizeMultiplier={1} {...props} />;
});

export type MvTextInputRef = TextInput;
