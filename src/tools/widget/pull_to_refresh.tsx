import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import type { LoadMoreState } from '../../base/paged_list';
import { Colours } from '../mvt_theme';
import { sp, w } from '../screen_util';
import { MvText } from './morva_text';

/** How far the list must be pulled down (logical pixels) before letting go refreshes it. */
export const PULL_TRIGGER = 70;
/** How long "刷新完毕" (or "刷新失败") stays before the header folds away. */
export const PULL_RESULT_MS = 1000;
/** The list follows the finger at half its speed. */
const RESISTANCE = 0.5;
const MAX_PULL = PULL_TRIGGER * 2.5;
const FOLD_MS = 200;

export type PullState = 'idle' | 'dragging' | 'armed' | 'running' | 'finished' | 'failed';

export const PULL_TEXTS: Record<Exclude<PullState, 'idle'>, string> = {
  dragging: '下拉刷新',
  armed: '准备刷新',
  running: '正在加载中...',
  finished: '刷新完毕',
  failed: '刷新失败',
};

/** The footer's texts of a pull up at the end of a list, beside those of the list's state. */
export const PULL_UP_TEXTS = {
  pulling: '上拉加载更多',
  armed: '准备加载',
  done: '加载完毕',
} as const;

/** A pull up past the end of the list: none, under way, or far enough that letting go loads. */
export type PullUpPhase = 'idle' | 'pulling' | 'armed';

/** What the footer inside learns from the pull around it; `enabled` when that pull loads more. */
const PullUpContext = React.createContext<{ enabled: boolean; phase: PullUpPhase }>({
  enabled: false,
  phase: 'idle',
});

/** The state of a pull that has moved the list `distance` down. */
export function pullStateFor(distance: number): 'dragging' | 'armed' {
  return distance >= PULL_TRIGGER ? 'armed' : 'dragging';
}

/** How far the list moves for a finger that has moved `dy` down. */
export function pullDistance(dy: number): number {
  return Math.min(MAX_PULL, Math.max(0, dy * RESISTANCE));
}

/** The time of an update line: hours and minutes. */
export function clockTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** "更新于 %T". */
export function updatedLine(at: Date): string {
  return `更新于 ${clockTime(at)}`;
}

/** What the footer needs of the list's state (a `PagedList`). */
export interface LoadingMoreList {
  readonly loadMoreState: LoadMoreState;
  readonly loadMoreText: string;
  readonly lastUpdated: Date;
  /** The last page that arrived. */
  readonly page?: number;
}

/**
 * The footer's text: the list's state; inside a pull that loads more, also "准备加载" while a pull
 * up is far enough, and "加载完毕" once a further page came (until the next one is asked for).
 */
export function footerText(list: LoadingMoreList, pull: { enabled: boolean; phase: PullUpPhase }): string {
  const state = list.loadMoreState;
  if (!pull.enabled || state === 'loading' || state === 'noMore') return list.loadMoreText;
  // A pull after a failed page asks for it again.
  if (pull.phase !== 'idle') return PULL_UP_TEXTS[pull.phase];
  if (state === 'failed') return list.loadMoreText;
  return (list.page ?? 0) > 1 ? PULL_UP_TEXTS.done : PULL_UP_TEXTS.pulling;
}

/**
 * The foot of a paged list: "上拉加载更多", "正在加载中..." with a spinner, "没有更多了", or
 * "加载失败", which a tap retries; with the time of the last update while more may come.
 */
export const LoadMoreFooter = observer(function LoadMoreFooter({
  list,
  onRetry,
  testID = 'load-more-footer',
}: {
  list: LoadingMoreList;
  onRetry: () => void;
  testID?: string;
}) {
  const state = list.loadMoreState;
  const pull = React.useContext(PullUpContext);
  return (
    <Pressable onPress={state === 'failed' ? onRetry : undefined} style={styles.footer} testID={testID}>
      {state === 'loading' ? (
        <ActivityIndicator size="small" color={Colours.textColorHint} style={styles.footerIcon} />
      ) : null}
      <View style={styles.texts}>
        <MvText style={[styles.footerText, { color: Colours.textColorHint }]}>
          {footerText(list, pull)}
        </MvText>
        {state === 'noMore' ? null : (
          <MvText style={[styles.footerUpdated, { color: Colours.textColorHint }]}>
            {updatedLine(list.lastUpdated)}
          </MvText>
        )}
      </View>
    </Pressable>
  );
});

