import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture, type CarouselRef } from 'react-native-reanimated-carousel';
import { useDeskPaging } from './desk_paging';

/** Every page change, by a drag, a key or the owner, slides this long with an ease curve. */
export const PAGE_SLIDE_MS = 300;
/** A drag turns the pages once it has gone this far sideways, and leaves them to the lists within once it has gone this far up or down. */
const DRAG_SLOP = 10;

export interface PagingCarouselProps<T> {
  data: T[];
  renderPage: (item: T, index: number) => React.ReactElement;
  keyOf?: (item: T, index: number) => string;
  /** The box; each page is `pageFraction` of its width, the neighbours showing at both sides. */
  width: number;
  height: number;
  pageFraction?: number;
  /** The page shown; when it changes from outside, the carousel slides there. */
  index?: number;
  /** The page shown first, when `index` is not given. */
  initialIndex?: number;
  /** A page came to rest that was not the one shown. */
  onIndexChange?: (index: number) => void;
  loop?: boolean;
  /** Turns by itself this often (ms). */
  autoplayInterval?: number;
  /** A drag past either end springs back, instead of stopping there. */
  bounces?: boolean;
  /** False while a page keeps the drag for itself (a picture zoomed in). */
  enabled?: boolean;
  /** Takes the arrow keys at once (a pager that fills the screen). */
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const sidewaysOnly = (g: CarouselPanGesture) => {
  g.activeOffsetX([-DRAG_SLOP, DRAG_SLOP]).failOffsetY([-DRAG_SLOP, DRAG_SLOP]);
};

/**
 * The one pager of the app: pages that follow a drag (a finger, or the mouse in a browser), the
 * arrow keys and a sideways trackpad swipe, and always come to rest on a whole page.
 */
export function PagingCarousel<T>({
  data,
  renderPage,
  keyOf,
  width,
  height,
  pageFraction = 1,
  index,
  initialIndex,
  onIndexChange,
  loop = false,
  autoplayInterval,
  bounces = false,
  enabled = true,
  autoFocus = false,
  style,
  testID,
}: PagingCarouselProps<T>) {
  const carousel = useRef<CarouselRef>(null);
  const box = useRef<View>(null);
  const first = index ?? initialIndex ?? 0;
  const shown = useRef(first);
  const pageWidth = width * pageFraction;

  useEffect(() => {
    if (index === undefined || index === shown.current) return;
    shown.current = index;
    carousel.current?.scrollTo({ index, animated: true });
  }, [index]);

  useDeskPaging(
    box,
    (by) => {
      if (!enabled) return;
      if (by > 0) carousel.current?.next();
      else carousel.current?.prev();
    },
    autoFocus,
  );

  return (
    <View ref={box} style={[styles.box, style, { width, height }]} testID={testID}>
      <Carousel
        ref={carousel}
        data={data}
        style={[styles.track, { width: pageWidth, height, marginLeft: (width - pageWidth) / 2 }]}
        contentContainerStyle={styles.track}
        itemSize={pageWidth}
        defaultIndex={first}
        loop={loop}
        autoplay={autoplayInterval !== undefined}
        autoplayInterval={autoplayInterval}
        overscrollEnabled={bounces}
        scrollEnabled={enabled}
        onConfigurePanGesture={sidewaysOnly}
        animation={{ type: 'timing', duration: PAGE_SLIDE_MS, easing: Easing.ease }}
        onSnapToItem={(i) => {
          if (i === shown.current) return;
          shown.current = i;
          onIndexChange?.(i);
        }}
        keyExtractor={keyOf}
        renderItem={({ item, index: i }) => renderPage(item, i)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // The neighbours show beside the page, inside the box.
  track: { overflow: 'visible' },
});
