import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useController } from '../../../config/route_scope';
import { Colours } from '../../../tools/mvt_theme';
import { throttle } from '../../../tools/throttle_util';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { FormKey, MorvaForm } from '../../../tools/widget/morva_form';
import { MorvaForgetPasswordController } from '../controller/morva_forget_password_controller';
import { passwordFormatters, phoneFormatters } from '../model/login_form_filters';
import { FormRow, PillButton, SmsCodeRow, formStyles } from '../view/form_rows';
import { useSmsCodeSender } from '../view/sms_code_button';

/** "/forgetPassword": a new password with an SMS code sent to the account's phone. */
export function MorvaForgetPasswordPage() {
  const controller = useController(MorvaForgetPasswordController);
  const [formKey] = useState(() => new FormKey());
  const sender = useSmsCodeSender(controller, (phone) => controller.doAutoLoginCode(phone));

  const reset = throttle(() => {
    formKey.save();
    return controller.doRequestForForget();
  });

  return (
    <View style={[formStyles.page, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar child={defaultAppbar({ title: '忘记密码' })} showBottomLine />
      <ScrollView contentContainerStyle={formStyles.list} keyboardShouldPersistTaps="handled">
        <MorvaForm formKey={formKey}>
          <FormRow
            hintText="请输入手机号"
            keyboardType="number-pad"
            inputFormatters={phoneFormatters}
            onChanged={(text) => {
              controller.setPhone(text);
              sender.notePhone(text);
            }}
            onSaved={(text) => controller.setPhone(text ?? '')}
          />
          <SmsCodeRow controller={controller} sender={sender} />
          <FormRow
            password
            hintText="请设置密码，6-20位字母和数字"
            keyboardType="visible-password"
            inputFormatters={passwordFormatters}
            onChanged={(text) => controller.setNewPassword(text)}
            onSaved={(text) => controller.setNewPassword(text ?? '')}
          />
          <FormRow
            password
            hintText="再次输入密码"
            keyboardType="visible-password"
            inputFormatters={passwordFormatters}
            onChanged={(text) => controller.setRepeatPassword(text)}
            onSaved={(text) => controller.setRepeatPassword(text ?? '')}
          />
        </MorvaForm>
        <PillButton label="确认重置" onPress={reset} />
      </ScrollView>
    </View>
  );
}

// What the route registers with this page; both come in one file on the web build.
export { MorvaForgetPasswordController } from '../controller/morva_forget_password_controller';
