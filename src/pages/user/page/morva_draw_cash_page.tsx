/*
 * Lets the user withdraw commission to an Alipay account by entering an amount, a name and an
 * account. The three entries are React state, while the balance, the stored account details and
 * the busy flag come from a MobX controller whose changes redraw the page. Typed amounts pass
 * through the controller's editAmount before they are shown, and empty account entries are filled
 * from the stored details. Confirming hands all three entries to the controller and clears the
 * amount if it reports success.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../config/route_scope';
import { FIGURE_FONT } from '../../../tools/fonts';
import { withdrawableText } from '../../../tools/money_text';
import { Colours, withOpacity } from '../../../tools/mvt_theme';
import { formButtonFillColor } from '../../../tools/page_actions';
import { sp, w } from '../../../tools/screen_util';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { image } from '../../../tools/widget/morva_image';
import { MvText, MvTextInput } from '../../../tools/widget/morva_text';
import type { TextEditingValue } from '../../../tools/widget/text_input_formatter';
import { MorvaDrawCashController, allAmountText } from '../controller/morva_draw_cash_controller';

/**
 * The lines double as React keys in the list below, so no two may be the same.
 */
const NOTES = [
  '提现说明: ',
  '1.单笔最低提现20元',
  '2.提现至支付宝余额，1-3个工作日内到账',
  '3.如有疑问，请联系客服',
];

/**
 * Draws one required entry with a red star. It holds no text itself: the page passes the value in
 * and takes each change back, so the text survives when these fields are hidden.
 */
function AlipayField({
  value,
  onChange,
  hint,
  keyboardType,
  label,
}: {
  value: string;
  onChange: (t: string) => void;
  hint: string;
  keyboardType: KeyboardTypeOptions;
  label: string;
}) {
  return (
    <View style={styles.fieldBlock}>
      <MvText style={[styles.fieldLabel, { color: Colours.textColor00 }]}>
        <MvText style={styles.star}>*</MvText>
        {label}
      </MvText>
      <MvTextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={withOpacity(Colours.textColor04, 0.6)}
        keyboardType={keyboardType}
        returnKeyType="next"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.alipayInput}
      />
    </View>
  );
}

