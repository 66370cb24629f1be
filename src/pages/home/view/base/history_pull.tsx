import React from 'react';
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
