/*
 * Presents the hub of the invitation programme: withdrawable balance, commission rates and a short
 * preview of the team, with ways on to the records, the withdrawal, the poster and the full member
 * list. Everything shown comes from one controller, whose teamInfoState decides whether a figure,
 * a placeholder, a spinner or a retry button appears. The preview depends on a separate member
 * list and on the controller's level, which the tabs change. When the page is uncovered again it
 * reloads, since the pages it leads to can change what it shows.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useReloadWhenUncovered } from '../../../base/base_page';
import { Nav } from '../../../config/navigation';
import { useController } from '../../../config/route_scope';
import { showTipDialog } from '../../../tools/dialog/morva_tip_dialog';
import { FIGURE_FONT } from '../../../tools/fonts';
import { moneyText, withdrawableText } from '../../../tools/money_text';
import { Colours } from '../../../tools/mvt_theme';
import { closeTopRoute } from '../../../tools/page_actions';
import { sp, w } from '../../../tools/screen_util';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { image } from '../../../tools/widget/morva_image';
import { MvText } from '../../../tools/widget/morva_text';
import { MorvaInviteFriendController } from '../controller/morva_invite_friend_controller';
import { isNullOrEmpty } from '../../../tools/extensions';
import { MEMBER_ROW_HEIGHT, MorvaTeamMemberRow, NO_MEMBERS } from '../view/morva_team_member_row';
import { MorvaTeamTabs } from '../view/morva_team_tabs';

/** A rate as the tip states it: the server's, or the usual one when none came. */
const rateOf = (ratio: string | undefined, usual: string) => (isNullOrEmpty(ratio) ? usual : ratio);

/** "提示": how the two commissions are earned. */
export function showInviteRule(oneRatio: string | undefined, twoRatio: string | undefined): Promise<unknown> {
  // Each rate falls back by itself: with '20' and an empty second rate the text promises 20% and
  // 5%. The fallback ignores the load state, so the dialog quotes 15 and 5 when no rates are
  // there, while the figures on the page stay at '--' until a reply is in. There is no cancel
  // button, and confirming runs closeTopRoute.
  return showTipDialog({
    title: '提示',
    content: `1.邀请的一级团员付费成功后，可获得${rateOf(oneRatio, '15')}%的提成奖励；\n2.由一级团员邀请的二级团员付费成功后，可获得${rateOf(twoRatio, '5')}%的提成奖励。`,
    hiddenCancel: true,
    sureTitle: '知道了',
    surePressed: closeTopRoute,
  });
}

/**
 * Takes text that is ready to show, so the caller chooses between a number and the placeholder.
 * Its flex of 1 gives two figures side by side equal widths, with the thin rule between them.
 */
const Figure = ({ title, value }: { title: string; value: string }) => (
  <View style={styles.figure}>
    <MvText style={[styles.figureTitle, { color: Colours.textColor00 }]}>{title}</MvText>
    <MvText style={[styles.figureValue, { color: Colours.textColor00 }]}>{value}</MvText>
  </View>
);

/** What a figure shows before the first reply is taken (or after it failed): not a made-up 0. */
export const NO_FIGURE = '--';
/**
 * Stands where the balance would be once loading has failed, and is the label of the retry button
 * there.
 */
export const INFO_FAILED = '加载失败';

/** A figure of the team info: the reply's, else `none`; nothing made up before a reply was taken. */
function figureOf(controller: MorvaInviteFriendController, value: string | undefined, none = '0'): string {
  // The state is tested before the value, so a value left in teamInfo is hidden while a load is
  // running or has failed. While loading, '8' gives '--'; once loaded, '8' gives '8', an empty
  // value gives '0', and an empty first rate with none set to '15' gives '15'.
  if (controller.teamInfoState !== 'loaded') return NO_FIGURE;
  // The non-null assertion rests on isNullOrEmpty having sent undefined to the other branch;
  // changing that test would take away its ground.
  return isNullOrEmpty(value) ? none : value!;
}

/**
 * An observer of its own that receives the controller rather than a finished text, so it follows
 * teamInfoState and the balance itself. Exactly one of three views is returned: spinner, retry
 * button or amount.
 */
const Balance = observer(function Balance({ controller }: { controller: MorvaInviteFriendController }) {
  const state = controller.teamInfoState;
  // The spinner and the failure text share balanceBox with its fixed height of sp(40), so going
  // from one to the other does not shift the card's layout.
  if (state === 'loading')
    return (
      <View style={styles.balanceBox} testID="commission-loading">
        <ActivityIndicator color="#FFFFFF" />
      </View>
    );
  // Only a failure makes this spot pressable. The tap calls loadBaseData, and the view changes
  // when the controller moves teamInfoState; nothing is tracked locally.
  if (state === 'failed')
    return (
      <Pressable
        style={styles.balanceBox}
        onPress={() => void controller.loadBaseData()}
        accessibilityRole="button"
        testID="commission-failed"
      >
        <MvText style={[styles.failed, { color: Colours.textColor00 }]}>{INFO_FAILED}</MvText>
      </Pressable>
    );
  // Reached when the state is neither 'loading' nor 'failed', so a missing balance is no longer a
  // matter of waiting and is left to withdrawableText to word.
  return (
    <MvText style={[styles.balance, { color: Colours.textColor00 }]} testID="commission-balance">
      {withdrawableText(controller.teamInfo.commission_balance)}
    </MvText>
  );
});

