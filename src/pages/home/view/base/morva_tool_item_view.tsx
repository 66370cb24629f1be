/*
 * Renders a creation app as a card and hands the whole app object back through `onUse` when its
 * button is pressed. Only the first entry of `label` is used: it supplies both the tag's text and,
 * through nameColor, the tag's background. Missing names and descriptions become empty text, and a
 * missing tag name leaves the tag out.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colours, FixedColours } from '../../../../tools/mvt_theme';
import { sp, w } from '../../../../tools/screen_util';
import { image, cacheImage } from '../../../../tools/widget/morva_image';
import { MvText } from '../../../../tools/widget/morva_text';
import { AutoText } from '../../../../tools/widget/morva_texts';
import { isNotNullOrEmpty } from '../../../../tools/extensions';
import type { MorvaHomeModelCategory } from '../../model/morva_home_model';

const CARD_COLOUR = '#323647';

/** The colour of an app card's tag: its first label's colour, or the default orange. */
export function nameColor(app: MorvaHomeModelCategory): string {
  // No labels, an empty list and a first label without a colour all end as undefined here and so
  // take the orange; a colour on the second label is not looked at.
  const color = app.label?.[0]?.color;
  return isNotNullOrEmpty(color) ? Colours.hexStringToColor(color) : FixedColours.labelOrange;
}

export interface MorvaToolItemViewProps {
  app: MorvaHomeModelCategory;
  /**
   * Keep this function's identity stable between renders, since a new one defeats the card's
   * React.memo.
   */
  onUse: (app: MorvaHomeModelCategory) => void;
}

/** The card of one creation app: icon, tag and name, the description, and "使用". */
export const MorvaToolItemView = React.memo(function MorvaToolItemView({
  app,
  onUse,
}: MorvaToolItemViewProps) {
  const tag = app.label?.[0]?.name;
  // Stands in for the icon while it loads, filling the icon's box without showing a picture.
  const transparent = image('png/place_holder', {
    width: '100%',
    height: '100%',
    color: FixedColours.transparent,
  });
  return (
    <View style={styles.card} testID={`app-card:${app.id}`}>
      <View style={styles.top}>
        <View style={styles.icon}>{cacheImage(app.icon, { fit: 'cover', placeholder: transparent })}</View>
        <MvText numberOfLines={1} style={[styles.name, { color: Colours.textColor00 }]}>
          {app.name ?? ''}
        </MvText>
        {isNotNullOrEmpty(tag) ? (
          <View style={[styles.tag, { backgroundColor: nameColor(app) }]} testID="app-tag">
            <MvText style={[styles.tagText, { color: Colours.textColor01 }]}>{tag}</MvText>
          </View>
        ) : null}
      </View>
      <View style={styles.desc}>
        <AutoText text={app.desc ?? ''} color={Colours.textColor01} fontSize={sp(12)} minFontSize={sp(9)} />
      </View>
      <Pressable
        onPress={() => onUse(app)}
        accessibilityRole="button"
        style={[styles.use, { borderColor: Colours.textColor00 }]}
      >
        <MvText style={styles.useText}>使用</MvText>
      </Pressable>
    </View>
  );
});

/**
 * In `top` the icon and tag are absolutely placed in opposite corners, so only the name takes part
 * in the layout and is pushed to the bottom. The 96 height less the 56 icon leaves 40 units for
 * the name under it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: CARD_COLOUR,
    borderRadius: w(10),
    padding: w(10),
    margin: w(5),
  },
  top: { height: w(96), justifyContent: 'flex-end' },
  icon: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: w(56),
    height: w(56),
    borderRadius: w(12),
    overflow: 'hidden',
  },
  name: { fontSize: sp(15), fontWeight: '600' },
  tag: {
    position: 'absolute',
    right: 0,
    top: 0,
    paddingHorizontal: w(6),
    paddingVertical: w(2),
    borderRadius: w(8),
  },
  tagText: { fontSize: sp(10) },
  desc: { marginTop: w(6), minHeight: w(18) },
  use: {
    marginTop: w(10),
    height: w(28),
    borderRadius: w(14),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  useText: { color: '#FFFFFF', fontSize: sp(13) },
});
