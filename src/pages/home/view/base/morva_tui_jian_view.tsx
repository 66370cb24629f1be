/*
 * Lists the controller's `likeApps` as a sideways scrolling row of chips under a title. As an
 * observer it redraws when the observable data it reads changes. A chip press goes through the
 * throttle and then to openCreationApp, with 'recommendation' passed along as the second argument.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openCreationApp } from '../../../../config/creation_route';
import { Colours } from '../../../../tools/mvt_theme';
import { sp, w } from '../../../../tools/screen_util';
import { useThrottle } from '../../../../tools/throttle_util';
import { cacheImage } from '../../../../tools/widget/morva_image';
import { MvText } from '../../../../tools/widget/morva_text';
import type { MorvaExampleController } from '../../controller/morva_example_controller';

export const MAYBE_WANT = '可能想用';

/** The strip of recommended apps; a chip replaces the creation page with the app's own. */
export const MorvatuiJianView = observer(function MorvatuiJianView({
  controller,
}: {
  controller: MorvaExampleController;
}) {
  // The bottom inset is added to the strip's own padding, so an inset of 34 gives 34 + w(12) and
  // keeps the chips above the system's bottom bar.
  const insets = useSafeAreaInsets();
  // Taken once for the strip because a hook may not be called inside the map below; every chip
  // wraps its handler with it. The chip keys join id and position, so an app listed twice, say id
  // 7 at 0 and 2, still gets distinct keys.
  const gate = useThrottle();
  return (
    <View
      style={[styles.strip, { backgroundColor: Colours.themeColor01, paddingBottom: insets.bottom + w(12) }]}
      testID="recommend-strip"
    >
      <MvText style={[styles.title, { color: Colours.textColor00 }]}>{MAYBE_WANT}</MvText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {controller.likeApps.map((app, i) => (
          <Pressable
            key={`${app.id}-${i}`}
            style={[styles.chip, { backgroundColor: Colours.bgColor04 }]}
            onPress={gate(() => openCreationApp(app, 'recommendation'))}
            accessibilityRole="button"
          >
            <View style={styles.icon}>
              {cacheImage(app.recommend_icon, { width: w(22), height: w(22), fit: 'cover' })}
            </View>
            <MvText style={[styles.name, { color: Colours.textColor00 }]} numberOfLines={1}>
              {app.name ?? ''}
            </MvText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The title's margin of 16 equals the row's padding of 12 plus a chip's margin of 4, which lines
 * it up with the first chip. A chip's left padding of 7 is (36 - 22) / 2, the same gap the icon
 * has above and below.
 */
const styles = StyleSheet.create({
  strip: { width: '100%', borderTopLeftRadius: w(16), borderTopRightRadius: w(16), paddingTop: w(12) },
  title: { fontSize: sp(15), fontWeight: '600', marginLeft: w(16) },
  row: { paddingHorizontal: w(12), paddingTop: w(10), alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(36),
    borderRadius: w(18),
    paddingLeft: w(7),
    paddingRight: w(12),
    marginHorizontal: w(4),
    maxWidth: w(160),
  },
  icon: { width: w(22), height: w(22), borderRadius: w(11), overflow: 'hidden', marginRight: w(6) },
  name: { fontSize: sp(13) },
});
