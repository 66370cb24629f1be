/*
 * Shows the entries of a paged balance log, with pull to refresh and further pages on reaching the
 * end. The page observes the controller's list and copies its items on each draw; each entry goes
 * to a memoised row that formats the amount. Refreshing and loading more both go through the
 * controller, which changes the list and so brings the page to draw again.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../config/route_scope';
import { Colours } from '../../../tools/mvt_theme';
import { sp, w } from '../../../tools/screen_util';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { MvText } from '../../../tools/widget/morva_text';
import { LoadMoreFooter, PullToRefresh, usePullScroll } from '../../../tools/widget/pull_to_refresh';
import { MorvaRuvazaListController } from '../controller/morva_ruvaza_list_controller';
import { ioValueText, type MorvaBalanceLogModelData } from '../model/morva_balance_log_model';

/**
 * memo skips rows whose entry is the same object as before, so adding a page does not redraw the
 * rows already there. An entry changed in place would not show; it has to be replaced.
 */
const LogRow = React.memo(function LogRow({ entry }: { entry: MorvaBalanceLogModelData }) {
  // Gives the text and whether the amount was spent: spent amounts are white, the others take the
  // button colour.
  const amount = ioValueText(entry.io_value);
  return (
    <View style={styles.row} testID="bill-row">
      <View style={styles.rowTexts}>
        <MvText numberOfLines={1} style={[styles.text, { color: Colours.textColor00 }]}>
          {entry.text ?? ''}
        </MvText>
        <MvText style={styles.time}>{entry.created_at ?? ''}</MvText>
      </View>
      <MvText style={[styles.amount, { color: amount.spent ? '#FFFFFF' : Colours.buttonColor }]}>
        {amount.text}
      </MvText>
    </View>
  );
});

/** "/ruvazaList": the movements of the petal balance, 20 a page. */
export const MorvaRuvazaListPage = observer(function MorvaRuvazaListPage() {
  const controller = useController(MorvaRuvazaListController);
  const list = controller.logList;
  const { isAtTop, isAtEnd, listProps, onEndReachedThreshold } = usePullScroll();
  // Used by the pull wrapper, the list's end and the footer's retry. An empty list has its end in
  // view at once, so the length check keeps it from asking for a further page before there is a
  // first one.
  const loadMore = useCallback(() => {
    if (controller.logList.items.length > 0) void controller.loadMoreLogData();
  }, [controller]);
  // A new array on each draw, so FlatList sees changed data even when the controller alters its
  // list in place.
  const items = list.items.slice();
  // The empty text waits for list.page to pass 0, so it does not claim there are no entries before
  // a page has loaded. Keys start with the index, which keeps them unique when ids are missing or
  // repeated.
  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar child={defaultAppbar({ title: '账单明细', iconSize: 30 })} showBottomLine />
      <PullToRefresh
        list={list}
        onRefresh={() => controller.firstRefresh()}
        isAtTop={isAtTop}
        loadMore={{ isAtEnd, onLoadMore: loadMore }}
      >
        <FlatList
          data={items}
          extraData={list.version}
          keyExtractor={(e, i) => `${i}:${e.id ?? ''}`}
          renderItem={({ item }) => <LogRow entry={item} />}
          onEndReached={loadMore}
          onEndReachedThreshold={onEndReachedThreshold}
          {...listProps}
          contentContainerStyle={items.length === 0 ? styles.emptyBox : undefined}
          ListEmptyComponent={
            list.page > 0 ? (
              <MvText style={[styles.empty, { color: Colours.textColorHint }]}>暂无明细</MvText>
            ) : null
          }
          ListFooterComponent={items.length > 0 ? <LoadMoreFooter list={list} onRetry={loadMore} /> : null}
          testID="bill-list"
        />
      </PullToRefresh>
    </View>
  );
});

/**
 * emptyBox needs flexGrow to fill the viewport, or the empty text would be centred only in its own
 * height. In a row the texts take the space left by the amount, so a long text is cut to one line
 * and the amount stays whole.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: w(16),
    paddingVertical: w(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(201, 192, 255, 0.25)',
  },
  rowTexts: { flex: 1, marginRight: w(12) },
  text: { fontSize: sp(15) },
  time: { fontSize: sp(13), marginTop: w(5), color: '#A99FD6' },
  amount: { fontSize: sp(15), fontWeight: '700' },
  emptyBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: sp(14) },
});

// What the route registers with this page; both come in one file on the web build.
export { MorvaRuvazaListController } from '../controller/morva_ruvaza_list_controller';
