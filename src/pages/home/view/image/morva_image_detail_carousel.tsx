/*
 * Shows a work's pictures in a paging carousel with dots below, and passes page changes and taps
 * up to the owner. The carousel reports each new page through one handler, which moves the dots
 * and then tells the owner, so both follow the same index. Page keys join index and address, so
 * the same picture may appear twice.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { NetworkImage } from '../../../../tools/widget/morva_image';
import { PageDots } from '../../../../tools/widget/page_dots';
import { PagingCarousel } from '../../../../tools/widget/paging_carousel';

const TURN_MS = 5000;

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
  // Serves the dots alone; the carousel is not steered by it.
  const [index, setIndex] = useState(0);
  // A single picture neither loops nor turns by itself: the interval is then `undefined`.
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
      <PageDots count={pictures.length} index={index} bottom={10} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, overflow: 'hidden' },
});