/** What the header needs of the list's state (a `PagedList`). */
export interface RefreshableList {
  refresh(): Promise<boolean>;
  readonly lastUpdated: Date;
}

interface PullOptions {
  /** Whether the list inside is scrolled to its very top (only then does a pull start). */
  isAtTop: () => boolean;
  /**
   * A pull up past the end of the list loads more: `isAtEnd` says whether the list is scrolled to
   * its end (only then does a pull up start), and letting go past the trigger runs `onLoadMore`.
   */
  loadMore?: { isAtEnd: () => boolean; onLoadMore: () => unknown };
  enabled?: boolean;
  /** The header's texts; a refresh's by default. */
  texts?: Record<Exclude<PullState, 'idle'>, string>;
  /** How long the result stays before the header folds away. */
  resultMs?: number;
  /** The arrow and the spinner beside the texts. */
  icons?: boolean;
  children: React.ReactNode;
}

export type PullToRefreshProps = PullOptions &
  (
    | {
        /** The list's state: the header tells when it was updated, and a pull refreshes it. */
        list: RefreshableList;
        /** Runs in place of `list.refresh()` when the owner has more to do; resolves as it does. */
        onRefresh?: () => Promise<boolean>;
        /** The header's second line; "更新于 %T" by default. */
        updatedText?: (at: Date) => string;
      }
    | {
        /** Without a list the header has no second line and a pull runs this. */
        list?: undefined;
        onRefresh: () => Promise<boolean>;
        updatedText?: undefined;
      }
  );

/**
 * A list that refreshes when pulled down past the trigger: the header above it reads
 * "下拉刷新", then "准备刷新" once far enough, "正在加载中..." while the refresh runs, and
 * "刷新完毕" or "刷新失败" for a second after; its second line tells when the list was updated.
 */
