/*
 * Draws the home page and keeps three positions in step: the controller's current index, the tab
 * controller's index and the page the pager shows. A swipe reaches `follow`, which calls
 * `onPageChange` once the nearest page differs; that sets both indexes and starts the load. A tab
 * tap sets the indexes first and scrolls the pager through `PagerHandle`, and the scroll events
 * then start the load by the same path. The components are observers that read the controller
 * directly, and the pager fills just the current page, plus its neighbours during a swipe.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBasePage, useRestoreWhenUncovered } from '../../../base/base_page';
import { MorvaBannerCarousel } from '../../../config/deferred_views';
import { isKnownRoute, Nav } from '../../../config/navigation';
import { useController } from '../../../config/route_scope';
import { throttle } from '../../../tools/throttle_util';
import { isNullOrEmpty } from '../../../tools/extensions';
import { Colours, withOpacity } from '../../../tools/mvt_theme';
import { openLoginRoute, openUserCenterRoute } from '../../../tools/page_actions';
import { screenWidth, sp, w } from '../../../tools/screen_util';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { image } from '../../../tools/widget/morva_image';
import { MvText } from '../../../tools/widget/morva_text';
import { LoadMoreFooter, PullToRefresh } from '../../../tools/widget/pull_to_refresh';
import { RRecTabIndicator } from '../../../tools/widget/tabbar_indicator';
import { MorvaHomeController } from '../controller/morva_home_controller';
import { requireSignIn } from '../controller/sign_in_gate';
import { likeCountOf, type MorvaArtGalleryModelData } from '../model/morva_art_gallery_model';
import type { MorvaHomeModelAdItem, MorvaHomeModelCategory } from '../model/morva_home_model';
import { MorvaItemView } from '../view/base/morva_item_view';
import { MorvaToolItemView } from '../view/base/morva_tool_item_view';
import { openCreationApp } from '../../../config/creation_route';
import { FIRST_SCREEN_CARDS, MorvaWordItemView, formatLikeCount } from '../view/base/morva_word_item_view';

/**
 * The tabs and the painted indicator are both 4 lower than this, so change those two together.
 */
const TAB_BAR_HEIGHT = 44;

/** The tab bar and the pager drive each other through this. */
interface PagerHandle {
  scrollToPage(index: number): void;
}

/** Loads the tab that has become current: the gallery from page 1, or the apps of an app tab. */
function onPageChange(controller: MorvaHomeController, i: number): void {
  // App tabs start at 1 while their lists start at 0, hence the shift: tab 3 loads list 2 with the
  // id of category 3 as its type, and `AppsGrid` reads `appLists[tab - 1]` to match. Tab 1 is
  // loaded without a type. A category without an id sends null, not the text "undefined".
  controller.setCurrentIndex(i);
  if (i <= 0) void controller.getArtGalleryRefresh();
  else if (i === 1) void controller.getHomeData(0);
  else {
    const id = controller.categoryList[i]?.id;
    void controller.getHomeData(i - 1, { type: id === undefined ? null : String(id) });
  }
  // Needed for swipes, where the tab bar has not moved yet. After a tap it repeats a move already
  // asked for.
  controller.tabController.animateTo(i);
}

/** A banner tap: signed in only; web addresses in the web view, route names of the app's own table. */
export function openBanner(item: MorvaHomeModelAdItem): void {
  if (!requireSignIn()) return;
  const target = item.app_target_url;
  if (target == null || isNullOrEmpty(target)) return;
  // A target that is neither a web address nor a known route is dropped silently, so a banner
  // naming a page this app lacks does nothing.
  if (target.startsWith('http')) void Nav.push('/webView', { title: '墨瓦', webViewUrl: target });
  else if (isKnownRoute(target)) void Nav.push(target);
}

const AccountControl = observer(function AccountControl({ controller }: { controller: MorvaHomeController }) {
  if (!controller.isLogin) {
    return (
      <Pressable onPress={openLoginRoute} accessibilityRole="button" style={styles.account} hitSlop={8}>
        <MvText style={[styles.login, { color: Colours.buttonColor }]}>登录/注册</MvText>
      </Pressable>
    );
  }
  return (
    <Pressable
      onPress={openUserCenterRoute}
      accessibilityRole="button"
      accessibilityLabel="我的花瓣"
      style={[styles.account, styles.pill, { backgroundColor: withOpacity(Colours.buttonColor, 0.15) }]}
      testID="petal-pill"
    >
      {image('png/icon_hua', { width: w(16), height: w(16) })}
      <MvText style={[styles.balance, { color: Colours.buttonColor }]}>{controller.petalBalance}</MvText>
    </Pressable>
  );
});

