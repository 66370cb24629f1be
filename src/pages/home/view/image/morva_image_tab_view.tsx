import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { whenIdle } from '../../../../config/when_idle';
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

/** What `usePagerSync` gives the tab bar and the pager it keeps in step. */
export interface PagerSync {
  readonly pager: React.RefObject<ScrollView | null>;
  readonly tabBar: React.RefObject<ScrollView | null>;
  /** The current category, within the list. */
  readonly tabIndex: number;
  /** The pager's page width, 0 until it is laid out. */
  readonly pageWidth: number;
  onTabTap(t: number): void;
  onTabLayout(t: number, x: number): void;
  onPagerScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
  onPagerLayout(e: LayoutChangeEvent): void;
}

/**
 * A tab bar and a pager over `count` categories kept in step both ways with the owner's current
 * category: a tab tap slides the pager there, and the pager, as it moves, makes the page nearest
 * to its position current (so a swipe past half a page, or each page a slide passes, selects that
 * tab). The current category is shared by the page's chooser and the advanced sheet's: when it
 * changes in one, the other's tab bar and pager follow it too.
 */
export function usePagerSync(controller: OptionChooserOwner, count: number): PagerSync {
  const pager = useRef<ScrollView>(null);
  const tabBar = useRef<ScrollView>(null);
  const tabX = useRef<number[]>([]);
  const [pageWidth, setPageWidth] = useState(0);
  // The page the chooser last took as current, and the category index it last set itself.
  const currentPage = useRef(0);
  const ownIndex = useRef(controller.tabIndex);

  const showTab = (t: number) =>
    tabBar.current?.scrollTo({ x: Math.max((tabX.current[t] ?? 0) - w(40), 0), animated: false });

  const becomeCurrent = (p: number) => {
    if (p === currentPage.current || p < 0 || p >= count) return;
    currentPage.current = p;
    ownIndex.current = p;
    showTab(p);
    controller.setTabIndex(p);
  };

  // A category chosen elsewhere (the advanced sheet): tab bar and pager go there at once.
  useEffect(() => {
    if (controller.tabIndex === ownIndex.current) return;
    ownIndex.current = controller.tabIndex;
    currentPage.current = controller.tabIndex;
    pager.current?.scrollTo({ x: controller.tabIndex * pageWidth, animated: false });
    showTab(controller.tabIndex);
  });

  return {
    pager,
    tabBar,
    tabIndex: Math.min(controller.tabIndex, Math.max(count - 1, 0)),
    pageWidth,
    onTabTap(t) {
      ownIndex.current = t;
      controller.setTabIndex(t);
      pager.current?.scrollTo({ x: t * pageWidth, animated: true });
    },
    onTabLayout(t, x) {
      tabX.current[t] = x;
    },
    onPagerScroll(e) {
      if (pageWidth > 0) becomeCurrent(Math.round(e.nativeEvent.contentOffset.x / pageWidth));
    },
    onPagerLayout(e) {
      const width = e.nativeEvent.layout.width;
      if (width === pageWidth) return;
      setPageWidth(width);
      requestAnimationFrame(() =>
        pager.current?.scrollTo({ x: currentPage.current * width, animated: false }),
      );
    },
  };
}

