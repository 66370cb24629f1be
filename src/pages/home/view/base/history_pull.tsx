import React, { useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { LoadMoreState } from '../../../../base/paged_list';
import {
  PullToRefresh,
  clockTime,
  type PullState,
  type RefreshableList,
} from '../../../../tools/widget/pull_to_refresh';

/** The indicator at the far end of a creation history while nobody pulls it, by its load's state. */
export const HISTORY_LOAD_TEXTS: Record<LoadMoreState, string> = {
  idle: '下拉加载历史记录(仅支持7天内)',
  loading: ' 下拉加载历史记录(仅支持7天内) ',
  failed: '加载失败',
  noMore: '没有更多了',
};

/** The far end's texts while it is pulled; a result shows for no time. */
export const HISTORY_PULL_TEXTS: Record<Exclude<PullState, 'idle'>, string> = {
  dragging: '下拉加载历史记录(仅支持7天内)',
  armed: '加载完成',
  running: '加载中...',
  finished: '加载完成',
  failed: '加载失败',
};

/** "最新加载  %T". */
export function historyUpdatedLine(at: Date): string {
  return `最新加载  ${clockTime(at)}`;
}

/**
 * Where an inverted history list stands: whether its far end (the oldest records, at the top) is
 * in view. Scrolling to the far end runs `loadOlder`, but only once the user has scrolled the
 * list, never on its first layout. Spread `listProps` on the list.
 */
export function useHistoryFarEnd(loadOlder: () => void) {
  const scrolled = useRef(false);
  const atFarEnd = useRef(true);
  const listHeight = useRef(0);
  const load = useRef(loadOlder);
  load.current = loadOlder;
  return useMemo(
    () => ({
      isAtFarEnd: () => atFarEnd.current,
      listProps: {
        scrollEventThrottle: 100,
        onScrollBeginDrag: () => (scrolled.current = true),
        onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          scrolled.current = true;
          const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
          atFarEnd.current = contentOffset.y + layoutMeasurement.height >= contentSize.height - 2;
        },
        // A list shorter than its box shows its far end.
        onContentSizeChange: (_w: number, h: number) => {
          if (h <= listHeight.current + 2) atFarEnd.current = true;
        },
        onLayout: (e: LayoutChangeEvent) => (listHeight.current = e.nativeEvent.layout.height),
        onEndReachedThreshold: 0.05,
        onEndReached: () => {
          if (scrolled.current) load.current();
        },
      },
    }),
    [],
  );
}

/**
 * A history list whose far end loads older records when pulled past the trigger: "下拉加载历史记录
 * (仅支持7天内)", "加载完成" once far enough, "加载中..." while the records come. No icons; the
 * second line only where the history tells when it was loaded.
 */
export function HistoryPull({
  onLoad,
  isAtFarEnd,
  enabled,
  lastLoaded,
  children,
}: {
  /** Loads the next older page; resolves false when it failed. */
  onLoad: () => Promise<boolean>;
  isAtFarEnd: () => boolean;
  enabled: boolean;
  /** What tells the time of the last load, for "最新加载  %T"; without it there is no second line. */
  lastLoaded?: RefreshableList;
  children: React.ReactNode;
}) {
  const shared = {
    onRefresh: onLoad,
    isAtTop: isAtFarEnd,
    enabled,
    texts: HISTORY_PULL_TEXTS,
    resultMs: 0,
    icons: false,
  };
  return lastLoaded ? (
    <PullToRefresh {...shared} list={lastLoaded} updatedText={historyUpdatedLine}>
      {children}
    </PullToRefresh>
  ) : (
    <PullToRefresh {...shared}>{children}</PullToRefresh>
  );
}
