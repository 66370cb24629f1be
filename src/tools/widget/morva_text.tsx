import React from 'react';
import { Platform, Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

// The text scale is fixed at 1.0 here, once, for every text and field of the app.

export function MvText(props: TextProps) {
  return <Text allowFontScaling={false} maxFontSizeMultiplier={1} {...props} />;
}

// Fields are drawn rounded by their own boxes; the browser's square focus ring would sit inside them.
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

export const MvTextInput = React.forwardRef<TextInput, TextInputProps>(function MvTextInput(props, ref) {
  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      {...props}
      style={[NO_FOCUS_RING, props.style]}
    />
  );
});

export type MvTextInputRef = TextInput;
