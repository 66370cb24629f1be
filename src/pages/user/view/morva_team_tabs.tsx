import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Colours } from '../../../tools/mvt_theme';
import { sp, w } from '../../../tools/screen_util';
import { MvText } from '../../../tools/widget/morva_text';
import { RoundedRectangleTabIndicator } from '../../../tools/widget/rounded_tab_indicator';

export interface MorvaTeamTabsProps {
  tabs: readonly string[];
  /** The tab shown. */
  index: number;
  /** A tab became current, by a tap or by the pager coming to rest nearer to it. */
  onIndexChange: (index: number) => void;
  /** A tap on the tab already shown. */
  onReselect?: () => void;
  /** The page of the current tab; the others stay empty until they become current. */
  renderPage: (page: number) => React.ReactNode;
  testID?: string;
}

/**
 * A tab bar over a pager of as many pages, kept in step both ways: a tap slides the pager to its
 * page, and a swipe that settles nearer another page makes that tab current.
 */
export function MorvaTeamTabs({
  tabs,
  index,
  onIndexChange,
  onReselect,
  renderPage,
  testID,
}: MorvaTeamTabsProps) {
  const pager = useRef<ScrollView>(null);
  const [pageWidth, setPageWidth] = useState(0);
  const [labels, setLabels] = useState<Record<number, LayoutRectangle>>({});
  const [tabBoxes, setTabBoxes] = useState<Record<number, LayoutRectangle>>({});
  const current = useRef(index);
  const indicator = useRef(
    new RoundedRectangleTabIndicator({ color: Colours.buttonColor, radius: 8 }),
  ).current;

  // The index moved from outside (the route's starting tab): the pager follows.
  useEffect(() => {
    if (index === current.current) return;
    current.current = index;
    pager.current?.scrollTo({ x: index * pageWidth, animated: true });
  }, [index, pageWidth]);

  const onTap = (t: number) => {
    if (t === current.current) {
      onReselect?.();
      return;
    }
    current.current = t;
    pager.current?.scrollTo({ x: t * pageWidth, animated: true });
    onIndexChange(t);
  };

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const p = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    if (p === current.current || p < 0 || p >= tabs.length) return;
    current.current = p;
    onIndexChange(p);
  };

  const onPagerLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width === pageWidth) return;
    setPageWidth(width);
    requestAnimationFrame(() => pager.current?.scrollTo({ x: current.current * width, animated: false }));
  };

  const label = labels[index];
  const box = tabBoxes[index];
  return (
    <View style={styles.fill} testID={testID}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map((t, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={i}
              style={styles.tab}
              onPress={() => onTap(i)}
              onLayout={(e) => {
                const l = e.nativeEvent.layout;
                setTabBoxes((b) => ({ ...b, [i]: l }));
              }}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
            >
              <MvText
                onLayout={(e) => {
                  const l = e.nativeEvent.layout;
                  setLabels((b) => ({ ...b, [i]: l }));
                }}
                style={[
                  styles.tabText,
                  { color: selected ? Colours.textColor00 : Colours.textColor01 },
                  selected && styles.selected,
                ]}
              >
                {t}
              </MvText>
            </Pressable>
          );
        })}
        {label && box
          ? indicator
              .createBoxPainter()
              .paint(
                { x: box.x + label.x, y: box.y + label.y + 4 },
                { width: label.width, height: label.height },
              )
          : null}
      </View>
      <View style={[styles.divider, { backgroundColor: 'rgba(255, 255, 255, 0.2)' }]} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.fill}
        onLayout={onPagerLayout}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        scrollEventThrottle={16}
      >
        {tabs.map((_, p) => (
          <View key={p} style={[styles.fill, pageWidth > 0 ? { width: pageWidth } : null]}>
            {p === index ? renderPage(p) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row', width: w(355), alignSelf: 'center', height: w(44) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: sp(15) },
  selected: { fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth },
});
