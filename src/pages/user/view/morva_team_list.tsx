import React from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { PagedList } from '../../../base/paged_list';
import { Colours } from '../../../tools/mvt_theme';
import { sp, w } from '../../../tools/screen_util';
import { MvText } from '../../../tools/widget/morva_text';
import { LoadMoreFooter, PullToRefresh, usePullScroll } from '../../../tools/widget/pull_to_refresh';

export const LOAD_FAILED = '加载失败';

export interface MorvaTeamListProps<T> {
  list: PagedList<T>;
  onRefresh: () => Promise<boolean>;
  onLoadMore: () => unknown;
  renderRow: (item: T, index: number) => React.ReactElement;
  /** Shown while the list is empty after its first page came. */
  emptyText: string;
  /** The first page did not come: the empty list says so and a tap asks again. */
  failed: boolean;
  testID?: string;
}

/** A paged list of the team pages: pull down to refresh, the next page near the end. */
export const MorvaTeamList = observer(function MorvaTeamList<T>({
  list,
  onRefresh,
  onLoadMore,
  renderRow,
  emptyText,
  failed,
  testID,
}: MorvaTeamListProps<T>) {
  const { isAtTop, isAtEnd, listProps, onEndReachedThreshold } = usePullScroll();
  const items = list.items.slice();
  const loadMore = () => {
    if (list.items.length > 0) void onLoadMore();
  };
  let empty: React.ReactElement | null = null;
  if (failed)
    empty = (
      <Pressable onPress={() => void onRefresh()} accessibilityRole="button">
        <MvText style={[styles.empty, { color: Colours.textColorHint }]}>{LOAD_FAILED}</MvText>
      </Pressable>
    );
  else if (list.page > 0)
    empty = <MvText style={[styles.empty, { color: Colours.textColorHint }]}>{emptyText}</MvText>;
  return (
    <PullToRefresh
      list={list}
      onRefresh={onRefresh}
      isAtTop={isAtTop}
      loadMore={{ isAtEnd, onLoadMore: loadMore }}
    >
      <FlatList
        data={items}
        extraData={list.version}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => renderRow(item, index)}
        onEndReached={loadMore}
        onEndReachedThreshold={onEndReachedThreshold}
        {...listProps}
        contentContainerStyle={items.length === 0 ? styles.emptyBox : styles.content}
        ListEmptyComponent={empty}
        ListFooterComponent={items.length > 0 ? <LoadMoreFooter list={list} onRetry={loadMore} /> : null}
        testID={testID}
      />
    </PullToRefresh>
  );
}) as <T>(props: MorvaTeamListProps<T>) => React.ReactElement;

const styles = StyleSheet.create({
  content: { paddingHorizontal: w(12), paddingTop: w(12) },
  emptyBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: sp(14), padding: w(20) },
});
