import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DialogHost } from '../../../tools/dialog/dialog_host';
import { Colours } from '../../../tools/mvt_theme';
import { closeTopRoute } from '../../../tools/page_actions';
import { screenWidth, sp, w } from '../../../tools/screen_util';
import { image } from '../../../tools/widget/morva_image';
import { MvText, MvTextInput } from '../../../tools/widget/morva_text';
import {
  LengthLimitingTextInputFormatter,
  applyFormatters,
  editedValue,
  type TextEditingValue,
} from '../../../tools/widget/text_input_formatter';
import { NICKNAME_MAX, type MorvaUserInfoController } from '../controller/morva_user_info_controller';

const NICK_FORMATTERS = [LengthLimitingTextInputFormatter(NICKNAME_MAX)];

/**
 * "修改昵称": the field holds the nickname the dialog opened with; a reload meanwhile does not
 * overwrite what the user is typing.
 */
export function MorvaChangeNickView({ controller }: { controller: MorvaUserInfoController }) {
  const [nick, setNick] = useState(() => controller.user.nickname ?? '');
  const selection = useRef<TextEditingValue['selection']>({ start: nick.length, end: nick.length });

  const onChangeText = (raw: string) => {
    const old: TextEditingValue = { text: nick, selection: selection.current };
    const next = applyFormatters(NICK_FORMATTERS, old, editedValue(old, raw));
    selection.current = next.selection;
    setNick(next.text);
  };

  return (
    <View style={[styles.card, { width: Math.min(screenWidth(), w(375)) - w(40) }]} testID="nick-dialog">
      <View style={styles.header}>
        <MvText style={[styles.title, { color: Colours.buttonColor }]}>修改昵称</MvText>
        <Pressable
          onPress={closeTopRoute}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={8}
        >
          {image('png/yuyin_close', { width: 24, height: 24 })}
        </Pressable>
      </View>
      <View style={styles.box}>
        <MvTextInput
          value={nick}
          onChangeText={onChangeText}
          onSelectionChange={(e) => {
            selection.current = e.nativeEvent.selection;
          }}
          autoFocus
          placeholder="请输入昵称"
          placeholderTextColor={Colours.textColor03}
          underlineColorAndroid="transparent"
          style={[styles.input, { color: Colours.textColor02 }]}
          testID="nick-input"
        />
      </View>
      <View style={styles.buttons}>
        <Pressable
          onPress={closeTopRoute}
          accessibilityRole="button"
          style={[styles.button, styles.outlined, { borderColor: Colours.buttonColor }]}
        >
          <MvText style={[styles.buttonText, { color: Colours.buttonColor }]}>取消</MvText>
        </Pressable>
        <Pressable
          onPress={() => void controller.updateUserNikeName(nick)}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: Colours.buttonColor }]}
        >
          <MvText style={[styles.buttonText, { color: '#FFFFFF' }]}>确认</MvText>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the nickname dialog; a tap outside does not close it. */
export function showMorvaChangeNickView(controller: MorvaUserInfoController): Promise<unknown> {
  return DialogHost.show(() => <MorvaChangeNickView controller={controller} />, {
    barrierDismissible: false,
  });
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 22, paddingHorizontal: w(20), paddingBottom: w(20) },
  header: { height: w(54), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(17), fontWeight: '600' },
  close: { position: 'absolute', right: 0, top: w(15) },
  box: {
    height: w(44),
    borderRadius: 12,
    backgroundColor: '#F2F1F6',
    justifyContent: 'center',
    paddingHorizontal: w(12),
  },
  input: { fontSize: sp(15), outlineStyle: 'none' } as object,
  buttons: { flexDirection: 'row', marginTop: w(20), justifyContent: 'space-between' },
  button: { flex: 1, height: w(40), borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, marginRight: w(12) },
  buttonText: { fontSize: sp(15), fontWeight: '500' },
});