/** One tab per category, the current one bold and underlined. */
function CategoryTabs({
  categories,
  sync,
  colour,
  style,
  contentStyle,
}: {
  categories: readonly MorvaDrawConfigModel[];
  sync: PagerSync;
  /** The label's colour, chosen or not. */
  colour: (selected: boolean) => string;
  style: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <ScrollView
      ref={sync.tabBar}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={contentStyle}
      accessibilityRole="tablist"
    >
      {categories.map((c, t) => {
        const selected = t === sync.tabIndex;
        return (
          <Pressable
            key={`${c.opt_style}-${t}`}
            onPress={() => sync.onTabTap(t)}
            onLayout={(e) => sync.onTabLayout(t, e.nativeEvent.layout.x)}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
          >
            <MvText style={[styles.tabText, { color: colour(selected) }, selected && styles.tabTextSelected]}>
              {c.opt_zh_name ?? ''}
            </MvText>
            <View
              style={[styles.indicator, { backgroundColor: selected ? Colours.buttonColor : 'transparent' }]}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

interface CategoryPagerProps {
  categories: readonly MorvaDrawConfigModel[];
  controller: OptionChooserOwner;
  /** Columns of the "style" options (the option page's own number when not given). */
  styleColumns?: number;
  /** After an option's tap has been applied to the selection. */
  onOptionTapped?: (option: MorvaDrawConfigModelList, index: number) => void;
}

/** How long the pages beside the current one wait, at most, for the page to have a moment to spare. */
const NEIGHBOURS_IDLE_MS = 300;

/**
 * One page per category, each showing the options of the current category, so a swipe past half
 * a page already shows the next one (only the pages beside the current one are drawn: no others
 * can be in view then). The pages beside it come once the current one has been drawn and the page
 * is idle, or when a drag begins, so an opening draws one page of pictures before it is shown.
 */
const CategoryPager = observer(function CategoryPager({
  categories,
  controller,
  styleColumns,
  onOptionTapped,
  sync,
  style,
  pageStyle,
  padding,
}: CategoryPagerProps & {
  sync: PagerSync;
  style: StyleProp<ViewStyle>;
  pageStyle: StyleProp<ViewStyle>;
  /** The page's padding at each side. */
  padding: number;
}) {
  const shown = categories[sync.tabIndex];
  const [neighbours, setNeighbours] = useState(false);
  const drawn = sync.pageWidth > 0;
  useEffect(() => {
    if (!drawn || neighbours) return undefined;
    let live = true;
    void whenIdle(NEIGHBOURS_IDLE_MS).then(() => live && setNeighbours(true));
    return () => {
      live = false;
    };
  }, [drawn, neighbours]);
  return (
    <ScrollView
      ref={sync.pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={style}
      onLayout={sync.onPagerLayout}
      onScroll={sync.onPagerScroll}
      onMomentumScrollEnd={sync.onPagerScroll}
      onScrollBeginDrag={() => setNeighbours(true)}
      onScrollEndDrag={sync.onPagerScroll}
      scrollEventThrottle={16}
      testID="image-pager"
    >
      {categories.map((c, p) => (
        <ScrollView
          key={`${c.opt_style}-${p}`}
          style={{ width: sync.pageWidth }}
          testID={p === sync.tabIndex ? 'image-page-current' : undefined}
          contentContainerStyle={pageStyle}
          showsVerticalScrollIndicator={false}
        >
          {shown && drawn && (p === sync.tabIndex || (neighbours && Math.abs(p - sync.tabIndex) === 1)) ? (
            <MorvaImageOptionPage
              category={shown}
              selectList={controller.selectList}
              width={sync.pageWidth - padding * 2}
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
  );
});

/** The page's option chooser: "选择模版" over the category tabs and their pager, filling its room. */
export const MorvaImageTabView = observer(function MorvaImageTabView({
  categories,
  controller,
}: {
  categories: readonly MorvaDrawConfigModel[];
  controller: OptionChooserOwner;
}) {
  const sync = usePagerSync(controller, categories.length);
  return (
    <View style={[styles.panel, { backgroundColor: Colours.bgColor03 }]} testID="image-tab-view">
      <MvText style={[styles.title, { color: Colours.textColor00 }]}>{CHOOSER_TITLE}</MvText>
      <CategoryTabs
        categories={categories}
        sync={sync}
        colour={(selected) => (selected ? Colours.textColor00 : Colours.textColor01)}
        style={styles.tabBar}
        contentStyle={styles.tabRow}
      />
      <CategoryPager
        categories={categories}
        controller={controller}
        sync={sync}
        style={styles.pager}
        pageStyle={styles.page}
        padding={PAGE_PADDING}
      />
    </View>
  );
});

/** A sheet's option chooser: the category tabs over a pager of fixed height, on the white sheet. */
export const MorvaSheetTabView = observer(function MorvaSheetTabView({
  categories,
  controller,
  styleColumns,
  pagerHeight,
  onOptionTapped,
}: CategoryPagerProps & {
  /** The pager's height (250 w when not given). */
  pagerHeight?: number;
}) {
  const sync = usePagerSync(controller, categories.length);
  return (
    <View style={styles.sheetPanel} testID="image-tab-view">
      <CategoryTabs
        categories={categories}
        sync={sync}
        colour={() => Colours.textColor02}
        style={styles.sheetTabBar}
      />
      <CategoryPager
        categories={categories}
        controller={controller}
        styleColumns={styleColumns}
        onOptionTapped={onOptionTapped}
        sync={sync}
        style={[styles.sheetPager, pagerHeight ? { height: pagerHeight } : null]}
        pageStyle={styles.sheetPage}
        padding={0}
      />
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
