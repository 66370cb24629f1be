/*
 * Small display pieces for the user's pages, plain functions of their props except for the text
 * carousel. That one keeps an index and an animated offset: a timer slides a strip of two lines up
 * by one line, and the end of the slide advances the index and sets the offset back to 0. The next
 * pair then stands where the last one stopped, which makes the turn look endless.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { assetPng } from '../../../assets';
import { Colours, withOpacity } from '../../../tools/mvt_theme';
import { sp, w } from '../../../tools/screen_util';
import { cacheImage } from '../../../tools/widget/morva_image';
import { MvText } from '../../../tools/widget/morva_text';
import { isNotNullOrEmpty } from '../../../tools/extensions';

/** A round avatar: the picture when there is an address, else the default head. */
export function UserAvatar({ avatar, size }: { avatar: string | null | undefined; size: number }) {
  // Half the size as radius makes the square a circle, and `overflow: 'hidden'` clips the picture
  // to it. `size` is used as given, so the caller does any scaling.
  const box = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' as const };
  return (
    <View style={[box, styles.avatarBack]} testID="user-avatar">
      {isNotNullOrEmpty(avatar) ? (
        cacheImage(avatar, { width: size, height: size, fit: 'cover' })
      ) : (
        <Image source={assetPng('user/user_header_image')} style={{ width: size, height: size }} />
      )}
    </View>
  );
}

/** The small "VIP" pill: gold for a member, grey otherwise. */
export function VipTag({ colors, fontSize = 10 }: { colors: [string, string]; fontSize?: number }) {
  // The test id depends on the first colour being exactly '#FDDB9E': another gold, or the same one
  // in lower case, gives 'vip-grey'.
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.vip}
      testID={colors[0] === '#FDDB9E' ? 'vip-gold' : 'vip-grey'}
    >
      <MvText style={[styles.vipText, { fontSize: sp(fontSize) }]}>VIP</MvText>
    </LinearGradient>
  );
}

/** The light violet card of the membership state, with its decoration at the top right. */
export function MemberCard({ height, children }: { height: number; children: React.ReactNode }) {
  // `height` is a design size, scaled here by `w`. The decoration is placed absolutely and comes
  // before the children, so it takes no room and they are drawn over it.
  return (
    <View style={[styles.card, { height: w(height) }]}>
      <Image source={assetPng('user/user_member_back')} style={styles.cardDecoration} />
      {children}
    </View>
  );
}

/**
 * Counted from the start of one slide to the start of the next, so it must stay longer than
 * `SLIDE_MS`; with 3000 and 300 a line rests for about 2.7 s.
 */
export const VERTICAL_CAROUSEL_MS = 3000;
const SLIDE_MS = 300;

/** Lines that take turns upward, one every 3 s, round and round; no page marks. */
export function VerticalTextCarousel({
  lines,
  height,
  textStyle,
}: {
  lines: string[];
  /**
   * One line's height, already scaled. It sizes the window, both rows and the slide's distance;
   * these must agree for a slide to end exactly on the next line.
   */
  height: number;
  textStyle: ViewStyle | object;
}) {
  const [index, setIndex] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const count = lines.length;

  // Depends on the number of lines and not on the array, so a parent that passes a new array of
  // the same length does not restart the timer.
  useEffect(() => {
    // A single line, or none, has nothing to take turns with, so no timer starts.
    if (count < 2) return;
    const t = setInterval(() => {
      Animated.timing(offset, {
        toValue: -height,
        duration: SLIDE_MS,
        easing: Easing.ease,
        useNativeDriver: false,
      }).start(() => {
        // With three lines and index 2 the strip shows the third and the first; after the slide
        // the index becomes (2 + 1) % 3 = 0, and the first line is on top at offset 0.
        setIndex((i) => (i + 1) % count);
        offset.setValue(0);
      });
    }, VERTICAL_CAROUSEL_MS);
    return () => clearInterval(t);
  }, [count, height, offset]);

  // The modulo also brings an index left from a longer list back into range: index 4 with 3 lines
  // shows positions 1 and 2. With no lines the position is NaN and both entries are undefined.
  const shown = [lines[index % count], lines[(index + 1) % count]];
  return (
    <View style={{ height, overflow: 'hidden', flex: 1 }}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {shown.map((line, i) => (
          <View key={i} style={{ height, justifyContent: 'center' }}>
            <MvText numberOfLines={1} style={textStyle}>
              {line}
            </MvText>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/** The balance chip: the petal icon and the balance, on a light violet pill. */
export function PetalChip({ balance }: { balance: string }) {
  return (
    <View style={styles.chip} testID="petal-chip">
      <Image source={assetPng('png/icon_hua')} style={styles.chipIcon} />
      <MvText style={[styles.chipText, { color: Colours.buttonColor }]}>{balance}</MvText>
    </View>
  );
}

/**
 * A function, so that the colour is read at each call and not once at import.
 */
export const cardTextColor = () => withOpacity(Colours.textColor03, 1);

const styles = StyleSheet.create({
  avatarBack: { backgroundColor: '#2B2740', alignItems: 'center', justifyContent: 'center' },
  vip: { borderRadius: 4, paddingHorizontal: w(6), paddingVertical: 1, marginLeft: w(6) },
  vipText: { color: '#291D0F', fontWeight: '700' },
  card: {
    marginHorizontal: w(12),
    borderRadius: w(24),
    backgroundColor: '#EDE8FF',
    overflow: 'hidden',
    paddingHorizontal: w(16),
  },
  cardDecoration: { position: 'absolute', top: 0, right: 0, width: w(88), height: w(88) },
  chip: {
    height: 30,
    borderRadius: 30,
    backgroundColor: '#E5DFFE',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(10),
    marginRight: w(12),
  },
  chipIcon: { width: 20, height: 20, marginRight: 4 },
  chipText: { fontSize: sp(15), fontWeight: '600' },
});
