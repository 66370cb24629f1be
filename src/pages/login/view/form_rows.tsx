/*
 * Supplies the building blocks for short forms: a text row, a code row built on top of it and a
 * submit button. Each text row owns its text holder and focus node, while values leave through the
 * `onChanged` and `onSaved` callbacks, so the caller's controller keeps the data. The code row
 * ties both callbacks to one setter and places the send button in the suffix slot.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Colours } from '../../../tools/mvt_theme';
import { sp, w } from '../../../tools/screen_util';
import { MorvaCommonFormFiled } from '../../../tools/widget/morva_common_form_filed';
import { MvText } from '../../../tools/widget/morva_text';
import { FocusNode, TextEditingController } from '../../../tools/widget/text_editing_controller';
import type { TextInputFormatter } from '../../../tools/widget/text_input_formatter';
import type { SmsCodeFormController } from '../controller/sms_code_form_controller';
import { codeFormatters } from '../model/login_form_filters';
import { SmsCodeButton, type SmsCodeSender } from './sms_code_button';

/**
 * Whatever is not picked out by `FormRow` is spread onto the underlying field, so a property added
 * here reaches that field unless it is destructured first, as `divider` is.
 */
export interface FormRowProps {
  hintText: string;
  keyboardType: KeyboardTypeOptions;
  inputFormatters: readonly TextInputFormatter[];
  onChanged: (text: string) => void;
  onSaved: (text: string) => void;
  /** A password row: hidden text with the eye. */
  password?: boolean;
  suffix?: React.ReactNode;
  /** The thin line under the row. */
  divider?: boolean;
}

/** One row of the binding and reset forms, with a text holder and focus of its own. */
export function FormRow({ divider = false, password = false, ...props }: FormRowProps) {
  // The lazy initialiser creates the holder once per mounted row. Building it directly in the body
  // would give a new one on each render and lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  useEffect(
    () => () => {
      // Runs on unmount, as neither dependency changes during the row's life. The row created both
      // objects, so it must release them.
      controller.dispose();
      focusNode.dispose();
    },
    [controller, focusNode],
  );
  // The spread comes first, so the fixed settings after it win over the caller's props. `password`
  // drives the hidden text and the eye colour together.
  return (
    <View style={divider ? [styles.divider, { borderBottomColor: Colours.dividerColor }] : styles.gap}>
      <MorvaCommonFormFiled
        {...props}
        contentPadding={{ left: w(20), right: w(12) }}
        fillColor={Colours.bgColor04}
        controller={controller}
        focusNode={focusNode}
        password={password}
        obscureText={password}
        eyeIconColor={password ? Colours.textColorHint : undefined}
        minHeight={w(50)}
      />
    </View>
  );
}

/** The SMS code row of the binding and reset forms, with its code button. */
export function SmsCodeRow({
  controller,
  sender,
  divider,
}: {
  controller: SmsCodeFormController;
  sender: SmsCodeSender;
  divider?: boolean;
}) {
  // Typing and saving both write the code to the controller, so it is current before any save; a
  // missing value on save becomes an empty string.
  return (
    <FormRow
      divider={divider}
      hintText="请输入验证码"
      keyboardType="number-pad"
      inputFormatters={codeFormatters}
      onChanged={(text) => controller.setCode(text)}
      onSaved={(text) => controller.setCode(text ?? '')}
      suffix={<SmsCodeButton holder={controller} sender={sender} countingOpacity={0.6} marginRight={w(8)} />}
    />
  );
}

/** The pill-shaped button under the rows. */
export function PillButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: Colours.buttonColor }]}
    >
      <MvText style={styles.label}>{label}</MvText>
    </Pressable>
  );
}

/**
 * The divider's colour is absent here because it comes from the theme at render time. The button's
 * radius is half its height, 23 of 46, which gives fully round ends.
 */
const styles = StyleSheet.create({
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, paddingBottom: w(12), marginBottom: w(12) },
  gap: { marginBottom: w(14) },
  button: {
    marginTop: w(36),
    height: w(46),
    borderRadius: w(23),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontSize: sp(16), fontWeight: '500' },
});

export const formStyles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: w(20), paddingTop: w(24), paddingBottom: w(24) },
});
