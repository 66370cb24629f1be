/*
 * Draws a password input whose text lives in the given controller, with the caret range and the
 * visibility flag kept locally. A change from the platform input is run through the formatters
 * against the old value; an accepted result is written to the controller, whose change redraws the
 * field, and an unchanged one forces a redraw. Focus events are passed on to the optional focus
 * node, which is also handed the input itself while the field is mounted.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { assetPng } from '../../assets';
import { Colours, withOpacity } from '../mvt_theme';
import { MvTextInput, type MvTextInputRef } from './morva_text';
import { observer } from 'mobx-react-lite';
import { FocusNode, TextEditingController } from './text_editing_controller';
import {
  CHINESE_CHARACTERS,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  applyFormatters,
  editedValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

export const MY_TEXT_FIELD_MAX_LENGTH = 20;

/** Chinese characters go as they are typed; then at most 20 characters stay. */
export const MY_TEXT_FIELD_FORMATTERS: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.deny(CHINESE_CHARACTERS),
  LengthLimitingTextInputFormatter(MY_TEXT_FIELD_MAX_LENGTH),
];

/**
 * The caller owns both the controller and the focus node.
 */
export interface MyTextFieldProps {
  controller: TextEditingController;
  hintText?: string;
  focusNode?: FocusNode;
  style?: TextStyle;
}

/** The underlined password field of the change-password page: clear button and visibility toggle. */
export const MyTextField = observer(function MyTextField({
  controller,
  hintText,
  focusNode,
  style,
}: MyTextFieldProps) {
  // The text starts out masked; the eye button flips this.
  const [visible, setVisible] = useState(false);
  // The count itself is never read; raising it is just a way to force a render.
  const [, setTick] = useState(0);
  // A ref, not state, so that moving the caret does not redraw the field.
  const selection = useRef<TextEditingValue['selection']>({ start: 0, end: 0 });
  const inputRef = useRef<MvTextInputRef | null>(null);

  // An observer: it redraws on every change of the holder; the has-text flag is read from it.
  const hasText = controller.text.length > 0;

  // Runs after mounting, when the input ref is already filled. If the node is swapped, the cleanup
  // detaches the old one before the new one is attached.
  useEffect(() => {
    focusNode?.attach(inputRef.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  // `raw` is the whole text after the edit, not just what was typed, so the edited value is worked
  // out from the old one before the formatters see it.
  const onChangeText = (raw: string) => {
    const old: TextEditingValue = { text: controller.text, selection: selection.current };
    const next = applyFormatters(MY_TEXT_FIELD_FORMATTERS, old, editedValue(old, raw));
    // For example, with 20 characters held, one more that the limit cuts off again gives back the
    // same text.
    if (next.text === controller.text) {
      // Refused: render again so the platform input drops what was typed.
      setTick((t) => t + 1);
      // The controller and the remembered selection stay as they were.
      return;
    }
    // Remembered before the text is written, so that both describe the same edit when the next one
    // arrives.
    selection.current = next.selection;
    controller.text = next.text;
  };

  return (
    <View style={styles.row}>
      <MvTextInput
        ref={inputRef}
        value={controller.text}
        onChangeText={onChangeText}
        onSelectionChange={(e) => {
          // Covers caret moves without typing; the next edit is compared against this range.
          selection.current = e.nativeEvent.selection;
        }}
        onFocus={() => focusNode?.setFocused(true)}
        onBlur={() => focusNode?.setFocused(false)}
        placeholder={hintText}
        placeholderTextColor={withOpacity(Colours.textColorHint, 0.6)}
        secureTextEntry={!visible}
        keyboardType="visible-password"
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={visible}
        underlineColorAndroid="transparent"
        style={[styles.input, { color: Colours.textColor00 }, style]}
      />
      <View style={styles.end} pointerEvents="box-none">
        {hasText ? (
          <Pressable
            onPress={() => controller.clear()}
            accessibilityRole="button"
            accessibilityLabel="清空"
            accessibilityHint="清空输入框"
            hitSlop={8}
            style={styles.iconButton}
          >
            <Image source={assetPng('images/icon_delete')} style={styles.icon} testID="images/icon_delete" />
          </Pressable>
        ) : null}
        <Pressable
          onPress={() => setVisible((v) => !v)}
          accessibilityRole="button"
          accessibilityLabel="密码可见开关"
          accessibilityHint="密码是否可见"
          accessibilityState={{ checked: visible }}
          hitSlop={8}
          style={styles.iconButton}
        >
          <Image
            source={assetPng(visible ? 'images/icon_display' : 'images/icon_hide')}
            style={styles.icon}
            testID={visible ? 'images/icon_display' : 'images/icon_hide'}
          />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The input's right padding of 64 keeps the text clear of the buttons laid over it: each is 20 + 2
 * × 5 = 30 wide, so two take 60.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
  input: {
    fontSize: 14,
    paddingVertical: 10,
    paddingRight: 64,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: 'rgba(255, 255, 255, 0.2)',
  },
  end: { position: 'absolute', right: 0, flexDirection: 'row', alignItems: 'center' },
  iconButton: { paddingHorizontal: 5, justifyContent: 'center', alignItems: 'center' },
  icon: { width: 20, height: 20 },
});
