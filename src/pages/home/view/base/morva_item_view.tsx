/*
 * Draws a home tab's label in the colour and weight it is given, adding a file icon when the name
 * equals GALLERY_TAB.
 */
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { sp, w } from '../../../../tools/screen_util';
import { image } from '../../../../tools/widget/morva_image';
import { MvText } from '../../../../tools/widget/morva_text';
import { GALLERY_TAB } from '../../controller/morva_home_controller';

export interface MorvaItemViewProps {
  /**
   * Serves as both the visible text and the test for the icon, so a gallery label that differs
   * from GALLERY_TAB loses its icon.
   */
  name: string;
  /** Colour and weight come from the tab bar. */
  color: string;
  fontWeight: TextStyle['fontWeight'];
}

/** The label of one home tab; the gallery's carries its icon. */
export const MorvaItemView = React.memo(function MorvaItemView({
  name,
  color,
  fontWeight,
}: MorvaItemViewProps) {
  return (
    <View style={styles.row}>
      <MvText style={[styles.label, { color, fontWeight }]}>{name}</MvText>
      {name === GALLERY_TAB ? (
        <View style={styles.icon}>{image('images/icon_file', { width: w(14), height: w(14) })}</View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: sp(15) },
  icon: { marginLeft: w(3) },
});
