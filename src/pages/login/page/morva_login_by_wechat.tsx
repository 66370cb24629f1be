import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useBasePage } from '../../../base/base_page';
import { useController } from '../../../config/route_scope';
import { AlertToast } from '../../../tools/alert_toast';
import { isNullOrEmpty } from '../../../tools/extensions';
import { Colours } from '../../../tools/mvt_theme';
import { throttle } from '../../../tools/throttle_util';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { FormKey, MorvaForm } from '../../../tools/widget/morva_form';
import { MorvaLoginWechatController } from '../controller/morva_login_wechat_controller';
import { PHONE_LENGTH } from '../model/login_bean';
import { phoneFormatters } from '../model/login_form_filters';
import { FormRow, PillButton, SmsCodeRow, formStyles } from '../view/form_rows';
import { useSmsCodeSender } from '../view/sms_code_button';

/** "/loginByWechat": a phone and an SMS code for a WeChat or Apple account that has none yet. */
export function MorvaLoginByWechat() {
  const controller = useController(MorvaLoginWechatController);
  // Nothing of its own to do when it comes back into view.
  useBasePage(controller);
  const [formKey] = useState(() => new FormKey());
  const sender = useSmsCodeSender(controller, (phone) => controller.doAutoLoginCode(phone));

  const bind = throttle(() => {
    formKey.save();
    if (isNullOrEmpty(controller.phone)) {
      AlertToast.showToast('请输入手机号');
      return;
    }
    if (isNullOrEmpty(controller.code)) {
      AlertToast.showToast('请输入验证码');
      return;
    }
    return controller.doLoginByPhoneCode();
  });

  return (
    <View style={[formStyles.page, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar child={defaultAppbar({ title: '绑定手机号' })} showBottomLine />
      <ScrollView contentContainerStyle={formStyles.list} keyboardShouldPersistTaps="handled">
        <MorvaForm formKey={formKey}>
          <FormRow
            divider
            hintText="请输入手机号"
            keyboardType="number-pad"
            inputFormatters={phoneFormatters}
            onChanged={(text) => {
              sender.notePhone(text);
              if (text.length === PHONE_LENGTH) controller.setPhone(text);
            }}
            onSaved={(text) => controller.setPhone(text ?? '')}
          />
          <SmsCodeRow divider controller={controller} sender={sender} />
        </MorvaForm>
        <PillButton label="绑定" onPress={bind} />
      </ScrollView>
    </View>
  );
}

// What the route registers with this page; both come in one file on the web build.
export { MorvaLoginWechatController } from '../controller/morva_login_wechat_controller';
