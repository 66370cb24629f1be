/*
 * Draws one card of a team list from a member record that the caller passes in; it loads nothing
 * and holds no state. The phone and the commission go through their formatters before they are
 * shown, while a null or absent count is shown as 0 and an absent bind time as empty text. The row
 * is memoised, so a parent's redraw with the same `member` object and `levelOne` skips it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colours } from '../../../tools/mvt_theme';
import { maskPhone, moneyText } from '../../../tools/money_text';
import { sp, w } from '../../../tools/screen_util';
import { MvText } from '../../../tools/widget/morva_text';
import type { MorvaTeamDetailModelData } from '../model/morva_team_detail_model';

/**
 * A design height: the card's style passes it through `w`, so a caller working out row offsets
 * must do the same and add the unscaled bottom margin of 12.
 */
export const MEMBER_ROW_HEIGHT = 105;
export const NO_MEMBERS = '暂无邀请记录';

/** One team member: the masked phone, on level 1 how many they brought, orders, commission, bind time. */
export const MorvaTeamMemberRow = React.memo(function MorvaTeamMemberRow({
  member,
  levelOne,
}: {
  /**
   * Compared by identity in the memo: a record changed in place does not redraw the row, so new
   * values need a new object.
   */
  member: MorvaTeamDetailModelData;
  levelOne: boolean;
}) {
  return (
    <View style={styles.card} testID="member-row">
      <View style={styles.line}>
        <MvText style={[styles.phone, { color: Colours.textColor00 }]}>{maskPhone(member.phone)}</MvText>
        {levelOne ? (
          <MvText style={[styles.small, { color: Colours.textColor00 }]}>
            推广<MvText style={{ color: Colours.buttonColor }}>{member.subordinates_count ?? 0}</MvText>人
          </MvText>
        ) : null}
      </View>
      <View style={[styles.line, styles.gap]}>
        <MvText style={[styles.small, { color: Colours.textColor04, opacity: 0.8 }]}>
          {member.count_order ?? 0}个订单
        </MvText>
        <MvText style={[styles.commission, { color: Colours.textColor00 }]}>
          {moneyText(member.sum_commission)}元
        </MvText>
      </View>
      <View style={styles.rule} />
      <MvText style={[styles.time, { color: Colours.textColor04 }]}>绑定时间:{member.ctime ?? ''}</MvText>
    </View>
  );
});

/**
 * The card's height is fixed and `space-between` shares out what is left, so a further line
 * narrows the gaps and does not make the card taller.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#323647',
    borderRadius: 8,
    paddingHorizontal: w(14),
    paddingVertical: w(12),
    marginBottom: 12,
    height: w(MEMBER_ROW_HEIGHT),
    justifyContent: 'space-between',
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gap: { marginTop: w(2) },
  phone: { fontSize: sp(15), fontWeight: '500' },
  small: { fontSize: sp(14) },
  commission: { fontSize: sp(14), fontWeight: '500' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  time: { fontSize: sp(12), opacity: 0.6 },
});
