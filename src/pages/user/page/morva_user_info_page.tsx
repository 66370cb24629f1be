import React from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { assetPng } from '../../../assets';
import { useReloadWhenUncovered } from '../../../base/base_page';
import { Nav } from '../../../config/navigation';
import { useController } from '../../../config/route_scope';
import { showTipDialog } from '../../../tools/dialog/morva_tip_dialog';
import { showPictureSourceSheet } from '../../../tools/dialog/picture_source_sheet';
import { isNotNullOrEmpty } from '../../../tools/extensions';
import { Colours } from '../../../tools/mvt_theme';
import { closeTopRoute } from '../../../tools/page_actions';
import { pickImageFromSource } from '../../../tools/picture_upload';
import { sp, w } from '../../../tools/screen_util';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { MorvaListItemView } from '../../../tools/widget/morva_list_item_view';
import { MvText } from '../../../tools/widget/morva_text';
import { MorvaUserInfoController } from '../controller/morva_user_info_controller';
import { showMorvaChangeNickView } from '../view/morva_change_nick_view';
import { UserAvatar } from '../view/morva_user_views';

/** The avatar: pick from the camera or the album, upload, then store the address. */
async function changeAvatar(controller: MorvaUserInfoController): Promise<void> {
  const source = await showPictureSourceSheet();
  if (source === 0) return;
  const url = await pickImageFromSource(source);
  if (url) await controller.updateAvatarImage(url);
}

function showUnbindTip(content: string, unbind: () => void): Promise<unknown> {
  return showTipDialog(
    {
      content,
      surePressed: () => {
        closeTopRoute();
        unbind();
      },
    },
    { barrierDismissible: false },
  );
}

const Value = observer(function Value({ read, accent }: { read: () => string; accent?: () => boolean }) {
  return (
    <MvText
      numberOfLines={1}
      style={[styles.value, { color: accent?.() ? Colours.buttonColor : Colours.textColor04 }]}
    >
      {read()}
    </MvText>
  );
});

const hasPassword = (c: MorvaUserInfoController) =>
  isNotNullOrEmpty(c.user.password) || c.user.is_pass === '1';

/** "/userInfo": avatar, nickname, phone, password and the WeChat and Apple bindings. */
export const MorvaUserInfoPage = observer(function MorvaUserInfoPage() {
  const controller = useController(MorvaUserInfoController);
  const user = controller.user;

  // Back from a page over it (the password page, a web page): the record may have changed.
  useReloadWhenUncovered(() => void controller.getUserInfo());

  const row = (title: string, value: React.ReactNode, onTap: () => unknown, hideArrow = false) => (
    <MorvaListItemView
      key={title}
      titleView={<MvText style={[styles.title, { color: Colours.textColor00 }]}>{title}</MvText>}
      valueView={value}
      onPressed={onTap}
      rightPadding={0}
      showBottomLine
      hideArrowIcon={hideArrow}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar child={defaultAppbar({ title: '个人信息', iconSize: 30 })} showBottomLine />
      <Pressable
        style={styles.avatarBlock}
        onPress={() => void changeAvatar(controller)}
        accessibilityRole="button"
        accessibilityLabel="更换头像"
      >
        <View style={styles.avatarCircle}>
          <UserAvatar avatar={user.avatar} size={w(84)} />
          <View style={styles.avatarCover}>
            <Image source={assetPng('user/touxiang_change')} style={styles.camera} />
            <MvText style={styles.change}>更换头像</MvText>
          </View>
        </View>
      </Pressable>
      <View style={styles.rows}>
        {row('昵称', <Value read={() => controller.user.nickname ?? ''} />, () =>
          showMorvaChangeNickView(controller),
        )}
        {row('手机号', <Value read={() => controller.user.phone ?? ''} />, () => undefined, true)}
        {row(
          '登录密码',
          <Value
            read={() => (hasPassword(controller) ? '已设置' : '未设置')}
            accent={() => hasPassword(controller)}
          />,
          () => void Nav.push('/changePsd', { oldPassword: hasPassword(controller) ? '1' : '0' }),
        )}
        {row(
          '微信账号',
          <Value
            read={() =>
              isNotNullOrEmpty(controller.user.bind_wx_app) ? controller.user.bind_wx_app! : '未绑定'
            }
          />,
          () =>
            isNotNullOrEmpty(controller.user.bind_wx_app)
              ? showUnbindTip('解绑微信后将无法使用该微信登录墨瓦', () => void controller.bindWX('2'))
              : controller.bindWechat(),
        )}
        {Platform.OS === 'ios'
          ? row(
              'Apple',
              <Value
                read={() =>
                  isNotNullOrEmpty(controller.user.bind_ios) ? controller.user.bind_ios! : '未绑定'
                }
              />,
              () =>
                isNotNullOrEmpty(controller.user.bind_ios)
                  ? showUnbindTip(
                      '解绑Apple账号后将无法使用该Apple登录墨瓦',
                      () => void controller.bindApple('2'),
                    )
                  : controller.bindIOS(),
            )
          : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  avatarBlock: { alignSelf: 'center', marginTop: w(36), marginBottom: w(18) },
  avatarCircle: {
    width: w(84),
    height: w(84),
    borderRadius: w(42),
    overflow: 'hidden',
    backgroundColor: '#0B0A10',
  },
  avatarCover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  camera: { width: w(22), height: w(18) },
  change: { color: '#FFFFFF', fontSize: sp(14), marginTop: w(8) },
  rows: { paddingHorizontal: w(16) },
  title: { fontSize: sp(15) },
  value: { fontSize: sp(15), marginLeft: w(12) },
});

// What the route registers with this page; both come in one file on the web build.
export { MorvaUserInfoController } from '../controller/morva_user_info_controller';
