import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { RouteScope, useRouteContext } from '../../../config/route_scope';
import { Colours, withOpacity } from '../../../tools/mvt_theme';
import { sp, w } from '../../../tools/screen_util';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { MvText, MvTextInput } from '../../../tools/widget/morva_text';
import { footButtonStyle } from '../view/morva_row_list';
import { MorvaTousuController } from '../controller/morva_tousu_controller';

export const TOUSU_HINT = '请告诉我们您的想法，我们将认真倾听并努力改进。期待您的宝贵建议！';
/** "/tousuPage": a free-text complaint; the text stays on the page while the help centre opens. */
export function MorvaTousuPage() {
  const route = useRouteContext();
  const [controller] = useState(() =>
    RouteScope.put(MorvaTousuController, new MorvaTousuController(), route),
  );
  const [text, setText] = useState('');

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
        onPress={() => void controller.submit(text)}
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
