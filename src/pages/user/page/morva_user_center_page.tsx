import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetPng } from '../../../assets';
import { useBasePage } from '../../../base/base_page';
import { Nav } from '../../../config/navigation';
import { useController } from '../../../config/route_scope';
import { Settings } from '../../../config/settings';
import { showTipDialog } from '../../../tools/dialog/morva_tip_dialog';
import { FIGURE_FONT } from '../../../tools/fonts';
import { Colours, withOpacity } from '../../../tools/mvt_theme';
import {
  closeTopRoute,
  openHelpTutorial,
  openPersonalWorksRoute,
  openSettingsRoute,
} from '../../../tools/page_actions';
import { sp, w } from '../../../tools/screen_util';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { MorvaListItemView } from '../../../tools/widget/morva_list_item_view';
import { MvText } from '../../../tools/widget/morva_text';
import { MorvaUserCenterController } from '../controller/morva_user_center_controller';
import { isMember, memberBadge, petalBalanceText, vipTagColors } from '../model/morva_member_state';
import { MemberCard, UserAvatar, VerticalTextCarousel, VipTag } from '../view/morva_user_views';

export const MEMBER_PERK = '专享VIP特权，同时每月送1000花瓣';

/** "花瓣用途": what petals are for and how to get them. */
export function showPetalTip(): Promise<unknown> {
  return showTipDialog({
    title: '花瓣用途',
    content:
      '用于A文案写作、Al创意绘画、各种行业A应用\n获得途径：开通会员每月赠送，每日签到、分享作品、邀请好友和加入官方交流群均可获得',
    contentFontSize: 12,
    hiddenCancel: true,
    sureTitle: '知道了',
    surePressed: closeTopRoute,
  });
}

const UserHeader = observer(function UserHeader({ controller }: { controller: MorvaUserCenterController }) {
  const user = controller.user;
  return (
    <Pressable
      style={styles.header}
      onPress={() => void Nav.push('/userInfo')}
      accessibilityRole="button"
      testID="user-header"
    >
      <UserAvatar avatar={user.avatar} size={w(59)} />
      <View style={styles.headerTexts}>
        <MvText numberOfLines={1} style={[styles.nickname, { color: Colours.textColor00 }]}>
          {user.nickname ?? ''}
        </MvText>
        <View style={styles.phoneRow}>
          <MvText style={[styles.phone, { color: Colours.textColor01 }]}>{user.phone ?? ''}</MvText>
          <Image source={assetPng(memberBadge(user))} style={styles.badge} testID={memberBadge(user)} />
        </View>
      </View>
      <Image
        source={assetPng('images/icon_arrow_right')}
        style={[styles.arrow, { tintColor: Colours.arrowRightColor }]}
      />
    </Pressable>
  );
});

const UserMemberView = observer(function UserMemberView({
  controller,
}: {
  controller: MorvaUserCenterController;
}) {
  const user = controller.user;
  const member = isMember(user);
  const tint = member ? Colours.buttonColor : Colours.textColor03;
  return (
    <MemberCard height={130}>
      <View style={styles.cardRow1}>
        <Image source={assetPng(memberBadge(user))} style={styles.badge} />
        <View style={[styles.divider, { backgroundColor: tint }]} />
        {member ? (
          <VerticalTextCarousel
            lines={[`有效期至${user.member_expire_time ?? ''}`, MEMBER_PERK]}
            height={w(20)}
            textStyle={[styles.perk, { color: Colours.buttonColor }]}
          />
        ) : (
          <MvText numberOfLines={1} style={[styles.perk, { color: Colours.textColor03 }]}>
            {MEMBER_PERK}
          </MvText>
        )}
      </View>
      <Pressable style={styles.cardRow2} onPress={() => void showPetalTip()} accessibilityRole="button">
        <MvText style={[styles.petalWord, { color: tint }]}>花瓣</MvText>
        <Image source={assetPng('user/user_center_wen')} style={[styles.wen, { tintColor: tint }]} />
      </Pressable>
      <Pressable
        style={styles.cardRow3}
        onPress={() => void Nav.push('/memberCenter')}
        accessibilityRole="button"
        testID="balance-row"
      >
        <MvText style={[styles.balance, { color: Colours.buttonColor }]} testID="petal-balance">
          {petalBalanceText(user)}
        </MvText>
        <Image source={assetPng('user/user_center_next')} style={styles.next} />
      </Pressable>
    </MemberCard>
  );
});

/** The "VIP" tag after "私人画夹": it follows the record, while the row keeps its first title. */
const VipTagOfUser = observer(function VipTagOfUser({
  controller,
}: {
  controller: MorvaUserCenterController;
}) {
  return <VipTag colors={vipTagColors(controller.user)} />;
});

