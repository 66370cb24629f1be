/*
 * Draws the two sign-in forms, one by SMS code and one by password, from a shared field component.
 * Each text goes into the controller's `loginBean` as it is typed and again when the form is
 * saved, so the bean is where both forms leave their entries. The text controllers and focus nodes
 * also belong to the sign-in controller, not to the forms. The SMS form additionally feeds its
 * phone text to the code sender, which keeps its own copy of the number.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import Svg, { Path, Rect } from 'react-native-svg';
import { Nav } from '../../../config/navigation';
import { Log } from '../../../tools/log_util';
import { Colours, withOpacity } from '../../../tools/mvt_theme';
import { sp, w } from '../../../tools/screen_util';
import { throttle } from '../../../tools/throttle_util';
import {
  MorvaCommonFormFiled,
  type MorvaCommonFormFiledProps,
} from '../../../tools/widget/morva_common_form_filed';
import { FormKey, MorvaForm } from '../../../tools/widget/morva_form';
import { MvText } from '../../../tools/widget/morva_text';
import type { MorvaLoginController } from '../controller/morva_login_controller';
import type { LoginBean } from '../model/login_bean';
import {
  loginAccountFormatters,
  loginCodeFormatters,
  loginPhoneFormatters,
  passwordFormatters,
} from '../model/login_form_filters';
import { SmsCodeButton, useSmsCodeSender } from './sms_code_button';

/** The two forms' keys: saving one copies its fields' texts into the controller's `loginBean`. */
export const formLoginPhoneKey = new FormKey();
export const formLoginKey = new FormKey();

/**
 * The key comes from the caller, which can then save the form from outside; neither form has a
 * submit control of its own.
 */
interface FormProps {
  formKey: FormKey;
  controller: MorvaLoginController;
}

/**
 * A function and not a constant, so that the theme's colours and the scaled sizes are read at each
 * render and not once when the module loads.
 */
function fieldLook() {
  return {
    fillColor: withOpacity(Colours.bgColor01, 0.2),
    style: { color: Colours.textColor00, fontSize: sp(15) },
    hintStyle: { color: withOpacity(Colours.textColor00, 0.7), fontSize: sp(15) },
    minHeight: w(48),
  };
}

const PADDING = { left: w(20), right: w(12) };

/**
 * The omitted props are settled inside `LoginField`, so a form cannot replace the saving by
 * accident. `onChanged` is declared again below as an addition to the saving, not a substitute for
 * it.
 */
type LoginFieldProps = Omit<
  MorvaCommonFormFiledProps,
  'onChanged' | 'onSaved' | 'contentPadding' | 'fillColor'
> & {
  login: MorvaLoginController;
  /** The `loginBean` entry the field's text is kept in, as typed and when the form is saved. */
  field: keyof Pick<LoginBean, 'phone' | 'code' | 'account' | 'password'>;
  /** Anything else to do with each new text, after it is kept. */
  onChanged?: (text: string) => void;
};

/** A field of the sign-in forms, in their shared look. */
function LoginField({ login, field, onChanged, ...props }: LoginFieldProps) {
  // The order of the props matters: a form's own props come after the shared look and can
  // override, say, `minHeight`, while the padding and both handlers come last and win.
  return (
    <MorvaCommonFormFiled
      {...fieldLook()}
      {...props}
      contentPadding={PADDING}
      onChanged={(text) => {
        // Kept before the extra handler runs, so that handler already finds the new text in
        // `loginBean`.
        login.loginBean[field] = text;
        onChanged?.(text);
      }}
      onSaved={(text) => {
        // Saving writes the same entry but does not call the extra `onChanged`, so a save does not
        // count as typing.
        login.loginBean[field] = text;
      }}
    />
  );
}