const BannerArea = observer(function BannerArea({ controller }: { controller: MorvaHomeController }) {
  const width = screenWidth() - w(32);
  const height = Math.round(width * 0.4);
  // Just the first ad group is shown. The box below is drawn at its full size even with no items,
  // so the tabs do not jump when the banners arrive.
  const items = controller.adList[0]?.item ?? [];
  return (
    <View style={[styles.banner, { width, height }]} testID="home-banner">
      {items.length > 0 ? (
        <MorvaBannerCarousel items={items} width={width} height={height} onTap={openBanner} />
      ) : null}
    </View>
  );
});

const HomeTabBar = observer(function HomeTabBar({
  controller,
  onTap,
}: {
  controller: MorvaHomeController;
  onTap: (i: number) => void;
}) {
  // The place of each tab by index, filled in by `onLayout`. The tabs are as wide as their names,
  // so the indicator and the scrolling have to wait for these measurements.
  const [rects, setRects] = useState<Record<number, { x: number; width: number }>>({});
  const scroll = useRef<ScrollView>(null);
  const selected = controller.tabController.index;
  // One painter serves the whole life of the bar; just the rectangle given to `paint` changes.
  const indicator = useMemo(
    () =>
      new RRecTabIndicator({
        borderSide: { width: 2, color: '#FFFFFF' },
        insets: {},
        radius: 2,
        color: Colours.buttonColor,
      }).createBoxPainter(),
    [],
  );
  // Undefined until the selected tab has been laid out; until then nothing scrolls and no
  // indicator is drawn.
  const rect = rects[selected];
  useEffect(() => {
    // Brings the selected tab to about a third of the screen from the left. On a screen 390 wide,
    // a tab at 300 scrolls to 170, while one at 50 would give -80 and is held at 0.
    if (rect) scroll.current?.scrollTo({ x: Math.max(0, rect.x - screenWidth() / 3), animated: true });
  }, [rect]);
  const tabs = controller.categoryList;
  return (
    <View style={styles.tabBar}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabRow}
        testID="home-tabs"
      >
        {tabs.map((tab, i) => (
          <Pressable
            key={`${i}:${tab.id}:${tab.name}`}
            onPress={() => onTap(i)}
            accessibilityRole="tab"
            aria-selected={i === selected}
            style={styles.tab}
            onLayout={(e: LayoutChangeEvent) => {
              const { x, width } = e.nativeEvent.layout;
              // Returning `prev` for an unchanged measurement lets React skip the redraw. The copy
              // replaces one entry and keeps the other objects, so the scroll effect, which
              // depends on the object of the selected tab, does not run when another tab is
              // measured.
              setRects((prev) =>
                prev[i]?.x === x && prev[i]?.width === width ? prev : { ...prev, [i]: { x, width } },
              );
            }}
          >
            <MorvaItemView
              name={tab.name ?? ''}
              color={i === selected ? Colours.textColor00 : Colours.textColorHint}
              fontWeight={i === selected ? 'bold' : 'normal'}
            />
          </Pressable>
        ))}
        {rect
          ? indicator.paint({ x: rect.x, y: 0 }, { width: rect.width, height: TAB_BAR_HEIGHT - 4 })
          : null}
      </ScrollView>
    </View>
  );
});

/** A grid of the home page that comes back where it was left when the page is uncovered. */
function useKeptOffset<T>() {
  // The offset lives in a ref because it changes with each scroll event and must not redraw the
  // grid. Callers have to ask `live()` before writing to it; otherwise events that arrive while it
  // is false would overwrite the position to be restored.
  const list = useRef<FlashListRef<T>>(null);
  const offset = useRef(0);
  const live = useRestoreWhenUncovered(() =>
    list.current?.scrollToOffset({ offset: offset.current, animated: false }),
  );
  return { list, offset, live };
}

/** Whether the app's first gallery has been drawn in full. */
let startPassDone = false;

