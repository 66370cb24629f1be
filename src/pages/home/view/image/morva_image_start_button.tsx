/*
 * Draws the start bar shared by the image page and its options sheet. Prices come from the detail
 * model through priceText, while size, margins and the action are left to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Colours } from '../../../../tools/mvt_theme';
import { sp, w } from '../../../../tools/screen_util';
import { MvText } from '../../../../tools/widget/morva_text';
import type { MorvaTextDetailModel } from '../../model/morva_text_detail_model';
import { priceText } from '../../model/petal_price';

export const START_CREATING = '开始创作';

export interface MorvaImageStartButtonProps {
  detail: MorvaTextDetailModel;
  /**
   * Called on each press: the button has no disabled or busy state, so sign-in checks and limits
   * on repeated taps belong to the caller.
   */
  onPress: () => void;
  /** Size and margins: the page's bar and the sheet's differ. */
  style: StyleProp<ViewStyle>;
  testID: string;
}

/** "开始创作" with both prices in smaller type, on a rounded bar of the button colour. */
export const MorvaImageStartButton = observer(function MorvaImageStartButton({
  detail,
  onPress,
  style,
  testID,
}: MorvaImageStartButtonProps) {
  // Order matters in this array, as later entries win: the caller's style can override the bar's
  // layout and colour, and the pressed opacity comes last so that it still shows.
  return (
    <Pressable
      style={({ pressed }) => [
        styles.bar,
        { backgroundColor: Colours.buttonColor },
        style,
        pressed && styles.pressed,
      ]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <MvText style={[styles.label, { color: Colours.textColor00 }]}>{START_CREATING}</MvText>
      <MvText style={[styles.price, { color: Colours.textColor00 }]}>
        {priceText(detail.petal_price, detail.member_petal_price)}
      </MvText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  label: { fontSize: sp(16), fontWeight: 'bold' },
  price: { fontSize: sp(12), marginLeft: w(2), marginTop: w(2) },
});
