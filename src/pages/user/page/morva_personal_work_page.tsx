/*
 * Draws a two-column masonry grid from a controller's paged list, with pull to refresh and a
 * load-more footer. When the list's version moves, its items are copied into a new array for
 * FlashList. Cells report only their index; the handlers look the work up in the controller at the
 * moment of the tap, then open its detail page or ask for the picture again. The running state of
 * that request comes back to the shown cells as busy.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../config/navigation';
import { useController } from '../../../config/route_scope';
import { PAINT_AGAIN_PATH } from '../../shared/make_same';
import { Colours } from '../../../tools/mvt_theme';
import { sp, w } from '../../../tools/screen_util';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { MvText } from '../../../tools/widget/morva_text';
import { LoadMoreFooter, PullToRefresh, usePullScroll } from '../../../tools/widget/pull_to_refresh';
import { MorvaPersonalWorkController } from '../controller/morva_personal_work_controller';
import { vipTagColors } from '../model/morva_member_state';
import { isShownWork, type MorvaPersonWorkModelData } from '../model/morva_person_work_model';
import { MorvaUserWordItemView } from '../view/morva_user_Image_item';
import { VipTag } from '../view/morva_user_views';
import { throttle } from '../../../tools/throttle_util';

/**
 * An observer of its own: the page only passes the controller on, so observable state read for the
 * tag colours redraws this title and not the grid.
 */
const Title = observer(function Title({ controller }: { controller: MorvaPersonalWorkController }) {
  return (
    <View style={styles.title}>
      <MvText style={[styles.titleText, { color: Colours.textColor00 }]} accessibilityRole="header">
        私人画夹
      </MvText>
      <VipTag colors={vipTagColors(controller.user)} fontSize={14} />
    </View>
  );
});

/** "/personalWorkPage": the user's own works in two columns, 10 a page. */
export const MorvaPersonalWorkPage = observer(function MorvaPersonalWorkPage() {
  const controller = useController(MorvaPersonalWorkController);
  const works = controller.works;
  const version = works.version;
  // FlashList gets a new array reference when version moves and keeps the old one otherwise, so a
  // redraw for busy alone hands over no new data. The callback does not use version itself, hence
  // the lint exception.
  const data = useMemo(() => works.items.slice(), [works, version]); // eslint-disable-line react-hooks/exhaustive-deps
  const { isAtTop, isAtEnd, listProps, onEndReachedThreshold } = usePullScroll();
  // Looked up by request path, not by work: one running request marks all shown cells busy.
  const busy = controller.inFlight.busy(PAINT_AGAIN_PATH);

  // Depends on the controller alone, so both handlers keep their identity across redraws and
  // renderItem changes only with busy.
  const actions = useMemo(
    () => ({
      open: (i: number) => {
        const work = controller.works.items[i];
        if (work) void Nav.push('/personImageDetail', undefined, work);
      },
      makeSame: (i: number) =>
        throttle(() => {
          // A missing app_id must become an empty string before String(), which would turn
          // undefined into the text "undefined".
          const work = controller.works.items[i];
          if (work) void controller.getMyPicAgain(String(work.app_id ?? ''), work.same_model_id ?? '');
        })(),
    }),
    [controller],
  );

  // A work that is not shown still takes an empty View, because index must match
  // controller.works.items. With A, hidden, C, a tap on C reports 2; filtering the data first
  // would report 1 and open the wrong work.
  const renderItem: ListRenderItem<MorvaPersonWorkModelData> = useCallback(
    ({ item, index }) =>
      isShownWork(item) ? (
        <View style={styles.cell}>
          <MorvaUserWordItemView
            index={index}
            imgUrl={item.image_detail?.[0] ?? ''}
            name={item.name ?? ''}
            onOpen={actions.open}
            onMakeSame={actions.makeSame}
            busy={busy}
          />
        </View>
      ) : (
        <View />
      ),
    [actions, busy],
  );

  // Shared by the pull wrapper, the grid's end and the footer's retry. The end of an empty grid is
  // already in view, so without the length check a next page could be asked for before the first
  // one brought anything.
  const loadMore = useCallback(() => {
    if (controller.works.items.length > 0) void controller.loadMoreArtGallery();
  }, [controller]);

  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar
        child={defaultAppbar({ iconSize: 30, center: <Title controller={controller} /> })}
        showBottomLine
      />
      <View style={styles.body}>
        <PullToRefresh
          list={works}
          onRefresh={() => controller.getArtGalleryRefresh()}
          isAtTop={isAtTop}
          loadMore={{ isAtEnd, onLoadMore: loadMore }}
        >
          <FlashList
            masonry
            numColumns={2}
            data={data}
            extraData={[version, busy]}
            renderItem={renderItem}
            keyExtractor={(item, i) => `${i}:${item.same_model_id ?? ''}`}
            onEndReached={loadMore}
            onEndReachedThreshold={onEndReachedThreshold}
            {...listProps}
            ListEmptyComponent={<MvText style={styles.empty}> </MvText>}
            ListFooterComponent={data.length > 0 ? <LoadMoreFooter list={works} onRetry={loadMore} /> : null}
            testID="person-work-grid"
          />
        </PullToRefresh>
      </View>
    </View>
  );
});

/**
 * Half the 7.5 gap sits on each side of a cell, so neighbours stand 7.5 apart. The body padding
 * gives up the same half: 12 - 3.75 + 3.75 leaves 12 at the outer edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: w(12) - w(7.5) / 2, paddingTop: w(12) },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flex: 1 },
  titleText: { fontSize: sp(16) },
  cell: { marginHorizontal: w(7.5) / 2 },
  empty: { textAlign: 'center' },
});

// What the route registers with this page; both come in one file on the web build.
export { MorvaPersonalWorkController } from '../controller/morva_personal_work_controller';
