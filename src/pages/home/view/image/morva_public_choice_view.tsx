/*
 * Renders the publication block of a creation form: a switch for the user's default and two
 * radio-style rows for the current creation. The view keeps no state of its own: it reads both
 * flags as strings from its controller and hands each change back through the controller's two
 * methods. It is an observer, so flags that are MobX observables redraw it after a change. The
 * switch passes the sign-in gate first; the two rows call the controller directly.
 */
import React from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Colours } from '../../../../tools/mvt_theme';
import { sp, w } from '../../../../tools/screen_util';
import { image } from '../../../../tools/widget/morva_image';
import { MvText } from '../../../../tools/widget/morva_text';
import { requireSignIn } from '../../controller/sign_in_gate';

export const PUBLIC_TITLE = '作品公开';
export const PUBLIC_NOTE = '(生成后自动投稿至画廊，获得推荐可返花瓣)';
export const DEFAULT_PRIVATE = '默认全部不公开';
export const PUBLIC_THIS_TIME = '本次公开';
export const PRIVATE_THIS_TIME = '本次不公开';

/** A creation page's publication flags, as the sheets show and change them. */
export interface PublicChoiceOwner {
  /**
   * '2' shows the switch on and any other value shows it off. The switch is labelled as "private
   * by default", so on means not public.
   */
  readonly defaultPublic: string;
  /**
   * '1' ticks the public row and any other value ticks the private one, so exactly one of the two
   * rows is ticked.
   */
  readonly currentPublic: string;
  setCurrentPublic(value: string): void;
  /**
   * The view does not wait for the returned promise, so a failure has to be dealt with inside the
   * implementation.
   */
  changeDefaultPublic(status: '1' | '2'): Promise<void>;
}

/**
 * Keeps no state: the icon and the accessibility state both follow `ticked`, so a tap shows
 * nothing new until the parent passes another value.
 */
function TickRow({ label, ticked, onPress }: { label: string; ticked: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.tickRow}
      accessibilityRole="radio"
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
    >
      {image(ticked ? 'png/tick_sel' : 'png/tick_nol', { width: 22, height: 22 })}
      <MvText style={[styles.rowLabel, { color: Colours.textColor02 }]}>{label}</MvText>
    </Pressable>
  );
}

/** "作品公开": the user's default (signed in only) and this creation's flag. */
export const MorvaPublicChoiceView = observer(function MorvaPublicChoiceView({
  controller,
}: {
  controller: PublicChoiceOwner;
}) {
  const onSwitch = (on: boolean) => {
    // Stopping here leaves `defaultPublic` as it was, and since the switch takes its value from
    // that flag, it goes on showing the old setting.
    if (!requireSignIn()) return;
    // Switching on sends '2' and switching off sends '1', matching the comparison with '2' that
    // sets the switch's value.
    void controller.changeDefaultPublic(on ? '2' : '1');
  };
  return (
    <View>
      <View style={styles.heading}>
        <MvText style={[styles.headingTitle, { color: Colours.textColor02 }]}>{PUBLIC_TITLE}</MvText>
        <MvText style={[styles.headingNote, { color: Colours.textColor03 }]}>{PUBLIC_NOTE}</MvText>
      </View>
      <View style={styles.switchRow}>
        <MvText style={[styles.rowLabel, styles.noGap, { color: Colours.textColor02 }]}>
          {DEFAULT_PRIVATE}
        </MvText>
        <Switch
          value={controller.defaultPublic === '2'}
          onValueChange={onSwitch}
          trackColor={{ false: '#D9D6E6', true: Colours.buttonColor }}
          thumbColor="#FFFFFF"
          // The browser's switch has its own colour for an "on" thumb.
          {...({ activeThumbColor: '#FFFFFF' } as object)}
          accessibilityLabel={DEFAULT_PRIVATE}
          testID="default-private-switch"
        />
      </View>
      <TickRow
        label={PUBLIC_THIS_TIME}
        ticked={controller.currentPublic === '1'}
        onPress={() => controller.setCurrentPublic('1')}
      />
      <TickRow
        label={PRIVATE_THIS_TIME}
        ticked={controller.currentPublic !== '1'}
        onPress={() => controller.setCurrentPublic('2')}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  headingTitle: { fontSize: sp(16), fontWeight: '600' },
  headingNote: { fontSize: sp(12), marginLeft: w(4) },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: w(10),
    minHeight: w(36),
  },
  tickRow: { flexDirection: 'row', alignItems: 'center', minHeight: w(36) },
  rowLabel: { fontSize: sp(15), marginLeft: w(8) },
  noGap: { marginLeft: 0 },
});
