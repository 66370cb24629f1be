import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BaseDialog } from '../../base/base_dialog';
import { Nav } from '../../config/navigation';
import { Colours } from '../mvt_theme';
import { throttle } from '../throttle_util';
import { w } from '../screen_util';
import { MvText } from '../widget/morva_text';
import { DialogHost, type DialogOptions } from './dialog_host';

export interface MorvaTipDialogProps {
  title?: string;
  content: string;
  contentFontSize?: number;
  sureTitle?: string;
  cancelTitle?: string;
  /** The dialog stays open: close it here where that is wanted. */
  surePressed: () => unknown;
  /** Without it the cancel button closes the dialog. */
  cancelPressed?: () => unknown;
  hiddenCancel?: boolean;
  /** Closes this dialog; the host passes it. Without it the top dialog is closed. */
  close?: () => void;
}

/** The title is always shown, always at this size. */
const TITLE_FONT_SIZE = 17;

/** The standard confirm dialog: title, message, then cancel and confirm. */
export function MorvaTipDialog({
  title = '提示',
  content,
  contentFontSize = 15,
  sureTitle = '确定',
  cancelTitle = '取消',
  surePressed,
  cancelPressed,
  hiddenCancel = false,
  close,
}: MorvaTipDialogProps) {
  const onCancel = throttle(() => {
    if (cancelPressed) return cancelPressed();
    if (close) close();
    else Nav.back();
  });
  const onSure = throttle(surePressed);
  return (
    <BaseDialog horizontalInset={0} verticalInset={0}>
      <View style={styles.column}>
        <MvText style={[styles.title, { color: Colours.textColor02, fontSize: TITLE_FONT_SIZE }]}>
          {title}
        </MvText>
        <MvText style={[styles.content, { color: Colours.textColor03, fontSize: contentFontSize }]}>
          {content}
        </MvText>
        <View style={[styles.buttons, hiddenCancel ? styles.single : styles.pair]}>
          {hiddenCancel ? null : (
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              style={[styles.button, styles.outlined, { borderColor: Colours.buttonColor }]}
            >
              <MvText style={[styles.label, { color: Colours.buttonColor }]}>{cancelTitle}</MvText>
            </Pressable>
          )}
          <Pressable
            onPress={onSure}
            accessibilityRole="button"
            style={[
              styles.button,
              { backgroundColor: Colours.buttonColor, borderColor: Colours.buttonColor },
            ]}
          >
            <MvText style={[styles.label, { color: Colours.textColor00 }]}>{sureTitle}</MvText>
          </Pressable>
        </View>
      </View>
    </BaseDialog>
  );
}

/**
 * Shows a tip dialog through the one dialog host; resolves when it closes. A tap outside closes it
 * unless the caller passes `barrierDismissible: false`.
 */
export function showTipDialog(
  props: Omit<MorvaTipDialogProps, 'close'>,
  options: DialogOptions = {},
): Promise<unknown> {
  return DialogHost.show((close) => <MorvaTipDialog {...props} close={() => close()} />, options);
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: w(20), paddingBottom: w(20) },
  title: { fontWeight: '600' },
  content: { textAlign: 'center', marginTop: w(14), marginHorizontal: w(20), lineHeight: w(22) },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: w(22) },
  pair: { justifyContent: 'space-around' },
  single: { justifyContent: 'center' },
  button: {
    minWidth: w(100),
    height: w(38),
    paddingHorizontal: w(16),
    borderRadius: w(19),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { backgroundColor: 'transparent' },
  label: { fontSize: 15 },
});