/**
 * The card's upper row opens the records and the button opens the withdrawal page. Neither waits
 * for the team info, so both work while the balance is still loading or has failed.
 */
const DrawCashView = observer(function DrawCashView({
  controller,
}: {
  controller: MorvaInviteFriendController;
}) {
  const info = controller.teamInfo;
  // Needed because the total income goes through moneyText and not figureOf, so it has to make the
  // same check by hand. Without it an amount would be formatted before a reply was taken.
  const loaded = controller.teamInfoState === 'loaded';
  // Both gradient points lie at half height, from x 0 to x 1, so the colours run straight from
  // left to right.
  return (
    <LinearGradient
      colors={['#8E92FD', '#B1B5FE', '#B8A9FA']}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.drawCard}
    >
      <Pressable
        style={styles.rowBetween}
        onPress={() => void Nav.push('/incomeDetailsPage')}
        accessibilityRole="button"
      >
        <MvText style={[styles.cardTitle, { color: Colours.textColor00 }]}>可提现收入</MvText>
        <View style={styles.row}>
          <MvText style={[styles.detail, { color: Colours.textColor00 }]}>明细</MvText>
          {image('user/invite_right', { width: 22, height: 22 })}
        </View>
      </Pressable>
      <View style={styles.rowBetween}>
        <Balance controller={controller} />
        <Pressable
          style={[styles.drawButton, { backgroundColor: Colours.buttonColor }]}
          onPress={() => void Nav.push('/inviteDrawCashPage')}
          accessibilityRole="button"
        >
          <MvText style={styles.buttonText}>提现</MvText>
        </Pressable>
      </View>
      <View style={styles.whiteRule} />
      <View style={styles.row}>
        <Figure title="累计收入(元)" value={loaded ? moneyText(info.total_commission) : NO_FIGURE} />
        <View style={styles.shortRule} />
        <Figure title="团队成员(个)" value={figureOf(controller, info.total_team)} />
      </View>
    </LinearGradient>
  );
});