/** "/inviteDrawCashPage": withdraws commission to an Alipay account. */
export const MorvaDrawCashPage = observer(function MorvaDrawCashPage() {
  const controller = useController(MorvaDrawCashController);
  const [amount, setAmount] = useState('');
  const [name, setName] = useState('');
  const [account, setAccount] = useState('');
  // A counter whose value is never read; raising it forces a render when no other state has
  // changed.
  const [, redraw] = useState(0);
  // The caret's last known place, which editAmount needs along with the old text. It is a ref
  // because moving the caret should not redraw the page.
  const selection = useRef<TextEditingValue['selection']>({ start: 0, end: 0 });
  // Tests for text alone, not for a valid amount or account. The name and account count even while
  // their fields are hidden, so stored details are enough to satisfy them.
  const submitEnabled = amount.length > 0 && name.length > 0 && account.length > 0;
  // Read during render, so the observer can follow it. While an application is running the button
  // is disabled, which stops a second press from sending another.
  const busy = controller.applying;

  // Counts the taps on 全部提现. Tapping with the full amount already entered changes no other
  // dependency of the effect below, and the count still makes it run.
  const [filledAll, setFilledAll] = useState(0);

  // Whenever the fields are drawn again, one the user has left empty takes what the server stored.
  useEffect(() => {
    // The updater form sees the latest text, and || keeps whatever the user has typed. With all
    // three entries filled, clearing the name turns submitEnabled false, which runs this again and
    // puts the stored name back. With the amount empty, submitEnabled was false already, so a
    // cleared name stays empty until another dependency changes.
    setName((n) => n || controller.name);
    setAccount((a) => a || controller.account);
  }, [controller.name, controller.account, controller.hideAccountFields, submitEnabled, filledAll]);

  const onAmount = (raw: string) => {
    // editAmount gets the text and caret from before the edit as well as the raw new text, and
    // what it returns is what the field shows.
    const next = controller.editAmount({ text: amount, selection: selection.current }, raw);
    selection.current = next.selection;
    // If the edit is turned down, say 12 stays 12 after a letter is typed, setAmount(12) would
    // change nothing and React could skip the render. The forced redraw makes the controlled input
    // show 12 again.
    if (next.text === amount) redraw((t) => t + 1);
    else setAmount(next.text);
  };

  const fillAll = () => {
    const all = allAmountText(controller.balance);
    setAmount(all);
    // Puts the caret after the last character, since this change does not pass through onAmount.
    // For a text of six characters both ends become 6.
    selection.current = { start: all.length, end: all.length };
    setFilledAll((t) => t + 1);
  };

  // Runs from the button, which is enabled only with all three entries filled and no application
  // under way.
  const confirm = async () => {
    Keyboard.dismiss();
    // The amount is cleared only on a truthy result, so after a refusal the user can correct it in
    // place. Clearing it also disables the button; the name and account stay for the next
    // withdrawal.
    if (await controller.confirm({ amount, name, account })) setAmount('');
  };

  // The account fields are removed from the tree when hidden, not merely made invisible. Their
  // texts are page state, so toggling them loses nothing.
  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar child={defaultAppbar({ title: '提现', iconSize: 30 })} showBottomLine={false} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <MvText style={[styles.balance, { color: Colours.textColor00 }]} testID="draw-balance">
          {withdrawableText(controller.balance)}
        </MvText>
        <MvText style={[styles.balanceLabel, { color: Colours.textColor04 }]}>可提现金额</MvText>
        <View style={styles.card}>
          <MvText style={[styles.cardTitle, { color: Colours.textColor00 }]}>提现金额</MvText>
          <View style={styles.amountRow}>
            <MvText style={[styles.yuan, { color: Colours.textColor00 }]}>￥</MvText>
            <MvTextInput
              value={amount}
              onChangeText={onAmount}
              onSelectionChange={(e) => {
                // Kept up to date on every caret move, so an edit in the middle of the amount is
                // judged from the right place.
                selection.current = e.nativeEvent.selection;
              }}
              placeholder="单笔最低提现20元"
              placeholderTextColor={withOpacity(Colours.textColor01, 0.5)}
              keyboardType="decimal-pad"
              returnKeyType="done"
              onSubmitEditing={() => Keyboard.dismiss()}
              style={[styles.amountInput, { color: Colours.textColor00 }, amount === '' && styles.amountHint]}
              testID="amount-field"
            />
            <Pressable onPress={fillAll} accessibilityRole="button">
              <MvText style={[styles.all, { color: Colours.buttonColor }]}>全部提现</MvText>
            </Pressable>
          </View>
          <View style={[styles.rule, { backgroundColor: withOpacity(Colours.textColor04, 0.3) }]} />
          {NOTES.map((n) => (
            <MvText key={n} style={[styles.note, { color: Colours.textColor04 }]}>
              {n}
            </MvText>
          ))}
        </View>
        <View style={styles.card}>
          <View style={styles.alipayRow}>
            {image('user/draw_alipay', { width: 24, height: 24 })}
            <MvText style={[styles.alipayTitle, { color: Colours.textColor00 }]}>提现到支付宝</MvText>
            <MvText style={[styles.alipayName, { color: Colours.textColor00 }]} numberOfLines={1}>
              {controller.name}
            </MvText>
            <Pressable
              onPress={() => controller.toggleAccountFields()}
              accessibilityRole="button"
              accessibilityLabel="修改支付宝账户"
              hitSlop={8}
            >
              {image('png/icon_fang', { width: 22, height: 22 })}
            </Pressable>
          </View>
          {controller.hideAccountFields ? null : (
            <View style={styles.fields}>
              <AlipayField
                label="你的支付宝账户(用于转账使用)"
                value={account}
                onChange={setAccount}
                hint="请输入你的支付宝账户(邮箱或手机号)"
                keyboardType="email-address"
              />
              <AlipayField
                label="你的真实姓名(用于验证账户的真实性)"
                value={name}
                onChange={setName}
                hint="请输入你的姓名"
                keyboardType="default"
              />
            </View>
          )}
        </View>
        <Pressable
          disabled={!submitEnabled || busy}
          onPress={() => void confirm()}
          style={[styles.confirm, { backgroundColor: formButtonFillColor(!submitEnabled || busy) }]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !submitEnabled || busy }}
          testID="confirm-withdraw"
        >
          <MvText style={styles.confirmText}>确认提现</MvText>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * amountHint comes after amountInput in the style array, so its smaller size wins while the field
 * is empty and the long placeholder is showing. Once a digit is entered, the large figure style
 * returns.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: w(12), paddingBottom: w(40) },
  balance: {
    marginTop: 32,
    fontSize: sp(36),
    fontWeight: '500',
    fontFamily: FIGURE_FONT,
    textAlign: 'center',
  },
  balanceLabel: { fontSize: sp(13), textAlign: 'center', marginTop: w(4) },
  card: { backgroundColor: '#1D2234', borderRadius: 12, padding: w(16), marginTop: w(16) },
  cardTitle: { fontSize: sp(15), fontWeight: '500' },
  amountRow: { flexDirection: 'row', alignItems: 'center', height: w(44), marginTop: w(8) },
  yuan: { fontSize: sp(16), fontWeight: '700', fontFamily: FIGURE_FONT, marginRight: w(6) },
  amountInput: { flex: 1, height: w(44), fontSize: sp(24), fontFamily: FIGURE_FONT, padding: 0 },
  amountHint: { fontSize: sp(16), fontFamily: undefined },
  all: { fontSize: sp(12) },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: w(10) },
  note: { fontSize: sp(13), lineHeight: sp(13) * 1.5 },
  alipayRow: { flexDirection: 'row', alignItems: 'center' },
  alipayTitle: { fontSize: sp(14), marginLeft: w(8) },
  alipayName: { flex: 1, fontSize: sp(14), marginLeft: w(8), textAlign: 'right', marginRight: w(6) },
  fields: { marginTop: 16 },
  fieldBlock: { marginBottom: w(12) },
  fieldLabel: { fontSize: sp(14), marginBottom: w(8) },
  star: { color: '#FF5050', fontSize: sp(18) },
  alipayInput: {
    height: w(44),
    backgroundColor: '#323647',
    borderRadius: 5,
    color: '#FFFFFF',
    fontSize: sp(14),
    paddingHorizontal: w(12),
  },
  confirm: {
    marginTop: w(32),
    height: w(48),
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#FFFFFF', fontSize: sp(17), fontWeight: '500' },
});

// What the route registers with this page; both come in one file on the web build.
export { MorvaDrawCashController } from '../controller/morva_draw_cash_controller';
