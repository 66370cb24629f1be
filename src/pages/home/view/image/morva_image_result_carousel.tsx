/*
 * Shows a result's pictures in a swipeable pager with a row of labels beneath. The first picture
 * is measured before the pager is built, and its proportions set one height shared by all the
 * pages. The selected page belongs to the caller: swipes are reported through onSelect, and the
 * pager and the underline move according to the index passed back in.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PagingCarousel } from '../../../../config/deferred_views';
import { Colours } from '../../../../tools/mvt_theme';
import { sp, w } from '../../../../tools/screen_util';
import { NetworkImage } from '../../../../tools/widget/morva_image';
import { MvText } from '../../../../tools/widget/morva_text';
import { pageLabels } from '../../model/morva_image_model';
import { MorvaAsperctRaioImage } from '../base/morva_asperct_raio_image';
import { PICTURE_WIDTH } from './result_picture';

const CAROUSEL_WIDTH = 280;
/**
 * Below 1 so that the next picture peeks in: of a width of 280, a page takes 252 and leaves 28 for
 * neighbours.
 */
const VIEWPORT_FRACTION = 0.9;

export interface MorvaImageResultCarouselProps {
  /** The main picture, then its crops, as shown. */
  pictures: string[];
  /**
   * Index into pictures, where 0 is the main picture and 1 the first crop.
   */
  selected: number;
  onSelect: (index: number) => void;
  onTap: (index: number) => void;
}

/** The main picture and its crops side by side, the neighbours showing; the labels tell the page. */
export function MorvaImageResultCarousel({
  pictures,
  selected,
  onSelect,
  onTap,
}: MorvaImageResultCarouselProps) {
  const width = w(CAROUSEL_WIDTH);
  const pageWidth = width * VIEWPORT_FRACTION;
  // Matched to pages by position, and also used as React keys, so the labels must differ from one
  // another.
  const labels = pageLabels(pictures.length);
  // Takes the height as an argument because it is known only after the main picture has been
  // measured. Page keys combine index and URL, so the same URL appearing twice still gives two
  // distinct pages.
  const body = (h: number) => (
    <View style={{ width }} testID="result-carousel">
      <PagingCarousel
        data={pictures}
        width={width}
        height={h}
        pageFraction={VIEWPORT_FRACTION}
        index={selected}
        onIndexChange={onSelect}
        style={styles.pager}
        testID="result-pager"
        keyOf={(p, i) => `${i}:${p}`}
        renderPage={(p, i) => (
          <Pressable
            style={{ width: pageWidth, paddingHorizontal: w(3) }}
            onPress={() => onTap(i)}
            accessibilityLabel={i === 0 ? '查看大图' : `查看第${i}张`}
            testID={`result-page-${i}`}
          >
            <NetworkImage uri={p} width={pageWidth - w(6)} height={h} fit="cover" borderRadius={w(8)} />
          </Pressable>
        )}
      />
      <View style={styles.tabs}>
        {labels.map((label, i) => (
          <View key={label} style={styles.tab}>
            <MvText style={[styles.tabText, { color: Colours.textColor00 }]}>{label}</MvText>
            <View
              style={[
                styles.underline,
                {
                  width: 4 * label.length,
                  backgroundColor: i === selected ? Colours.buttonColor : 'transparent',
                },
              ]}
              testID={i === selected ? `result-tab-selected-${i}` : undefined}
            />
          </View>
        ))}
      </View>
    </View>
  );
  // Scales the main picture's height to the display width: 1000 by 1500 shown 200 wide gives 300.
  // Crops of another shape are trimmed by the "cover" fit. The list needs at least one entry,
  // since pictures[0] is what gets measured.
  return (
    <MorvaAsperctRaioImage
      url={pictures[0]}
      width={w(PICTURE_WIDTH)}
      builder={({ data }) => body((data.height * w(PICTURE_WIDTH)) / data.width)}
    />
  );
}

/**
 * The underline keeps its height when transparent, so labels do not shift as the selection moves.
 */
const styles = StyleSheet.create({
  pager: { marginTop: w(12) },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', marginTop: w(12), height: w(31) },
  tab: { alignItems: 'center' },
  tabText: { fontSize: sp(13) },
  underline: { height: 2, marginTop: 3 },
});
