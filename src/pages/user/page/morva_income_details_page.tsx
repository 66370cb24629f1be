/*
 * Draws the money coming in from team commissions and the money going out as withdrawals, one list
 * at a time under two tabs. The controller owns the tab index, both lists and a failure flag for
 * each; the page reads them and passes tab changes, refreshes and further loads back to it. Each
 * record reaches a memoised row, which masks personal details and formats the amount before
 * showing them. A withdrawal row can also lead out of the page, to the picture viewer with its
 * payment voucher.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../config/navigation';
import { useController } from '../../../config/route_scope';
import { isNotNullOrEmpty } from '../../../tools/extensions';
import { FIGURE_FONT } from '../../../tools/fonts';
import { maskAccount, maskName, maskPhone, moneyText } from '../../../tools/money_text';
import { Colours } from '../../../tools/mvt_theme';
import { sp, w } from '../../../tools/screen_util';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { MvText } from '../../../tools/widget/morva_text';
import { MorvaIncomeDetailController } from '../controller/morva_income_detail_controller';
import {
  withdrawalBadge,
  type MorvaDrawCashListModelData,
  type MorvaIncomeDetailModelData,
} from '../model/morva_income_detail_model';
import { MorvaTeamList } from '../view/morva_team_list';
import { MorvaTeamTabs } from '../view/morva_team_tabs';

/**
 * Gold marks the amounts on both kinds of row. Red is kept for a refusal: the reason line and the
 * badge of a refused withdrawal.
 */
const GOLD = '#E6A534';
const RED = '#FF5050';

/**
 * React.memo compares item by reference, and the row is no MobX observer, so a changed record has
 * to arrive as a new object to be redrawn. Level is tested against the number 1 alone: 1 gives
 * 一级团员, while 2, a missing level or the string '1' gives 二级团员. A missing ctime leaves the label
 * with nothing after it.
 */
export const IncomeRow = React.memo(function IncomeRow({ item }: { item: MorvaIncomeDetailModelData }) {
  return (
    <View style={styles.card} testID="income-row">
      <View style={styles.line}>
        <MvText style={[styles.phone, { color: Colours.textColor00 }]}>{maskPhone(item.phone)}</MvText>
        <View style={[styles.level, { backgroundColor: Colours.buttonColor }]}>
          <MvText style={styles.levelText}>{item.level === 1 ? '一级团员' : '二级团员'}</MvText>
        </View>
        <View style={styles.fill} />
        <MvText style={[styles.small, { color: Colours.textColor00 }]}>收入</MvText>
        <MvText style={[styles.yuan, { color: GOLD }]}>￥</MvText>
        <MvText style={[styles.income, { color: GOLD }]}>{moneyText(item.amount)}</MvText>
      </View>
      <View style={styles.rule} />
      <MvText style={[styles.time12, { color: Colours.textColor04 }]}>结算时间:{item.ctime ?? ''}</MvText>
    </View>
  );
});

/** Opens the payment voucher alone in the picture viewer, without download or watermark. */
function openVoucher(address: string): void {
  // Route parameters travel as strings, so the one address is wrapped in an array and encoded as
  // JSON, and the flags are '0' rather than false. With a single picture the start index can only
  // be '0'.
  void Nav.push('/imageShowPage', {
    images: JSON.stringify([address]),
    index: '0',
    showDownload: '0',
    showShuiyi: '0',
  });
}

/**
 * The status string decides which lines follow the request time. '2' adds the payment time, '3'
 * adds the refusal time and the reason in red, and other values add nothing, so a pending record
 * has one time line. The comparison is with strings: a numeric 2 would match neither branch.
 * Memoised like IncomeRow, so it too needs a new object to show a change.
 */