interface Row {
  title: string;
  note: string;
  onTap: () => void;
  tag?: boolean;
}

const ROWS: Row[] = [
  { title: '账单明细', note: '花瓣消费明细', onTap: () => void Nav.push('/ruvazaList') },
  { title: '私人画夹', note: '非VIP用户仅保留7天内作品', onTap: openPersonalWorksRoute, tag: true },
  { title: '使用教程', note: '更多福利/技巧/资源/教程', onTap: openHelpTutorial },
  {
    title: '加入官方微信交流群',
    note: '加群送100花瓣',
    onTap: () => void Nav.push('/webView', { title: '帮助中心', webViewUrl: Settings.helpCentreGroupUrl }),
  },
  {
    title: '邀请好友',
    note: '成为墨瓦团长 与好友一起做副业变现',
    onTap: () => void Nav.push('/inviteFriendPage'),
  },
  {
    title: '联系客服',
    note: '使用咨询/商务定制需求对接',
    onTap: () => void Nav.push('/webView', { title: '帮助中心', webViewUrl: Settings.helpCentreServiceUrl }),
  },
];

/** "/userCenter": the signed-in user's own page. */
export const MorvaUserCenterPage = observer(function MorvaUserCenterPage() {
  const controller = useController(MorvaUserCenterController);
  useBasePage(controller, () => void controller.getUserInfo());
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar
        child={defaultAppbar({
          title: '个人中心',
          iconSize: 30,
          action: (
            <Pressable onPress={openSettingsRoute} accessibilityRole="button" style={styles.setLink}>
              <MvText style={[styles.setText, { color: Colours.textColor00 }]}>设置</MvText>
            </Pressable>
          ),
        })}
        showBottomLine={false}
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <UserHeader controller={controller} />
        <UserMemberView controller={controller} />
        <View style={styles.gap} />
        {ROWS.map((row) => (
          <View key={row.title} style={styles.rowBox}>
            <MorvaListItemView
              titleView={
                <View style={styles.rowTitle}>
                  <MvText style={[styles.rowTitleText, { color: Colours.textColor00 }]}>{row.title}</MvText>
                  {row.tag ? <VipTagOfUser controller={controller} /> : null}
                </View>
              }
              valueView={
                <MvText
                  numberOfLines={1}
                  style={[styles.note, { color: withOpacity(Colours.textColor04, 0.8) }]}
                >
                  {row.note}
                </MvText>
              }
              onPressed={row.onTap}
              rightPadding={0}
              showBottomLine={false}
            />
          </View>
        ))}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + w(8) }]}>
        {Settings.userCentreFooter.map((line) => (
          <MvText key={line} style={[styles.footerText, { color: Colours.textColorHint }]}>
            {line}
          </MvText>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  scroll: { paddingBottom: w(12) },
  setLink: { height: 44, justifyContent: 'center', paddingHorizontal: w(16) },
  setText: { fontSize: sp(15) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    paddingTop: w(12),
    paddingBottom: w(20),
  },
  headerTexts: { flex: 1, marginLeft: w(12) },
  nickname: { fontSize: sp(17), fontWeight: '500' },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(6) },
  phone: { fontSize: sp(14), marginRight: w(8) },
  badge: { width: w(52), height: w(20) },
  arrow: { width: 16, height: 16 },
  cardRow1: { flexDirection: 'row', alignItems: 'center', marginTop: w(16) },
  divider: { width: 0.5, height: w(16), marginHorizontal: w(8) },
  perk: { fontSize: sp(14), flexShrink: 1 },
  cardRow2: { flexDirection: 'row', alignItems: 'center', marginTop: w(14), alignSelf: 'flex-start' },
  petalWord: { fontSize: sp(16), marginRight: w(4) },
  wen: { width: w(14), height: w(14) },
  cardRow3: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: w(2) },
  balance: { fontSize: sp(30), fontFamily: FIGURE_FONT, fontWeight: '500' },
  next: { width: w(20), height: w(20) },
  gap: { height: w(15) },
  rowBox: { paddingHorizontal: w(16) },
  rowTitle: { flexDirection: 'row', alignItems: 'center' },
  rowTitleText: { fontSize: sp(15) },
  note: { fontSize: sp(15), flexShrink: 1, marginLeft: w(12) },
  footer: { alignItems: 'center', paddingTop: w(8) },
  footerText: { fontSize: sp(11), lineHeight: sp(17) },
});

// What the route registers with this page; both come in one file on the web build.
export { MorvaUserCenterController } from '../controller/morva_user_center_controller';