const GalleryGrid = observer(function GalleryGrid({ controller }: { controller: MorvaHomeController }) {
  // Serves twice: it renews the copied array below, and as `extraData` it tells FlashList to
  // redraw its cells.
  const version = controller.galleryVersion;
  const list = controller.artGalleryList;
  // A fresh array on every change, so the grid redraws works changed in place.
  const all = useMemo(() => list.slice(), [list, version]); // eslint-disable-line react-hooks/exhaustive-deps
  // At start the grid's first pass draws the cards of the first screen only; the rest follow a
  // frame later. A grid drawn again later (a page coming back) draws all it has at once, so that
  // its scroll position can be put back.
  const [firstPass, setFirstPass] = useState(() => !startPassDone);
  // A boolean and not the length, so the effect runs when the first works arrive and not again for
  // each page loaded later.
  const hasWorks = all.length > 0;
  useEffect(() => {
    if (!firstPass || !hasWorks) return undefined;
    const frame = requestAnimationFrame(() => {
      // Set inside the frame and not before it: if the grid is removed first, the frame is
      // cancelled and the next grid still gets its short first pass.
      startPassDone = true;
      setFirstPass(false);
    });
    return () => cancelAnimationFrame(frame);
  }, [firstPass, hasWorks]);
  const data = firstPass && all.length > FIRST_SCREEN_CARDS ? all.slice(0, FIRST_SCREEN_CARDS) : all;
  // A new grid starts at offset 0, so pulling to refresh has to work before any scroll event has
  // come.
  const atTop = useRef(true);
  const { list: grid, offset, live } = useKeptOffset<MorvaArtGalleryModelData>();

  // Kept stable so that `renderItem` is too. The handlers take an index and look the work up when
  // pressed, so they use the list as it is then and not as it was when the card was drawn.
  const actions = useMemo(
    () => ({
      open: (i: number) => {
        // After a refresh the list may be shorter than the index of the pressed card; the press is
        // then ignored.
        const work = controller.artGalleryList[i];
        if (work) void Nav.push('/imageDetailPage', { index: String(i) }, work);
      },
      makeSame: (i: number) =>
        throttle(() => {
          const work = controller.artGalleryList[i];
          // The work is checked before the sign-in gate, so a press with nothing behind it never
          // reaches the gate.
          if (!work || !requireSignIn()) return;
          void controller.getMyPicAgain(String(work.app_id ?? ''), work.same_model_id ?? '');
        })(),
      like: (i: number) => {
        if (!controller.artGalleryList[i] || !requireSignIn()) return;
        void controller.likeArtGallery(i);
      },
    }),
    [controller],
  );

  const renderItem: ListRenderItem<MorvaArtGalleryModelData> = useCallback(
    ({ item, index }) => (
      <MorvaWordItemView
        index={index}
        imgUrl={item.img_url ?? ''}
        name={item.name ?? ''}
        likeIcon={item.is_like === '1' ? 'png/icon_zan_sel' : 'png/icon_zan'}
        likeCount={formatLikeCount(likeCountOf(item))}
        onOpen={actions.open}
        onMakeSame={actions.makeSame}
        onLike={actions.like}
      />
    ),
    [actions],
  );

  // Used both at the end of the list and by the footer's retry. With no works it does nothing, as
  // the first page comes from the refresh.
  const loadMore = useCallback(() => {
    // A short first pass is not the end of the list.
    if (!firstPass && controller.artGalleryList.length > 0) void controller.loadMoreArtGallery();
  }, [controller, firstPass]);

  const refresh = useCallback(() => controller.getArtGalleryRefresh(), [controller]);
  // Reads the ref when called, so `PullToRefresh` gets the latest position although this function
  // never changes.
  const isAtTop = useCallback(() => atTop.current, []);

  return (
    <PullToRefresh
      list={controller.refreshController}
      onRefresh={refresh}
      isAtTop={isAtTop}
      enabled={data.length > 0}
    >
      <FlashList
        ref={grid}
        masonry
        // Cards go to the columns in turn: a picture that arrives late never moves a card across.
        optimizeItemArrangement={false}
        numColumns={2}
        data={data}
        extraData={version}
        renderItem={renderItem}
        keyExtractor={(item, i) => `${i}:${item.id ?? ''}`}
        onEndReached={loadMore}
        onEndReachedThreshold={0.6}
        onScroll={(e) => {
          // Both refs are left alone while the page is not live. A bounce above the top gives a
          // negative offset, which is why "at top" is `<= 0` and not `=== 0`.
          if (!live()) return;
          offset.current = e.nativeEvent.contentOffset.y;
          atTop.current = offset.current <= 0;
        }}
        scrollEventThrottle={16}
        contentContainerStyle={styles.grid}
        ListFooterComponent={
          data.length > 0 ? (
            <LoadMoreFooter list={controller.refreshController} onRetry={loadMore} testID="gallery-footer" />
          ) : null
        }
        testID="gallery-grid"
      />
    </PullToRefresh>
  );
});