export const DrawCashRow = React.memo(function DrawCashRow({ item }: { item: MorvaDrawCashListModelData }) {
  // Badge wording and the refused flag both come from withdrawalBadge, while the time lines below
  // test the status themselves. A new status therefore has to be handled in both places.
  const badge = withdrawalBadge(item.status);
  // An empty address is turned into null, so one check decides whether the link is drawn. As a
  // const it also stays narrowed to a string inside the onPress closure, which openVoucher needs.
  const voucher = isNotNullOrEmpty(item.pay_img) ? item.pay_img : null;
  const timeStyle = [styles.time14, { color: Colours.textColor04 }];
  return (
    <View style={styles.card} testID="withdrawal-row">
      <View style={[styles.line, styles.badgeRoom]}>
        <MvText style={[styles.phone, { color: Colours.textColor00 }]}>提现金额:</MvText>
        <MvText style={[styles.yuan, styles.medium, { color: GOLD }]}>-￥</MvText>
        <MvText style={[styles.drawAmount, { color: GOLD }]}>{moneyText(item.amount)}</MvText>
        {voucher ? (
          <Pressable onPress={() => openVoucher(voucher)} accessibilityRole="link" style={styles.voucher}>
            <MvText style={[styles.voucherText, { color: Colours.buttonColor }]}>打款凭证</MvText>
          </Pressable>
        ) : null}
      </View>
      <MvText style={[styles.info, { color: Colours.textColor00 }]}>姓名: {maskName(item.name)}</MvText>
      <MvText style={[styles.info, { color: Colours.textColor00 }]}>
        支付宝账号: {maskAccount(item.account)}
      </MvText>
      <View style={styles.rule} />
      <MvText style={timeStyle}>申请时间:{item.ctime ?? ''}</MvText>
      {item.status === '2' ? <MvText style={timeStyle}>打款时间:{item.dispose_time}</MvText> : null}
      {item.status === '3' ? (
        <>
          <MvText style={timeStyle}>驳回时间:{item.dispose_time}</MvText>
          <MvText style={[styles.time14, { color: RED }]}>驳回原因:{item.reason ?? ''}</MvText>
        </>
      ) : null}
      <View
        style={[styles.badge, { backgroundColor: badge.refused ? RED : Colours.buttonColor }]}
        testID="withdrawal-badge"
      >
        <MvText style={styles.badgeText}>{badge.text}</MvText>
      </View>
    </View>
  );
});

/** "/incomeDetailsPage": the team's commissions and the user's withdrawals, on two tabs. */
export const MorvaIncomeDetailsPage = observer(function MorvaIncomeDetailsPage() {
  const controller = useController(MorvaIncomeDetailController);
  // Read during the observer's render, so a tab change in the controller redraws the page. The
  // same value then picks the highlighted tab and the list, which keeps the two from disagreeing.
  const index = controller.currentIndex;
  // Position ties everything together: 0 is income and 1 is withdrawals in the tab titles, in the
  // branch of renderPage and in controller.failed. Reordering or adding a tab means changing all
  // three. Both lists call the same firstRefresh and loadMore without saying which tab they are
  // on, so the controller has to work that out from its own state.
  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar child={defaultAppbar({ title: '收支明细', iconSize: 30 })} showBottomLine={false} />
      <MorvaTeamTabs
        tabs={['团长收入', '提现记录']}
        index={index}
        onIndexChange={(p) => controller.pageChanged(p)}
        renderPage={() =>
          index === 0 ? (
            <MorvaTeamList
              list={controller.incomeList}
              onRefresh={() => controller.firstRefresh()}
              onLoadMore={() => controller.loadMore()}
              renderRow={(item) => <IncomeRow item={item} />}
              emptyText="暂无收入记录"
              failed={controller.failed[0]}
              testID="income-list"
            />
          ) : (
            <MorvaTeamList
              list={controller.drawCashList}
              onRefresh={() => controller.firstRefresh()}
              onLoadMore={() => controller.loadMore()}
              renderRow={(item) => <DrawCashRow item={item} />}
              emptyText="暂无提现记录"
              failed={controller.failed[1]}
              testID="withdrawal-list"
            />
          )
        }
      />
    </View>
  );
});

/**
 * The badge is positioned absolutely in the card's top right corner and takes no room in the
 * layout, so badgeRoom pads the amount line by w(56) to keep the amount and the voucher link from
 * running under it. Its top right radius of 8 repeats the card's, and the card clips whatever
 * would stick out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  card: {
    backgroundColor: '#323647',
    borderRadius: 8,
    paddingHorizontal: w(14),
    paddingVertical: w(12),
    marginBottom: 12,
    overflow: 'hidden',
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  badgeRoom: { paddingRight: w(56) },
  phone: { fontSize: sp(15), fontWeight: '500' },
  level: { borderRadius: 4, paddingHorizontal: w(5), paddingVertical: 1, marginLeft: w(6) },
  levelText: { color: '#FFFFFF', fontSize: sp(12) },
  small: { fontSize: sp(14) },
  yuan: { fontSize: sp(14), fontFamily: FIGURE_FONT, marginLeft: w(4) },
  medium: { fontWeight: '500' },
  income: { fontSize: sp(16), fontWeight: '700', fontFamily: FIGURE_FONT },
  drawAmount: { fontSize: sp(16), fontWeight: '500', fontFamily: FIGURE_FONT },
  voucher: { marginLeft: w(10) },
  voucherText: { fontSize: sp(14), textDecorationLine: 'underline' },
  info: { fontSize: sp(15), marginTop: w(8) },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    marginVertical: w(10),
  },
  time12: { fontSize: sp(12), opacity: 0.6 },
  time14: { fontSize: sp(14), opacity: 0.8, marginTop: w(2) },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: w(8),
    paddingVertical: w(3),
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
  },
  badgeText: { color: '#FFFFFF', fontSize: sp(13) },
});

// What the route registers with this page; both come in one file on the web build.
export { MorvaIncomeDetailController } from '../controller/morva_income_detail_controller';
