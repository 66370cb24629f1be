import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { Colours } from '../../../../tools/mvt_theme';
import { sp, w } from '../../../../tools/screen_util';
import { MvText } from '../../../../tools/widget/morva_text';
import { applySelectionRule, type SelectionEntry } from '../../controller/image_selection';
import type { MorvaDrawConfigModel, MorvaDrawConfigModelList } from '../../model/morva_draw_config_model';
import { MorvaImageOptionPage } from './morva_image_option_views';

export const CHOOSER_TITLE = '选择模版';

/** What the chooser reads and sets of its page's controller: the current category and the choices. */
export interface OptionChooserOwner {
  readonly tabIndex: number;
  readonly selectList: SelectionEntry[];
  setTabIndex(index: number): void;
}
const PAGE_PADDING = 14;

/**
 * The option chooser: a tab bar over a pager, one page per category, kept in step both ways. Every
 * page shows the options of the controller's current category, so a swipe past half a page already
 * shows the next one (only the pages beside the current one are drawn: no others can be in view
 * then). The current category is shared by the page's chooser and the advanced sheet's: when it
 * changes in one, the other's tab bar and pager follow it too.
 */
export const MorvaImageTabView = observer(function MorvaImageTabView({
  categories,
  controller,
  variant = 'page',
  onOptionTapped,
  styleColumns,
  pagerHeight,
}: {
  categories: readonly MorvaDrawConfigModel[];
  controller: OptionChooserOwner;
  /** Columns of the "style" options (the option page's own number when not given). */
  styleColumns?: number;
  /** The sheet's pager height. */
  pagerHeight?: number;
  /** 'page': the dark panel under "选择模版"; 'sheet': the tabs and a pager of fixed height on the white sheet. */
  variant?: 'page' | 'sheet';
  /** After an option's tap has been applied to the selection. */
  onOptionTapped?: (option: MorvaDrawConfigModelList, index: number) => void;
}) {
  const sheet = variant === 'sheet';
  const pager = useRef<ScrollView>(null);
  const tabBar = useRef<ScrollView>(null);
  const tabX = useRef<number[]>([]);
  const [pageWidth, setPageWidth] = useState(0);
  // The page the chooser last took as current, and the category index it last set itself.
  const currentPage = useRef(0);
  const ownIndex = useRef(controller.tabIndex);
  const tabIndex = Math.min(controller.tabIndex, Math.max(categories.length - 1, 0));
  const shown = categories[tabIndex];

  const showTab = (t: number) =>
    tabBar.current?.scrollTo({ x: Math.max((tabX.current[t] ?? 0) - w(40), 0), animated: false });

  const becomeCurrent = (p: number) => {
    if (p === currentPage.current || p < 0 || p >= categories.length) return;
    currentPage.current = p;
    ownIndex.current = p;
    showTab(p);
    controller.setTabIndex(p);
  };

  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth > 0) becomeCurrent(Math.round(e.nativeEvent.contentOffset.x / pageWidth));
  };

  const onTabTap = (t: number) => {
    ownIndex.current = t;
    controller.setTabIndex(t);
    pager.current?.scrollTo({ x: t * pageWidth, animated: true });
  };

  // A category chosen elsewhere (the advanced sheet): tab bar and pager go there at once.
  useEffect(() => {
    if (controller.tabIndex === ownIndex.current) return;
    ownIndex.current = controller.tabIndex;
    currentPage.current = controller.tabIndex;
    pager.current?.scrollTo({ x: controller.tabIndex * pageWidth, animated: false });
    showTab(controller.tabIndex);
  });

  const onPagerLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width === pageWidth) return;
    setPageWidth(width);
    requestAnimationFrame(() => pager.current?.scrollTo({ x: currentPage.current * width, animated: false }));
  };

  return (
    <View
      style={sheet ? styles.sheetPanel : [styles.panel, { backgroundColor: Colours.bgColor03 }]}
      testID="image-tab-view"
    >
      {sheet ? null : <MvText style={[styles.title, { color: Colours.textColor00 }]}>{CHOOSER_TITLE}</MvText>}
      <ScrollView
        ref={tabBar}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={sheet ? styles.sheetTabBar : styles.tabBar}
        contentContainerStyle={sheet ? undefined : styles.tabRow}
        accessibilityRole="tablist"
      >
        {categories.map((c, t) => {
          const selected = t === tabIndex;
          return (
            <Pressable
              key={`${c.opt_style}-${t}`}
              onPress={() => onTabTap(t)}
              onLayout={(e) => (tabX.current[t] = e.nativeEvent.layout.x)}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
            >
              <MvText
                style={[
                  styles.tabText,
                  sheet
                    ? { color: Colours.textColor02 }
                    : { color: selected ? Colours.textColor00 : Colours.textColor01 },
                  selected && styles.tabTextSelected,
                ]}
              >
                {c.opt_zh_name ?? ''}
              </MvText>
              <View
                style={[
                  styles.indicator,
                  { backgroundColor: selected ? Colours.buttonColor : 'transparent' },
                ]}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={sheet ? [styles.sheetPager, pagerHeight ? { height: pagerHeight } : null] : styles.pager}
        onLayout={onPagerLayout}
        onScroll={onPagerScroll}
        onMomentumScrollEnd={onPagerScroll}
        onScrollEndDrag={onPagerScroll}
        scrollEventThrottle={16}
        testID="image-pager"
      >
        {categories.map((c, p) => (
          <ScrollView
            key={`${c.opt_style}-${p}`}
            style={{ width: pageWidth }}
            testID={p === tabIndex ? 'image-page-current' : undefined}
            contentContainerStyle={sheet ? styles.sheetPage : styles.page}
            showsVerticalScrollIndicator={false}
          >
            {shown && pageWidth > 0 && Math.abs(p - tabIndex) <= 1 ? (
              <MorvaImageOptionPage
                category={shown}
                selectList={controller.selectList}
                width={pageWidth - (sheet ? 0 : PAGE_PADDING * 2)}
                styleColumns={styleColumns}
                onTap={(o, i) => {
                  applySelectionRule(controller.selectList, shown, o, i);
                  onOptionTapped?.(o, i);
                }}
              />
            ) : null}
          </ScrollView>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, borderTopLeftRadius: w(16), borderTopRightRadius: w(16), overflow: 'hidden' },
  title: { fontSize: sp(16), fontWeight: 'bold', marginTop: w(14), marginLeft: PAGE_PADDING },
  tabBar: { flexGrow: 0, marginTop: w(6) },
  tabRow: { paddingHorizontal: w(6) },
  tab: { paddingHorizontal: w(10), paddingTop: w(8), alignItems: 'center' },
  tabText: { fontSize: sp(15) },
  tabTextSelected: { fontWeight: 'bold' },
  indicator: { marginTop: w(5), width: w(18), height: 3, borderRadius: 2 },
  pager: { flex: 1 },
  page: { padding: PAGE_PADDING, paddingBottom: w(20) },
  sheetPanel: { width: '100%' },
  sheetTabBar: { flexGrow: 0, maxWidth: w(355), marginLeft: -w(10) },
  sheetPager: { height: w(250), marginTop: w(12) },
  sheetPage: { paddingBottom: w(12) },
});
