import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { NetworkImage } from '../../../../tools/widget/morva_image';
import { PagingCarousel } from '../../../../tools/widget/paging_carousel';

const TURN_MS = 5000;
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
      <PagingCarousel
        data={pictures}
        width={width}
        height={height}
        loop={many}
        autoplayInterval={many ? TURN_MS : undefined}
        onIndexChange={(i) => {
          setIndex(i);
          onIndex(i);
        }}
        keyOf={(item, i) => `${i}:${item}`}
        renderPage={(item, i) => (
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
