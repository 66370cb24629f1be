import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colours } from '../../../tools/mvt_theme';
import { sp, w } from '../../../tools/screen_util';
import { MorvaListItemView } from '../../../tools/widget/morva_list_item_view';
import { MvText } from '../../../tools/widget/morva_text';

export interface PlainRow {
  title: string;
  note?: string;
  onTap: () => unknown;
  caption?: string;
}

/** The account pages' rows: title at the left, a note at the right, the arrow; no dividers. */
export function MorvaRowList({ rows }: { rows: PlainRow[] }) {
  return (
    <View>
      {rows.map((row) => (
        <View key={row.title}>
          <View style={styles.row}>
            <MorvaListItemView
              titleView={<MvText style={[styles.title, { color: Colours.textColor00 }]}>{row.title}</MvText>}
              valueView={
                <MvText style={[styles.note, { color: Colours.textColor04 }]}>{row.note ?? ''}</MvText>
              }
              onPressed={row.onTap}
              rightPadding={0}
              showBottomLine={false}
            />
          </View>
          {row.caption ? (
            <MvText style={[styles.caption, { color: Colours.textColor00 }]}>{row.caption}</MvText>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** The wide round button at the foot of a page ("退出登录", "投诉或举报"). */
export const footButtonStyle = StyleSheet.create({
  button: {
    marginHorizontal: w(100),
    borderRadius: 30,
    paddingVertical: w(10),
    alignItems: 'center',
  },
  label: { color: '#FFFFFF', fontSize: sp(16), fontWeight: '500' },
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: w(16) },
  title: { fontSize: sp(15) },
  note: { fontSize: sp(15) },
  caption: { fontSize: sp(12), opacity: 0.5, marginHorizontal: w(16), marginTop: -w(8), marginBottom: w(8) },
});
