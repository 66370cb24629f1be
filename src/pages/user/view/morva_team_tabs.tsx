import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';
import { PagingCarousel } from '../../../config/deferred_views';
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
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [labels, setLabels] = useState<Record<number, LayoutRectangle>>({});
  const [tabBoxes, setTabBoxes] = useState<Record<number, LayoutRectangle>>({});
  const indicator = useRef(
    new RoundedRectangleTabIndicator({ color: Colours.buttonColor, radius: 8 }),
  ).current;

  // A tap makes its tab current at once; the pager, following the index, slides there.
  const onTap = (t: number) => {
    if (t === index) onReselect?.();
    else onIndexChange(t);
  };

  const onPagerLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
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
              aria-selected={selected}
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
      <View style={styles.fill} onLayout={onPagerLayout}>
        {/* The pager needs its box's size; until it is known the current page stands alone. */}
        {size.width > 0 && size.height > 0 ? (
          <PagingCarousel
            data={tabs as string[]}
            width={size.width}
            height={size.height}
            index={index}
            onIndexChange={onIndexChange}
            testID="team-pager"
            keyOf={(_t, p) => String(p)}
            renderPage={(_t, p) => (
              <View style={{ width: size.width, height: size.height }}>
                {p === index ? renderPage(p) : null}
              </View>
            )}
          />
        ) : (
          renderPage(index)
        )}
      </View>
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
