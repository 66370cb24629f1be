import React, { useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import type { LoadMoreState } from '../../../../base/paged_list';
import { Colours } from '../../../../tools/mvt_theme';
import { sp, w } from '../../../../tools/screen_util';
import { MvText } from '../../../../tools/widget/morva_text';
import { HISTORY_LOAD_TEXTS, HistoryPull, historyUpdatedLine } from './history_pull';
import { RowHeights } from './row_heights';

/** The height a row is counted with until it is first drawn. */
const ROW_GUESS = 300;

/** What the list reads of its records' paged state (a `PagedList`). */
export interface HistoryRecords<T> {
  readonly items: readonly T[];
  readonly loadMoreState: LoadMoreState;
  /** When the last page came, for a history that tells it. */
  readonly lastUpdated?: Date;
  /** Moves when the items change in place. */
  readonly version?: number;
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

export interface HistoryListProps<T, R = T> {
  /** The records and their load state. */
  list: HistoryRecords<T>;
  /** The rows from the bottom up, when they are more than the records (the records by default). */
  rows?: readonly R[];
  /** Loads the next older page; how it ended shows in the list's state. */
  loadOlder: () => Promise<unknown>;
  renderRow: (row: R, index: number) => React.ReactElement | null;
  keyOf: (row: R, index: number) => string;
  /** What else the rows show, so they redraw when it changes. */
  extraData?: unknown;
  /**
   * Shown at the far end while nothing was loaded yet; a tap or a pull loads the first page. Without
   * it the far end stays empty until there are records.
   */
  prompt?: string;
  /** The far end tells when the last page came ("最新加载  %T"). */
  showUpdated?: boolean;
  indicatorStyle?: StyleProp<TextStyle>;
  indicatorTestID?: string;
  testID?: string;
}

/**
 * A creation history as a conversation: its rows in reverse (row 0, the newest, at the bottom),
 * and at the far end, at the top, the indicator that loads older records when the list is
 * scrolled or pulled there, or tapped. Rows are kept only around the screen in view, however long
 * the history grows.
 */
export const HistoryList = observer(function HistoryList<T, R = T>({
  list,
  rows,
  loadOlder,
  renderRow,
  keyOf,
  extraData,
  prompt,
  showUpdated = false,
  indicatorStyle,
  indicatorTestID = 'history-load-indicator',
  testID,
}: HistoryListProps<T, R>) {
  const source = (rows ?? list.items) as readonly R[];
  // A plain copy whenever the rows change, also in place, so the list sees them change.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const data = useMemo(() => source.slice(), [source, list.version, source.length]);
  const state = list.loadMoreState;
  const empty = list.items.length === 0;
  const load = () => void loadOlder();
  // The list is inverted: its far end (the oldest records) is at the top.
  const farEnd = useHistoryFarEnd(() => {
    if (!empty && state !== 'noMore') load();
  });
  const pull = async () => {
    await loadOlder();
    return list.loadMoreState !== 'failed';
  };

  const updated = showUpdated ? list.lastUpdated : undefined;
  const indicator =
    empty && prompt !== undefined && state === 'idle' ? (
      <Pressable onPress={load} accessibilityRole="button">
        <MvText style={[styles.prompt, { color: Colours.textColor01 }]}>{prompt}</MvText>
      </Pressable>
    ) : empty && prompt === undefined ? null : (
      <Pressable
        onPress={load}
        disabled={state === 'noMore'}
        style={styles.indicator}
        testID={indicatorTestID}
      >
        <MvText style={[styles.indicatorText, { color: Colours.textColor04 }, indicatorStyle]}>
          {HISTORY_LOAD_TEXTS[state]}
        </MvText>
        {updated && state !== 'noMore' ? (
          <MvText style={[styles.updated, { color: Colours.textColorHint }]}>
            {historyUpdatedLine(updated)}
          </MvText>
        ) : null}
      </Pressable>
    );

  const [heights] = useState(() => new RowHeights(keyOf as (row: never, i: number) => string, ROW_GUESS));
  const renderItem: ListRenderItem<R> = ({ item, index }) => (
    <View onLayout={(e) => heights.measured(keyOf(item, index), e.nativeEvent.layout.height)}>
      {renderRow(item, index)}
    </View>
  );

  return (
    <HistoryPull
      onLoad={pull}
      isAtFarEnd={farEnd.isAtFarEnd}
      enabled={state !== 'noMore' && (!empty || prompt !== undefined)}
      lastLoaded={updated ? { lastUpdated: updated, refresh: pull } : undefined}
    >
      <FlatList
        style={styles.list}
        data={data}
        extraData={extraData}
        inverted
        // Results are tall: a few screens around the one in view are kept, however long the history
        // (the first rows rendered are never unmounted, so they are only what fills one screen).
        windowSize={5}
        initialNumToRender={4}
        maxToRenderPerBatch={6}
        keyExtractor={keyOf}
        getItemLayout={(rows, index) => heights.layout(rows, index)}
        renderItem={renderItem}
        ListFooterComponent={indicator}
        {...farEnd.listProps}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      />
    </HistoryPull>
  );
}) as <T, R = T>(props: HistoryListProps<T, R>) => React.ReactElement;

const styles = StyleSheet.create({
  list: { flex: 1 },
  prompt: { textAlign: 'center', fontSize: sp(13), paddingVertical: w(12) },
  indicator: { alignItems: 'center', paddingVertical: w(12) },
  indicatorText: { fontSize: sp(15), textAlign: 'center' },
  updated: { fontSize: sp(10), marginTop: 2 },
});
