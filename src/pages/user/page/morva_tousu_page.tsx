import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../../config/navigation';
import { Settings } from '../../../config/settings';
import { AlertToast } from '../../../tools/alert_toast';
import { ClipboardTool } from '../../../tools/clipboard_tool';
import { Colours, withOpacity } from '../../../tools/mvt_theme';
import { sp, w } from '../../../tools/screen_util';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { MvText, MvTextInput } from '../../../tools/widget/morva_text';
import { footButtonStyle } from '../view/morva_row_list';

export const TOUSU_HINT = '请告诉我们您的想法，我们将认真倾听并努力改进。期待您的宝贵建议！';
/** The help centre opens this long after the message that says where the text went. */
export const OPEN_HELP_MS = 1000;
export const COPIED_TEXT = '内容已复制，请在帮助中心联系客服提交您的投诉或举报';
export const NOT_COPIED_TEXT = '请在帮助中心联系客服提交您的投诉或举报';

/**
 * "/tousuPage": a free-text complaint. Nothing here can deliver it, so the text stays on the page,
 * is copied for the user, and the help centre's customer service opens to send it through.
 */
export function MorvaTousuPage() {
  const [text, setText] = useState('');
  const sending = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  const submit = async () => {
    if (text.trim() === '') {
      AlertToast.showTopToast('文本不能为空');
      return;
    }
    // A second tap while the help centre is on its way does nothing.
    if (sending.current) return;
    sending.current = true;
    const copied = await ClipboardTool.copy(text);
    AlertToast.showTopToast(copied ? COPIED_TEXT : NOT_COPIED_TEXT);
    timer.current = setTimeout(() => {
      timer.current = null;
      void Nav.push('/webView', { title: '帮助中心', webViewUrl: Settings.helpCentreServiceUrl }).finally(
        () => {
          sending.current = false;
        },
      );
    }, OPEN_HELP_MS);
  };

  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar child={defaultAppbar({ title: '投诉或举报', iconSize: 30 })} showBottomLine />
      <View style={styles.box}>
        <MvTextInput
          value={text}
          onChangeText={setText}
          multiline
          numberOfLines={5}
          placeholder={TOUSU_HINT}
          placeholderTextColor={withOpacity(Colours.textColorHint, 0.5)}
          underlineColorAndroid="transparent"
          textAlignVertical="top"
          style={[styles.input, { color: Colours.textColor00 }]}
          testID="tousu-input"
        />
      </View>
      <Pressable
        onPress={() => void submit()}
        accessibilityRole="button"
        style={[footButtonStyle.button, { backgroundColor: Colours.buttonColor }]}
      >
        <MvText style={footButtonStyle.label}>投诉或举报</MvText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  box: {
    height: w(200),
    margin: w(10),
    paddingHorizontal: w(10),
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.2)',
    borderRadius: 10,
  },
  input: { flex: 1, fontSize: sp(15), paddingVertical: w(10), outlineStyle: 'none' } as object,
});
