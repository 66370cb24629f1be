import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useRouteContext } from '../../../config/route_scope';
import { MorvaHttp } from '../../../network/morva_http';
import { endedSession } from '../../../network/reply_mapping';
import { AlertToast } from '../../../tools/alert_toast';
import { Colours, withOpacity } from '../../../tools/mvt_theme';
import { closeTopRoute, formButtonFillColor } from '../../../tools/page_actions';
import { sp, w } from '../../../tools/screen_util';
import { useListenerWiringMixin } from '../../../tools/widget/listener_wiring_manager';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { MvText } from '../../../tools/widget/morva_text';
import { MyTextField } from '../../../tools/widget/my_text_field';
import { FocusNode, TextEditingController } from '../../../tools/widget/text_editing_controller';

export const SET_PASS_PATH = '/api/set-pass';
/** The page closes this long after the success toast. */
export const CLOSE_AFTER_SET_MS = 1000;
export const EDGE_BLANK_TEXT = '密码首尾不能有空格，请重新输入';

/** What is wrong with the entries before anything is sent; none when they can be sent. */
export function passwordEntryProblem(next: string, repeat: string): string | null {
  // Passwords are taken as typed: one with blanks at its ends is refused, never trimmed.
  if (next !== next.trim() || repeat !== repeat.trim()) return EDGE_BLANK_TEXT;
  if (next !== repeat) return '两次密码不一致，请重新输入';
  return null;
}

function Field({
  label,
  hint,
  controller,
  focus,
  testID,
}: {
  label: string;
  hint: string;
  controller: TextEditingController;
  focus: FocusNode;
  testID: string;
}) {
  return (
    <View style={styles.field} testID={testID}>
      <MvText style={[styles.label, { color: Colours.textColor00 }]}>{label}</MvText>
      <MyTextField controller={controller} focusNode={focus} hintText={hint} style={styles.input} />
    </View>
  );
}

/** "/changePsd": sets a first password ("0") or changes the one set ("1"). */
export function MorvaChangePassWordPage() {
  const ctx = useRouteContext();
  const [hasOldPassword] = useState(() => ctx.params['oldPassword'] === '1');
  const [fields] = useState(() => ({
    oldController: new TextEditingController(),
    newController: new TextEditingController(),
    repeatController: new TextEditingController(),
    oldFocus: new FocusNode(),
    newFocus: new FocusNode(),
    repeatFocus: new FocusNode(),
  }));
  const [canSubmit, setCanSubmit] = useState(false);
  const canSubmitNow = useRef(false);
  // From the tap until the page closes or the reply says no; a second tap does nothing meanwhile.
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const _verify = () => {
    const { oldController, newController, repeatController } = fields;
    const next =
      newController.text.length > 0 &&
      repeatController.text.length > 0 &&
      (!hasOldPassword || oldController.text.length > 0);
    if (next === canSubmitNow.current) return;
    canSubmitNow.current = next;
    setCanSubmit(next);
  };

  useListenerWiringMixin(
    () =>
      new Map(
        (hasOldPassword
          ? [fields.oldController, fields.newController, fields.repeatController]
          : [fields.newController, fields.repeatController]
        ).map((c) => [c, [_verify]]),
      ),
  );

  const upLoadPassword = async () => {
    if (busy.current) return;
    const next = fields.newController.text;
    const problem = passwordEntryProblem(next, fields.repeatController.text);
    if (problem) {
      AlertToast.showInfo(problem);
      return;
    }
    busy.current = true;
    const param: Record<string, string> = { new: next };
    if (hasOldPassword) param['old'] = fields.oldController.text;
    const r = await MorvaHttp.manager.post(SET_PASS_PATH, param, { token: true, showLoading: true });
    if (!alive.current) return;
    if (r.code === 200) {
      AlertToast.showToast(hasOldPassword ? '密码修改成功' : '密码设置成功');
      setTimeout(() => {
        if (alive.current) closeTopRoute();
      }, CLOSE_AFTER_SET_MS);
      return;
    }
    busy.current = false;
    if (!endedSession(r)) AlertToast.showInfo(String(r.message ?? ''));
  };

  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar
        child={defaultAppbar({ title: hasOldPassword ? '修改密码' : '设置密码', iconSize: 30 })}
        showBottomLine
      />
      <ScrollView
        bounces
        alwaysBounceVertical
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {hasOldPassword ? (
          <Field
            label="输入旧密码"
            hint="请输入旧密码"
            controller={fields.oldController}
            focus={fields.oldFocus}
            testID="old"
          />
        ) : null}
        <Field
          label="输入新密码"
          hint="请输入新密码"
          controller={fields.newController}
          focus={fields.newFocus}
          testID="new"
        />
        <Field
          label="再次输入密码"
          hint="请再次输入密码"
          controller={fields.repeatController}
          focus={fields.repeatFocus}
          testID="next"
        />
        <MvText style={[styles.note, { color: withOpacity(Colours.textColorHint, 0.6) }]}>
          6-20位密码，同时包含字母和数字
        </MvText>
        <Pressable
          onPress={() => void upLoadPassword()}
          disabled={!canSubmit}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSubmit }}
          style={[styles.button, { backgroundColor: formButtonFillColor(!canSubmit) }]}
        >
          <MvText style={styles.buttonText}>确认设置</MvText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: w(24), paddingTop: w(50), paddingBottom: w(40) },
  field: { marginBottom: w(30) },
  label: { fontSize: sp(14), marginBottom: w(8) },
  input: { fontSize: sp(14) },
  note: { fontSize: sp(14), marginTop: -w(18) },
  button: { marginTop: w(32), borderRadius: 30, paddingVertical: w(12), alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: sp(17), fontWeight: '500' },
});