/** "/inviteFriendPage": the team's earnings, rates and first members, and the way to invite. */
export const MorvaInviteFriendPage = observer(function MorvaInviteFriendPage() {
  const controller = useController(MorvaInviteFriendController);
  const info = controller.teamInfo;
  // The controller keeps the level as a string while the tabs count from 0: '2' becomes 1, and
  // whatever else it holds becomes 0, the first level tab.
  const currentIndex = controller.level === '2' ? 1 : 0;

  // Back from the records, the withdrawal, the poster or the member list: everything may have moved.
  useReloadWhenUncovered(() => controller.reload());

  const members = controller.members;
  // The tabs sit in a vertical ScrollView, which gives a flexible child no height to fill, so the
  // height is worked out from the content. Each member counts its row plus 12, then come 30 for
  // the "more" button and 12 for the top padding. If w(MEMBER_ROW_HEIGHT) were 60, three members
  // would need 3 * 72 + 42 = 258. An empty list takes w(100), the height of the noMembers box.
  const areaHeight = members.length === 0 ? w(100) : members.length * (w(MEMBER_ROW_HEIGHT) + 12) + 30 + 12;
  // One function serves both tabs, because members holds the list for the level now selected. Rows
  // are keyed by position, so they should keep no state of their own that belongs to a certain
  // member. The "more" button sends the current tab and both level counts as strings, since the
  // list page takes its tab titles from those parameters; a missing count goes out as '0'.
  const memberArea = () =>
    members.length === 0 ? (
      <View style={styles.noMembers}>
        <MvText style={[styles.hint, { color: Colours.textColor04 }]}>{NO_MEMBERS}</MvText>
      </View>
    ) : (
      <View style={[styles.area, { height: areaHeight }]}>
        {members.map((m, i) => (
          <MorvaTeamMemberRow key={i} member={m} levelOne={currentIndex === 0} />
        ))}
        <Pressable
          style={styles.more}
          onPress={() =>
            void Nav.push('/leagueMemberPage', {
              lastReportedPage: String(currentIndex),
              oneSum: info.one_sum ?? '0',
              twoSum: info.two_sum ?? '0',
            })
          }
          accessibilityRole="button"
        >
          <MvText style={[styles.moreText, { color: Colours.textColor04 }]}>查看更多</MvText>
          {image('user/invite_down', { width: 28, height: 28 })}
        </Pressable>
      </View>
    );

  // The reward heading opens the rules with the raw rates, while the two rates below it go through
  // figureOf and show '--%' until loaded, then the server's rate or 15 and 5. Tab titles work the
  // same way, from 一级团员(--) to 一级团员(12). The box around the tabs is w(44) + 1 taller than
  // areaHeight; if its height did not follow areaHeight, longer previews would be cut off or leave
  // a gap.
  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar child={defaultAppbar({ title: '邀请好友', iconSize: 30 })} showBottomLine={false} />
      <ScrollView contentContainerStyle={styles.body} testID="invite-centre">
        <DrawCashView controller={controller} />
        <View style={styles.membersCard}>
          <Pressable
            style={styles.row}
            onPress={() => void showInviteRule(info.one_ratio, info.two_ratio)}
            accessibilityRole="button"
          >
            <MvText style={[styles.cardHeading, { color: Colours.textColor00 }]}>团长奖励</MvText>
            <MvText style={[styles.hint, styles.gapLeft, { color: Colours.textColor04 }]}>
              名下团员付费
            </MvText>
            <View style={styles.gapLeft}>{image('user/invite_wen', { width: 18, height: 18 })}</View>
          </Pressable>
          <View style={[styles.row, styles.rates]}>
            <View style={styles.figure}>
              <MvText style={[styles.rateTitle, { color: Colours.textColor00 }]}>一级团员付费</MvText>
              <MvText style={[styles.rate, { color: Colours.textColor00 }]}>
                提成
                <MvText style={{ color: Colours.buttonColor }}>
                  {figureOf(controller, info.one_ratio, '15')}%
                </MvText>
              </MvText>
            </View>
            <View style={[styles.shortRule, { backgroundColor: 'rgba(255, 255, 255, 0.2)' }]} />
            <View style={styles.figure}>
              <MvText style={[styles.rateTitle, { color: Colours.textColor00 }]}>二级团员付费</MvText>
              <MvText style={[styles.rate, { color: Colours.textColor00 }]}>
                提成
                <MvText style={{ color: Colours.buttonColor }}>
                  {figureOf(controller, info.two_ratio, '5')}%
                </MvText>
              </MvText>
            </View>
          </View>
          <Pressable
            style={[styles.inviteButton, { backgroundColor: Colours.buttonColor }]}
            onPress={() => void Nav.push('/myInvitePage')}
            accessibilityRole="button"
          >
            <MvText style={styles.buttonText}>立即邀请</MvText>
          </Pressable>
          <View style={[styles.whiteRule, styles.ruleGap]} />
          <View style={styles.row}>
            <MvText style={[styles.cardHeading, { color: Colours.textColor00 }]}>我的团员</MvText>
            <MvText style={[styles.hint, styles.gapLeft, { color: Colours.textColor04 }]}>
              有效团员共{figureOf(controller, info.total_team)}个
            </MvText>
          </View>
          <View style={[styles.tabs, { height: w(44) + 1 + areaHeight }]}>
            <MorvaTeamTabs
              tabs={[
                `一级团员(${figureOf(controller, info.one_sum)})`,
                `二级团员(${figureOf(controller, info.two_sum)})`,
              ]}
              index={currentIndex}
              onIndexChange={(p) => controller.pageChanged(p)}
              renderPage={memberArea}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Three of these sizes are repeated in the areaHeight sum: the 30 of more, the top padding of 12
 * in area and the w(100) of noMembers. Change them there as well, or the member preview no longer
 * fits its box.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: w(12), paddingBottom: w(30) },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  drawCard: { minHeight: w(167), borderRadius: 12, padding: w(16), justifyContent: 'space-between' },
  cardTitle: { fontSize: sp(14) },
  detail: { fontSize: sp(13) },
  balance: { fontSize: sp(32), fontWeight: '700', fontFamily: FIGURE_FONT },
  balanceBox: { height: sp(40), minWidth: w(80), justifyContent: 'center', alignItems: 'flex-start' },
  failed: { fontSize: sp(18), fontWeight: '500' },
  drawButton: { borderRadius: 8, paddingHorizontal: w(22), height: w(32), justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: sp(15), fontWeight: '500' },
  whiteRule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    marginVertical: w(10),
  },
  ruleGap: { marginVertical: w(16) },
  shortRule: { width: 1, height: w(26), backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  figure: { flex: 1, alignItems: 'center' },
  figureTitle: { fontSize: sp(13), opacity: 0.9 },
  figureValue: { fontSize: sp(18), fontFamily: FIGURE_FONT, marginTop: w(4) },
  membersCard: { backgroundColor: '#1D2234', borderRadius: 12, padding: w(14), marginTop: w(12) },
  cardHeading: { fontSize: sp(16), fontWeight: '500' },
  hint: { fontSize: sp(13) },
  gapLeft: { marginLeft: w(6) },
  rates: { marginTop: w(16) },
  rateTitle: { fontSize: sp(14) },
  rate: { fontSize: sp(15), marginTop: w(6) },
  inviteButton: {
    alignSelf: 'center',
    marginTop: w(16),
    borderRadius: 8,
    height: w(38),
    paddingHorizontal: w(40),
    justifyContent: 'center',
  },
  tabs: { marginTop: w(8) },
  noMembers: { height: w(100), alignItems: 'center', justifyContent: 'center' },
  area: { paddingTop: 12 },
  more: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: sp(14) },
});

// What the route registers with this page; both come in one file on the web build.
export { MorvaInviteFriendController } from '../controller/morva_invite_friend_controller';