export const PullToRefresh = observer(function PullToRefresh({
  list,
  onRefresh,
  isAtTop,
  enabled = true,
  texts = PULL_TEXTS,
  updatedText = updatedLine,
  resultMs = PULL_RESULT_MS,
  icons = true,
  loadMore,
  children,
}: PullToRefreshProps) {
  const [state, setShown] = useState<PullState>('idle');
  const [upShown, setUpShown] = useState<PullUpPhase>('idle');
  const up = useRef<PullUpPhase>('idle');
  const offset = useRef(new Animated.Value(0)).current;
  // The gesture reads the latest state at once, not at the next render.
  const phase = useRef<PullState>('idle');
  const run = onRefresh ?? (() => list?.refresh() ?? Promise.resolve(false));
  const live = useRef({ onRefresh: run, isAtTop, enabled, resultMs, loadMore, mounted: true });
  live.current = { ...live.current, onRefresh: run, isAtTop, enabled, resultMs, loadMore };
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      live.current.mounted = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const pan = useMemo(() => {
    const setState = (s: PullState) => {
      phase.current = s;
      setShown(s);
    };
    const settle = (to: number, done?: () => void) =>
      Animated.timing(offset, { toValue: to, duration: FOLD_MS, useNativeDriver: false }).start(() =>
        done?.(),
      );
    const fold = () => settle(0, () => live.current.mounted && setState('idle'));
    const setUp = (p: PullUpPhase) => {
      up.current = p;
      setUpShown(p);
    };
    // The footer's result is not held: the list folds back at once, and the footer tells the load.
    const releaseUp = () => {
      const armed = up.current === 'armed';
      up.current = 'idle';
      settle(0, () => live.current.mounted && setUpShown('idle'));
      if (armed) void live.current.loadMore?.onLoadMore();
    };
    const release = () => {
      if (up.current !== 'idle') {
        releaseUp();
        return;
      }
      if (phase.current !== 'armed') {
        if (phase.current === 'dragging') fold();
        return;
      }
      setState('running');
      settle(PULL_TRIGGER);
      live.current
        .onRefresh()
        .catch(() => false)
        .then((ok) => {
          if (!live.current.mounted) return;
          setState(ok ? 'finished' : 'failed');
          if (live.current.resultMs > 0) timer.current = setTimeout(fold, live.current.resultMs);
          else fold();
        });
    };
    // Only a drag that starts downward at the very top becomes a pull.
    const startsPull = (g: PanResponderGestureState) => {
      const l = live.current;
      return l.enabled && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5 && l.isAtTop();
    };
    const startsPullUp = (g: PanResponderGestureState) => {
      const l = live.current;
      return !!l.loadMore && g.dy < -6 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5 && l.loadMore.isAtEnd();
    };
    const idle = () => phase.current === 'idle' && up.current === 'idle';
    return PanResponder.create({
      // Claimed where no control inside claims the touch (else an outer view would take it and a
      // pull could never start); a control inside gives it up once the drag turns into a pull.
      onStartShouldSetPanResponder: () => (live.current.enabled || !!live.current.loadMore) && idle(),
      onMoveShouldSetPanResponderCapture: (_, g) => idle() && (startsPull(g) || startsPullUp(g)),
      onPanResponderMove: (_, g) => {
        if (idle()) {
          if (startsPull(g)) setState('dragging');
          else if (startsPullUp(g)) setUp('pulling');
          else return;
        }
        if (up.current !== 'idle') {
          const d = pullDistance(-g.dy);
          offset.setValue(-d);
          const next = d >= PULL_TRIGGER ? 'armed' : 'pulling';
          if (next !== up.current) setUp(next);
          return;
        }
        if (phase.current !== 'dragging' && phase.current !== 'armed') return;
        const d = pullDistance(g.dy);
        offset.setValue(d);
        const next = pullStateFor(d);
        if (next !== phase.current) setState(next);
      },
      // Scrolling or another gesture may take over a touch that has not become a pull.
      onPanResponderTerminationRequest: () => idle(),
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    });
  }, [offset]);

  return (
    <View style={styles.fill} {...pan.panHandlers}>
      {state !== 'idle' ? (
        <Animated.View
          style={[styles.header, { transform: [{ translateY: Animated.subtract(offset, PULL_TRIGGER) }] }]}
          testID="pull-header"
        >
          {icons ? (
            <View style={styles.icon}>
              {state === 'running' ? (
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : state === 'dragging' || state === 'armed' ? (
                <MvText style={styles.arrow}>{state === 'armed' ? '↑' : '↓'}</MvText>
              ) : null}
            </View>
          ) : null}
          <View style={styles.texts}>
            <MvText style={[styles.title, { color: Colours.textColor00 }]}>{texts[state]}</MvText>
            {list ? (
              <MvText style={[styles.updated, { color: Colours.textColorHint }]}>
                {updatedText(list.lastUpdated)}
              </MvText>
            ) : null}
          </View>
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.fill, { transform: [{ translateY: offset }] }]}>
        <PullUpContext.Provider value={{ enabled: !!loadMore, phase: upShown }}>
          {children}
        </PullUpContext.Provider>
      </Animated.View>
    </View>
  );
});

/**
 * Where a list inside a pull is scrolled to: at its very top (a pull down may start), at its end (a
 * pull up may start), and the list's own end threshold for the next page to start by itself once
 * its end comes within the trigger distance. Spread `listProps` onto the list.
 */
export function usePullScroll() {
  const at = useRef({ offset: 0, content: 0, view: 0 });
  const [viewHeight, setViewHeight] = useState(0);
  const isAtTop = useCallback(() => at.current.offset <= 0, []);
  const isAtEnd = useCallback(() => at.current.offset + at.current.view >= at.current.content - 1, []);
  const listProps = useMemo(
    () => ({
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        at.current = { offset: contentOffset.y, content: contentSize.height, view: layoutMeasurement.height };
      },
      onContentSizeChange: (_w: number, h: number) => {
        at.current.content = h;
      },
      onLayout: (e: LayoutChangeEvent) => {
        at.current.view = e.nativeEvent.layout.height;
        setViewHeight(e.nativeEvent.layout.height);
      },
      scrollEventThrottle: 16,
    }),
    [],
  );
  // In lengths of the list's view, as the lists count it.
  const onEndReachedThreshold = viewHeight > 0 ? PULL_TRIGGER / viewHeight : 0.1;
  return { isAtTop, isAtEnd, listProps, onEndReachedThreshold };
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PULL_TRIGGER,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: w(24), alignItems: 'center', marginRight: w(10) },
  arrow: { color: '#FFFFFF', fontSize: sp(18) },
  texts: { alignItems: 'center' },
  title: { fontSize: sp(14) },
  updated: { fontSize: sp(11), marginTop: 2 },
  footer: { height: w(50), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerIcon: { marginRight: w(10) },
  footerText: { fontSize: sp(12) },
  footerUpdated: { fontSize: sp(10), marginTop: 2 },
});
