import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';
import { NetworkImage } from '../../../../tools/widget/morva_image';

const TURN_MS = 5000;
const SLIDE_MS = 300;
const DOT = 10;

export interface MorvaImageDetailCarouselProps {
  /** The addresses as shown (with their processing). */
  pictures: string[];
  width: number;
  height: number;
  onIndex: (index: number) => void;
  onTap: (index: number) => void;
}

/** The work's pictures: turning by themselves every 5 s in a loop, with a dot for each. */
export function MorvaImageDetailCarousel({
  pictures,
  width,
  height,
  onIndex,
  onTap,
}: MorvaImageDetailCarouselProps) {
  const [index, setIndex] = useState(0);
  const many = pictures.length > 1;
  return (
    <View style={[styles.box, { width, height }]} testID="detail-carousel">
      <Carousel
        data={pictures}
        style={{ width, height }}
        itemSize={width}
        loop={many}
        autoplay={many}
        autoplayInterval={TURN_MS}
        animation={{ type: 'timing', duration: SLIDE_MS, easing: Easing.ease }}
        onSnapToItem={(i) => {
          setIndex(i);
          onIndex(i);
        }}
        keyExtractor={(item, i) => `${i}:${item}`}
        renderItem={({ item, index: i }) => (
          <Pressable onPress={() => onTap(i)} style={{ width, height }} testID={`detail-picture:${i}`}>
            <NetworkImage uri={item} fit="cover" width={width} height={height} borderRadius={10} />
          </Pressable>
        )}
      />
      {many ? (
        <View style={styles.dots} pointerEvents="none">
          {pictures.map((_, i) => (
            <View
              key={i}
              style={[styles.dot, { backgroundColor: i === index ? '#8368FC' : '#FFFFFF' }]}
              testID={i === index ? `detail-dot:${i}:current` : `detail-dot:${i}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, overflow: 'hidden' },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: 1.5 },
});
