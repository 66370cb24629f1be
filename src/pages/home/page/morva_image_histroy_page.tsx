/*
 * Draws the record list of one controller as chat rows and the recommendations of another beneath
 * it. The history controller supplies the app's detail, the records and the loading of older ones;
 * the row type decides which bubble draws a record. Both bubble kinds receive that controller, so
 * actions inside a row act on the same state the list is drawn from.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../config/navigation';
import { useController } from '../../../config/route_scope';
import { Colours } from '../../../tools/mvt_theme';
import { sp, w } from '../../../tools/screen_util';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { MvText } from '../../../tools/widget/morva_text';
import { MorvaExampleController } from '../controller/morva_example_controller';
import { MorvaImageHistroyController } from '../controller/morva_image_histroy_controller';
import { recordKey, type MorvaImageModelItems } from '../model/morva_image_model';
import { HistoryList } from '../view/base/history_list';
import { MorvatuiJianView } from '../view/base/morva_tui_jian_view';
import { MorvaImageHistoryCententView } from '../view/image/morva_image_history_content_view';
import { MorvaImageHistoryStatusView } from '../view/image/morva_image_history_status_view';

/**
 * The creations of one image app as a conversation, the newest at the bottom: the user's requests
 * and the app's results, older ones loaded at the top, the recommended apps below.
 */
export const MorvaImageHistroyPage = observer(function MorvaImageHistroyPage() {
  // Serves only the recommended apps at the foot; the list and the title bar depend on the other
  // controller.
  const example = useController(MorvaExampleController);
  const controller = useController(MorvaImageHistroyController);
  const detail = controller.detailModel;
  const list = controller.records;
  const avatar = detail.appAvatar;

  // Only type 1 is drawn as the user's request. Any other value, a missing one included, is drawn
  // as a result, which also needs the app's avatar.
  const renderRow = (item: MorvaImageModelItems) =>
    item.message_type === 1 ? (
      <MorvaImageHistoryCententView record={item} controller={controller} />
    ) : (
      <MorvaImageHistoryStatusView record={item} avatar={avatar} controller={controller} />
    );

  const action = (
    <Pressable
      style={styles.action}
      onPress={() => void Nav.push('/personalWorkPage')}
      accessibilityRole="button"
    >
      <MvText style={[styles.actionText, { color: Colours.textColor00 }]}>私人画夹</MvText>
    </Pressable>
  );

  // Rows are keyed by their record, so loading older ones at the top does not change the identity
  // of those already shown. A record without a key falls back to its index with an "i" in front:
  // index 3 gives "i3", which cannot be mistaken for a record key of 3.
  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]} testID="image-history-page">
      <MorvaCommonAppBar
        child={defaultAppbar({ title: detail.name ?? '', subTitle: detail.desc ?? '', action, iconSize: 30 })}
        showBottomLine
      />
      <View style={styles.gap} />
      <HistoryList
        list={list}
        loadOlder={() => controller.getImageHistoryData()}
        renderRow={renderRow}
        keyOf={(item, i) => recordKey(item) ?? `i${i}`}
        testID="image-history-list"
      />
      <MorvatuiJianView controller={example} />
    </View>
  );
});

/**
 * `action` stretches over the bar's height and pushes its label to the end, so the padding below
 * sets how far the label sits above the bar's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: w(46) },
  action: { justifyContent: 'flex-end', alignSelf: 'stretch', paddingBottom: w(8), marginRight: w(14) },
  actionText: { fontSize: sp(14), textAlign: 'center' },
});

// What the route registers with this page; both come in one file on the web build.
export { MorvaImageHistroyController } from '../controller/morva_image_histroy_controller';
export { MorvaExampleController } from '../controller/morva_example_controller';