const AppsGrid = observer(function AppsGrid({
  controller,
  tab,
}: {
  controller: MorvaHomeController;
  tab: number;
}) {
  // Undefined when the controller holds no list for this tab; the grid is then drawn empty.
  const apps = controller.appLists[tab - 1];
  const data = useMemo(() => (apps ?? []).slice(), [apps]);
  const { list, offset, live } = useKeptOffset<MorvaHomeModelCategory>();
  const onUse = useCallback((app: MorvaHomeModelCategory) => openCreationApp(app, 'homeCard'), []);
  return (
    <FlashList
      ref={list}
      masonry
      numColumns={2}
      data={data}
      renderItem={({ item }) => <MorvaToolItemView app={item} onUse={onUse} />}
      onScroll={(e) => {
        // The same rule as in the gallery: just a live page may change the kept offset.
        if (live()) offset.current = e.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={16}
      keyExtractor={(item, i) => `${i}:${item.id ?? ''}`}
      contentContainerStyle={styles.grid}
      testID="apps-grid"
    />
  );
});

/** What every pager page shows: the content of the current tab. */
const TabContent = observer(function TabContent({ controller }: { controller: MorvaHomeController }) {
  // Decided by the controller's index and not by the pager page it sits in. `AppsGrid` is keyed by
  // that index, so a change of tab builds a new grid with its own offset at 0 and does not reuse
  // the scroll position of the previous tab.
  const current = controller.currentIndex;
  return current <= 0 ? (
    <GalleryGrid controller={controller} />
  ) : (
    <AppsGrid key={current} controller={controller} tab={current} />
  );
});

const HomePager = observer(function HomePager({
  controller,
  handle,
  currentPage,
}: {
  controller: MorvaHomeController;
  handle: React.RefObject<PagerHandle | null>;
  currentPage: React.RefObject<number>;
}) {
  // The pager spans the column; starting at that width saves waiting a frame for its layout.
  const [width, setWidth] = useState(() => screenWidth());
  // True from the start of a drag until the scroll comes to rest. It lets the two neighbouring
  // pages draw their content, so a swipe does not uncover a blank page; at other times one page
  // alone is filled.
  const [swiping, setSwiping] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const current = controller.currentIndex;
  // At least one page, so the gallery has a place before the categories are loaded.
  const pages = Math.max(1, controller.categoryList.length);
  const live = useRestoreWhenUncovered(() =>
    scroll.current?.scrollTo({ x: currentPage.current * width, animated: false }),
  );
  // Until the gallery has works there is nothing to page through on its tab: the area stays empty
  // and still. The grid is there already, so the first works show without waiting for its layout.
  const still = current === 0 && controller.artGalleryList.length === 0;

  // The handle closes over `width`, so it is made anew when the width changes; an old one would
  // scroll to the wrong place. It is cleared on removal, and the caller's `?.` then turns a tap
  // into no scroll.
  useEffect(() => {
    handle.current = {
      scrollToPage: (i) => scroll.current?.scrollTo({ x: i * width, y: 0, animated: true }),
    };
    return () => {
      handle.current = null;
    };
  }, [handle, width]);

  const follow = (x: number) => {
    // Without a width the division below has no meaning, and positions reported while the page is
    // not live must not change the tab.
    if (width <= 0 || !live()) return;
    // The page changes at the halfway point: at a width of 400, x = 610 gives 1.525 and so page 2,
    // x = 590 gives page 1. The limits absorb the bounce past either end.
    const p = Math.min(pages - 1, Math.max(0, Math.round(x / width)));
    if (p !== currentPage.current) {
      // Noted before the load starts, so the many scroll events that follow on the same page do
      // not load it again.
      currentPage.current = p;
      onPageChange(controller, p);
    }
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      scrollEnabled={!still}
      showsHorizontalScrollIndicator={false}
      style={styles.pager}
      onLayout={(e) => {
        // The new width is passed on as `wd` because `width` in this closure still holds the old
        // value when the frame runs.
        const wd = e.nativeEvent.layout.width;
        // A covered page lays out 0 wide in a browser; it keeps its pages for when it shows again.
        if (wd > 0 && wd !== width) {
          setWidth(wd);
          // Keep showing the current tab's page at the new width.
          requestAnimationFrame(() =>
            scroll.current?.scrollTo({ x: currentPage.current * wd, animated: false }),
          );
        }
      }}
      scrollEventThrottle={16}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => follow(e.nativeEvent.contentOffset.x)}
      onScrollBeginDrag={() => setSwiping(true)}
      onMomentumScrollEnd={(e) => {
        // Checks the resting position once more, in case the last throttled scroll event came
        // before the page settled.
        setSwiping(false);
        follow(e.nativeEvent.contentOffset.x);
      }}
      testID="home-pager"
    >
      {Array.from({ length: pages }, (_, i) => (
        <View key={i} style={{ width, height: '100%' }}>
          {width > 0 && (i === current || (swiping && Math.abs(i - current) === 1)) ? (
            <TabContent controller={controller} />
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
});

/** The home page ("/main"): account, banners, the home tabs and their pages. */
export const MorvaHomePage = observer(function MorvaHomePage() {
  const controller = useController(MorvaHomeController);
  useBasePage(controller, () => controller.getUserInfo());
  // The effect does nothing on mounting; it just returns the cleanup that stops the controller's
  // retries when the page goes away.
  useEffect(() => () => controller.stopRetry(), [controller]);

  const insets = useSafeAreaInsets();
  const pager = useRef<PagerHandle | null>(null);
  // The page the pager last reported, kept in a ref so that scrolling does not redraw the whole
  // page. The tap handler must not write it: `follow` starts a load just when the page differs
  // from this value, so setting it early would leave the tapped tab unloaded.
  const currentPage = useRef(0);

  const onTabTap = useCallback(
    (i: number) => {
      controller.setCurrentTabName(controller.categoryList[i]?.name ?? '');
      // Setting the index before the scroll fills the target page at once, so it has content when
      // it slides in. Tapping the tab already shown leaves the pager where it is, and so loads
      // nothing.
      controller.setCurrentIndex(i);
      controller.tabController.animateTo(i);
      pager.current?.scrollToPage(i);
    },
    [controller],
  );

  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar
        showBottomLine
        child={defaultAppbar({
          title: '墨瓦',
          subTitle: '智慧伴你 随心所欲',
          showIcon: false,
          action: <AccountControl controller={controller} />,
        })}
      />
      <BannerArea controller={controller} />
      <HomeTabBar controller={controller} onTap={onTabTap} />
      <HomePager controller={controller} handle={pager} currentPage={currentPage} />
      <View style={{ height: insets.bottom }} />
    </View>
  );
});

/**
 * Sizes go through `w` and `sp` except the tab bar's height, which is a fixed number because the
 * indicator is painted from the same constant.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  account: { marginRight: w(14), marginBottom: w(12), flexDirection: 'row', alignItems: 'center' },
  login: { fontSize: sp(14) },
  pill: { paddingHorizontal: w(10), height: w(26), borderRadius: w(13) },
  balance: { fontSize: sp(15), fontWeight: 'bold', fontFamily: 'DINCond-Black', marginLeft: w(4) },
  banner: { alignSelf: 'center', marginTop: w(12), borderRadius: w(10), overflow: 'hidden' },
  tabBar: { height: TAB_BAR_HEIGHT, marginTop: w(6) },
  tabRow: { paddingHorizontal: w(6), alignItems: 'center' },
  tab: { marginHorizontal: w(10), height: TAB_BAR_HEIGHT - 4, justifyContent: 'center' },
  pager: { flex: 1 },
  grid: { paddingHorizontal: w(11), paddingTop: w(6) },
});