/** "验证码登录/注册": phone and SMS code. */
export function LoginBySmsForm({ formKey, controller }: FormProps) {
  // The code is requested for the number the sender noted, not for `loginBean.phone`. If
  // 13800138000 is typed and its last digit then deleted, the bean holds ten digits but the
  // request still uses the eleven noted before.
  const sender = useSmsCodeSender(controller, (phone) => controller.doRequestLoginCode(phone));
  useEffect(() => {
    Log.log('LoginBySmsForm');
  }, []);
  return (
    <MorvaForm formKey={formKey}>
      <View style={styles.form}>
        <LoginField
          login={controller}
          field="phone"
          hintText="请输入手机号"
          keyboardType="number-pad"
          inputFormatters={loginPhoneFormatters}
          controller={controller.phoneController}
          focusNode={controller.phoneFocus}
          onChanged={sender.notePhone}
        />
        <View style={styles.gap} />
        <LoginField
          login={controller}
          field="code"
          hintText="请输入验证码"
          keyboardType="number-pad"
          inputFormatters={loginCodeFormatters}
          controller={controller.codeController}
          focusNode={controller.codeFocus}
          suffix={<SmsCodeButton holder={controller} sender={sender} countingOpacity={0.5} />}
        />
      </View>
    </MorvaForm>
  );
}

/**
 * Both drawings have the same outline in the 24-unit view box, so the box does not change size
 * when ticked. The filled square runs from 3 to 21; the empty one runs from 4 to 20, and its
 * stroke of 2, centred on the edge, adds 1 at each side.
 */
function CheckBoxIcon({ ticked }: { ticked: boolean }) {
  const size = w(18);
  if (ticked)
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID="remember-ticked">
        <Rect x={3} y={3} width={18} height={18} rx={2.5} fill={Colours.buttonColor} />
        <Path
          d="M7.5 12.2l3 3 6-6.4"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="remember-empty">
      <Rect
        x={4}
        y={4}
        width={16}
        height={16}
        rx={2}
        fill="none"
        stroke={withOpacity(Colours.textColorHint, 0.5)}
        strokeWidth={2}
      />
    </Svg>
  );
}

/**
 * Has no state of its own: the tick is read from the controller inside `observer`, which tracks
 * the observable values read during its render. Reading it in the form and passing it down would
 * lose that tracking, as the form is not an observer.
 */
const RememberBox = observer(function RememberBox({ controller }: { controller: MorvaLoginController }) {
  const ticked = controller.rememberPassword;
  return (
    <Pressable
      onPress={throttle(() => {
        // Negates the value as it is at the tap, not the rendered `ticked`, which could be out of
        // date by then.
        controller.rememberPassword = !controller.rememberPassword;
      })}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      style={styles.remember}
    >
      <CheckBoxIcon ticked={ticked} />
      <MvText style={[styles.rowText, { color: Colours.textColor00 }]}>记住密码</MvText>
    </Pressable>
  );
});

/** "密码登录": account and password, the remember box and the way to a reset. */
export function LoginByPasswordForm({ formKey, controller }: FormProps) {
  // The remember tick is not a form field: it is set on the controller at once and does not pass
  // through `loginBean`. The account field has no extra `onChanged`, since no code is requested
  // here.
  return (
    <MorvaForm formKey={formKey}>
      <View style={styles.form}>
        <LoginField
          login={controller}
          field="account"
          hintText="请填写手机号"
          keyboardType="default"
          inputFormatters={loginAccountFormatters}
          controller={controller.accountController}
          focusNode={controller.accountFocus}
        />
        <View style={styles.gap} />
        <LoginField
          login={controller}
          field="password"
          hintText="请输入密码(6-20位)"
          keyboardType="visible-password"
          inputFormatters={passwordFormatters}
          password
          obscureText
          eyeIconColor={Colours.bgColor01}
          controller={controller.passwordController}
          focusNode={controller.passwordFocus}
        />
        <View style={styles.row}>
          <RememberBox controller={controller} />
          <View style={styles.flex} />
          <Pressable
            onPress={throttle(() => void Nav.push('/forgetPassword'))}
            accessibilityRole="link"
            hitSlop={8}
          >
            <MvText style={[styles.rowText, { color: Colours.buttonColor }]}>忘记密码?</MvText>
          </Pressable>
        </View>
      </View>
    </MorvaForm>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  gap: { height: w(16) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: w(12) },
  remember: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(4) },
  rowText: { fontSize: sp(13), marginLeft: w(4) },
  flex: { flex: 1 },
});
