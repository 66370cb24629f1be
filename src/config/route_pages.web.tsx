import React from 'react';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '../tools/mvt_theme';
import { sp } from '../tools/screen_util';
import { MvText } from '../tools/widget/morva_text';
import { deferred } from './deferred';

// Each page's code loads when its route first shows, so the home page starts without the others'.
// Meanwhile the route shows the pages' background; a page whose file cannot be had says so.
function page(load: () => Promise<ComponentType>): ComponentType {
  return deferred(load, <PageBackground />, (retry) => <PageBackground onRetry={retry} />);
}

function PageBackground({ onRetry }: { onRetry?: () => void }) {
  return (
    <View style={[styles.fill, styles.centre, { backgroundColor: Colours.bgColor02 }]}>
      {onRetry ? (
        <Pressable onPress={onRetry} accessibilityRole="button" hitSlop={12}>
          <MvText style={[styles.failed, { color: Colours.textColorHint }]}>{PAGE_LOAD_FAILED}</MvText>
        </Pressable>
      ) : null}
    </View>
  );
}

export const PAGE_LOAD_FAILED = '页面加载失败，点击重试';

export const MorvaUserCenterPage = page(() =>
  import('../pages/user/page/morva_user_center_page').then((m) => m.MorvaUserCenterPage),
);
export const MorvaLoginPage = page(() =>
  import('../pages/login/page/morva_login_page').then((m) => m.MorvaLoginPage),
);
export const MorvaMemberCenterPage = page(() =>
  import('../pages/user/page/morva_member_center_page').then((m) => m.MorvaMemberCenterPage),
);
export const MorvaQrcodePage = page(() =>
  import('../pages/home/page/morva_qrcode_page').then((m) => m.MorvaQrcodePage),
);
export const MorvaImageDetailPage = page(() =>
  import('../pages/home/page/morva_image_detail_page').then((m) => m.MorvaImageDetailPage),
);
export const MorvaPersonalWorkPage = page(() =>
  import('../pages/user/page/morva_personal_work_page').then((m) => m.MorvaPersonalWorkPage),
);
export const MorvaRuvazaListPage = page(() =>
  import('../pages/user/page/morva_ruvaza_list_page').then((m) => m.MorvaRuvazaListPage),
);
export const MorvaImageInputPage = page(() =>
  import('../pages/home/page/morva_image_input_page').then((m) => m.MorvaImageInputPage),
);
export const MorvaImageHistroyPage = page(() =>
  import('../pages/home/page/morva_image_histroy_page').then((m) => m.MorvaImageHistroyPage),
);
export const MorvaPersonImageDetailPage = page(() =>
  import('../pages/user/page/morva_person_image_detail_page').then((m) => m.MorvaPersonImageDetailPage),
);
export const MorvaSetPage = page(() =>
  import('../pages/user/page/morva_set_page').then((m) => m.MorvaSetPage),
);
export const MorvaInviteFriendPage = page(() =>
  import('../pages/user/page/morva_invite_friend_page').then((m) => m.MorvaInviteFriendPage),
);
export const PhotoGalleryScreen = page(() =>
  import('../pages/user/page/photo_gallery_screen').then((m) => m.PhotoGalleryScreen),
);
export const MorvaTousuPage = page(() =>
  import('../pages/user/page/morva_tousu_page').then((m) => m.MorvaTousuPage),
);
export const MorvaLoginByWechat = page(() =>
  import('../pages/login/page/morva_login_by_wechat').then((m) => m.MorvaLoginByWechat),
);
export const MorvaDrawCashPage = page(() =>
  import('../pages/user/page/morva_draw_cash_page').then((m) => m.MorvaDrawCashPage),
);
export const MorvaForgetPasswordPage = page(() =>
  import('../pages/login/page/morva_forget_password_page').then((m) => m.MorvaForgetPasswordPage),
);
export const MorvaIncomeDetailsPage = page(() =>
  import('../pages/user/page/morva_income_details_page').then((m) => m.MorvaIncomeDetailsPage),
);
export const MorvaAboutUsPage = page(() =>
  import('../pages/user/page/morva_about_us_page').then((m) => m.MorvaAboutUsPage),
);
export const MorvaPrivacySettingPage = page(() =>
  import('../pages/user/page/morva_privacy_setting_page').then((m) => m.MorvaPrivacySettingPage),
);
export const MorvaPrivacySimplePage = page(() =>
  import('../pages/user/page/morva_privacy_simple_page').then((m) => m.MorvaPrivacySimplePage),
);
export const MorvaLeagueMemberPage = page(() =>
  import('../pages/user/page/morva_league_member_page').then((m) => m.MorvaLeagueMemberPage),
);
export const MorvaMyInvitePage = page(() =>
  import('../pages/user/page/morva_my_invite_page').then((m) => m.MorvaMyInvitePage),
);
export const MorvaWebviewPage = page(() =>
  import('../pages/user/page/morva_webview_page').then((m) => m.MorvaWebviewPage),
);
export const MorvaChangePassWordPage = page(() =>
  import('../pages/user/page/morva_change_pass_word_page').then((m) => m.MorvaChangePassWordPage),
);
export const MorvaUserInfoPage = page(() =>
  import('../pages/user/page/morva_user_info_page').then((m) => m.MorvaUserInfoPage),
);
export const MorvaTextPage = page(() =>
  import('../pages/home/page/morva_text_page').then((m) => m.MorvaTextPage),
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: sp(14) },
});
