/*
 * Shows the form that sets a first password or changes an existing one, and passes the entries to
 * its controller. The route parameter fixes the mode when the page is created, and the mode
 * decides the title, the number of fields and what the button waits for. Typed text lives in text
 * controllers outside React state; their listeners call _verify, which redraws the page when the
 * button's state has to change. Checking the entries and sending them is left to the controller.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { RouteScope, useRouteContext } from '../../../config/route_scope';
import { Colours, withOpacity } from '../../../tools/mvt_theme';
import { formButtonFillColor } from '../../../tools/page_actions';
import { sp, w } from '../../../tools/screen_util';
import { useListenerWiringMixin } from '../../../tools/widget/listener_wiring_manager';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { MvText } from '../../../tools/widget/morva_text';
import { MyTextField } from '../../../tools/widget/my_text_field';
import { FocusNode, TextEditingController } from '../../../tools/widget/text_editing_controller';
import { MorvaChangePassWordController } from '../controller/morva_change_pass_word_controller';

/**
 * Draws one labelled entry. The caller owns the text controller and focus node, so the page can
 * read the text when the button is pressed.
 */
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
  // The initialiser form keeps one controller for the life of the page; calling put in the body
  // would register a new one on each render. Any parameter other than '1', a missing one included,
  // means a first password.
  const [controller] = useState(() =>
    RouteScope.put(
      MorvaChangePassWordController,
      new MorvaChangePassWordController(ctx.params['oldPassword'] === '1'),
      ctx,
    ),
  );
  const hasOldPassword = controller.hasOldPassword;
  // Created once, because new controllers on a redraw would lose the typed text. The old-password
  // pair exists in both modes, though its field is drawn for a change alone.
  const [fields] = useState(() => ({
    oldController: new TextEditingController(),
    newController: new TextEditingController(),
    repeatController: new TextEditingController(),
    oldFocus: new FocusNode(),
    newFocus: new FocusNode(),
    repeatFocus: new FocusNode(),
  }));
  const [canSubmit, setCanSubmit] = useState(false);
  // Mirrors canSubmit in a ref, so a _verify kept from an earlier render compares with the current
  // value and not with the one it closed over.
  const canSubmitNow = useRef(false);
  const _verify = () => {
    const { oldController, newController, repeatController } = fields;
    // Looks at length alone; blanks and a mismatch are dealt with after the press. In a change
    // with both new entries filled and the old one empty, this is true && true && (false ||
    // false), so the button stays disabled.
    const next =
      newController.text.length > 0 &&
      repeatController.text.length > 0 &&
      (!hasOldPassword || oldController.text.length > 0);
    // Most keystrokes leave the answer as it was, and returning here spares the page a redraw for
    // them.
    if (next === canSubmitNow.current) return;
    canSubmitNow.current = next;
    setCanSubmit(next);
  };

  // Maps each text controller in use to its list of listeners. The old-password controller is
  // wired only when its field is drawn.
  useListenerWiringMixin(
    () =>
      new Map(
        (hasOldPassword
          ? [fields.oldController, fields.newController, fields.repeatController]
          : [fields.newController, fields.repeatController]
        ).map((c) => [c, [_verify]]),
      ),
  );

  // Reads the texts at the moment of the press. All three arguments are strings, so the compiler
  // would not notice a changed order: new, repeat, old.
  const upLoadPassword = () =>
    controller.upLoadPassword(
      fields.newController.text,
      fields.repeatController.text,
      fields.oldController.text,
    );

  // With keyboardShouldPersistTaps set to handled, the button takes the first tap while the
  // keyboard is up; otherwise that tap would just close the keyboard.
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

/**
 * The note's negative top margin takes back part of the w(30) below the last field, so the two
 * must be changed together.
 */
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
