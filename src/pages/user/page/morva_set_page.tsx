import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../config/navigation';
import { useController } from '../../../config/route_scope';
import { Settings } from '../../../config/settings';
import { UserManager } from '../../../network/user_manager';
import { showTipDialog } from '../../../tools/dialog/morva_tip_dialog';
import { Colours } from '../../../tools/mvt_theme';
import { closeTopRoute, openAppSettings } from '../../../tools/page_actions';
import { w } from '../../../tools/screen_util';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { MvText } from '../../../tools/widget/morva_text';
import { MorvaSetController } from '../controller/morva_set_controller';
import { footButtonStyle, MorvaRowList } from '../view/morva_row_list';

function openCustomerService(): void {
  void Nav.push('/webView', { title: '帮助中心', webViewUrl: Settings.helpCentreServiceUrl });
}

/** The second tip: only its "账户注销" sends the deletion. */
function showSecondTip(controller: MorvaSetController): Promise<unknown> {
  return showTipDialog({
    title: '注销账户提示',
    content: '确认要注销该账号，账号删除你的权益将永久删除，账号将无法使用，如有疑问请联系我们客服处理',
    sureTitle: '账户注销',
    cancelTitle: '取消',
    surePressed: () => {
      closeTopRoute();
      void controller.zhuxiaozhanghao();
    },
    cancelPressed: closeTopRoute,
  });
}

function showFirstTip(controller: MorvaSetController): Promise<unknown> {
  return showTipDialog({
    content: '确认要删除该账号，账号删除你的权益将永久删除，想要彻底删除你的所有信息请联系我们',
    sureTitle: '联系我们',
    cancelTitle: '账户注销',
    surePressed: () => {
      closeTopRoute();
      openCustomerService();
    },
    cancelPressed: () => {
      closeTopRoute();
      void showSecondTip(controller);
    },
  });
}

/** "/setPage": system and privacy settings, about, account deletion and sign-out. */
export const MorvaSetPage = observer(function MorvaSetPage() {
  const controller = useController(MorvaSetController);
  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar child={defaultAppbar({ title: '设置', iconSize: 30 })} showBottomLine />
      <MorvaRowList
        rows={[
          { title: '系统设置', onTap: openAppSettings },
          { title: '隐私设置', onTap: () => void Nav.push('/privacySetting') },
          { title: '隐私政策简要版', onTap: () => void Nav.push('/privacySimple') },
          { title: '关于我们', onTap: () => void Nav.push('/aboutUs') },
          { title: '账号删除', note: '删除后将永久无法使用', onTap: () => void showFirstTip(controller) },
        ]}
      />
      <View style={styles.gap} />
      <Pressable
        onPress={() => UserManager.getInstance().logOut()}
        accessibilityRole="button"
        style={[footButtonStyle.button, { backgroundColor: Colours.buttonColor }]}
      >
        <MvText style={footButtonStyle.label}>退出登录</MvText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: w(20) },
});

// What the route registers with this page; both come in one file on the web build.
export { MorvaSetController } from '../controller/morva_set_controller';
