/*
 * Lays out the creation form of one image app and connects its three ways on: start, history and
 * the advanced sheet. The choices live in the input controller, which the chooser and the sheet
 * both receive, so a change made in one shows in the other. Starting and opening the history need
 * a signed-in user, and both end in the same history call. The fetched detail feeds the header,
 * the examples and the prices.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../config/route_scope';
import { isNotNullOrEmpty } from '../../../tools/extensions';
import { Colours } from '../../../tools/mvt_theme';
import { h, sp, w } from '../../../tools/screen_util';
import { throttle } from '../../../tools/throttle_util';
import { showBottomSheetView } from '../../../tools/widget/bottom_sheet';
import { MorvaListItemView } from '../../../tools/widget/morva_list_item_view';
import { MvText } from '../../../tools/widget/morva_text';
import { MorvaExampleController } from '../controller/morva_example_controller';
import { MorvaImageInputController, openImageHistory } from '../controller/morva_image_input_controller';
import { requireSignIn } from '../controller/sign_in_gate';
import { AppPageFrame } from '../view/base/app_page_frame';
import { MorvaAvatar } from '../view/base/morva_avatar';
import { MorvaNewExampleView } from '../view/base/morva_base_example_view';
import { MorvaImageProConfigView } from '../view/image/morva_image_pro_config_view';
import { MorvaImageTabView } from '../view/image/morva_image_tab_view';
import { MorvaImageStartButton } from '../view/image/morva_image_start_button';

/**
 * Used for the row on the page and again as the sheet's title, so both read the same.
 */
export const ADVANCED_OPTIONS = '高级选项';
export const HISTORY_LINK = '历史创作记录';
/** Room for the collapsed examples panel, which lies over the top of the column. */
const PANEL_ROOM = 44;

/** The page of an image creation app: its examples, the option chooser, the prices and the start. */
export const MorvaImageInputPage = observer(function MorvaImageInputPage() {
  const controller = useController(MorvaImageInputController);
  useController(MorvaExampleController);
  const insets = useSafeAreaInsets();
  // Read during render, so the observer redraws the header, examples and prices when the detail
  // arrives.
  const detail = controller.detailModel;

  // The order matters: the sign-in check comes before anything is sent, and the history opens only
  // if the controller reports success. After a refusal the user stays here with the choices
  // intact.
  const start = throttle(async () => {
    if (!requireSignIn()) return;
    if (await controller.sendTextToService()) await openImageHistory(controller);
  });
  // Opens the history without creating anything. The controller goes along as in `start`, so that
  // a record brought back from there can refill this form.
  const history = throttle(() => {
    if (requireSignIn()) void openImageHistory(controller);
  });
  // The sheet waits for the controller's preparation, which fetches the user record and returns to
  // the first category. A false answer ends the tap without a sheet; that way out keeps a second
  // tap during the fetch from stacking another one. `staysWithRoute` ties the sheet to this page's
  // route, and scrolling is left to the sheet's own content.
  const advanced = async () => {
    if (!(await controller.prepareAdvancedSheet())) return;
    // The page is an observer of every field the sheet changes, so it needs no rebuild call.
    void showBottomSheetView(
      <MorvaImageProConfigView controller={controller} onChanged={() => {}} />,
      ADVANCED_OPTIONS,
      { height: h(600), scrollable: false, staysWithRoute: true },
    );
  };

  // The header waits for a name, so no empty bubble shows before the detail has arrived. The
  // chooser's outer View stays even without categories: its `flex: 1` takes the free height and
  // holds the rows and the button at the bottom. The last View is as high as the bottom inset and
  // keeps the history link clear of the system area.
  return (
    <AppPageFrame
      detail={detail}
      account={controller}
      panelRoom={PANEL_ROOM}
      examples={<MorvaNewExampleView examples={detail.pictureExamples} />}
      testID="image-input-page"
    >
      {isNotNullOrEmpty(detail.name) ? (
        <View style={styles.header} testID="app-header">
          <MorvaAvatar source={detail.appAvatar} size={w(36)} />
          <View style={[styles.bubble, { backgroundColor: Colours.bgColor04 }]}>
            <MvText style={[styles.intro, { color: Colours.textColor00 }]}>{detail.intro ?? ''}</MvText>
          </View>
        </View>
      ) : null}
      <View style={styles.chooser}>
        {controller.drawConfigList.length > 0 ? (
          <MorvaImageTabView categories={controller.drawConfigList} controller={controller} />
        ) : null}
      </View>
      <View style={[styles.advanced, { backgroundColor: Colours.bgColor03 }]}>
        <MorvaListItemView
          titleView={
            <View>
              <MvText style={[styles.advancedTitle, { color: Colours.textColor00 }]}>
                {ADVANCED_OPTIONS}
              </MvText>
              <MvText style={[styles.advancedSub, { color: Colours.textColor03 }]}>
                绘画描述词/参照图片等
              </MvText>
            </View>
          }
          valueView={null}
          onPressed={advanced}
          rightPadding={w(14)}
          showBottomLine={false}
          verticalPadding={w(10)}
        />
      </View>
      <MorvaImageStartButton detail={detail} onPress={start} style={styles.start} testID="start-creating" />
      <Pressable style={styles.history} onPress={history} accessibilityRole="link">
        <MvText style={[styles.historyText, { color: Colours.textColor01 }]}>{HISTORY_LINK}</MvText>
      </Pressable>
      <View style={{ height: insets.bottom }} />
    </AppPageFrame>
  );
});

/**
 * `borderTopLeftRadius` overrides the general radius at the corner next to the avatar, which makes
 * the box read as a speech bubble. The start button's radius of 23 is half its height of 46,
 * giving round ends; change the two together. The `w` and `sp` sizes are worked out once, when the
 * module loads.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: w(14),
    paddingVertical: w(10),
  },
  bubble: {
    flex: 1,
    marginLeft: w(8),
    borderRadius: w(10),
    borderTopLeftRadius: w(2),
    paddingHorizontal: w(12),
    paddingVertical: w(9),
  },
  intro: { fontSize: sp(13), lineHeight: sp(19) },
  chooser: { flex: 1 },
  advanced: { paddingLeft: w(14) },
  advancedTitle: { fontSize: sp(15), fontWeight: 'bold' },
  advancedSub: { fontSize: sp(12), marginTop: w(3) },
  start: { height: w(46), marginHorizontal: w(24), marginTop: w(12), borderRadius: w(23) },
  history: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: w(12) },
  historyText: { fontSize: sp(13) },
});

// What the route registers with this page; both come in one file on the web build.
export { MorvaImageInputController } from '../controller/morva_image_input_controller';
export { MorvaExampleController } from '../controller/morva_example_controller';
