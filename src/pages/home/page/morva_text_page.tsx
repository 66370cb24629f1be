/*
 * Draws one app's text creation page: an inverted conversation with the input below it. The page
 * creates its controller once for the route and, being an observer, redraws when the controller
 * state it reads changes. The controller's rows feed the list, and renderRow turns each into the
 * current answer, the current question or a history bubble, while older records come in through
 * loadOlder. Once isAnswered holds, the strip of recommended apps takes the input's place. Both
 * current rows share the recreate helper, which hands the controller's reset to confirmRecreate.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { RouteScope, useController, useRouteContext } from '../../../config/route_scope';
import { DialogHost } from '../../../tools/dialog/dialog_host';
import { Colours } from '../../../tools/mvt_theme';
import { sp } from '../../../tools/screen_util';
import { MorvaExampleController } from '../controller/morva_example_controller';
import { MorvaTextController, type DialogueRow } from '../controller/morva_text_controller';
import { ExampleType, MorvaBaseExampleView } from '../view/base/morva_base_example_view';
import { HistoryList } from '../view/base/history_list';
import { AppPageFrame } from '../view/base/app_page_frame';
import { userAvatarSource } from '../view/base/morva_avatar';
import { MorvatuiJianView } from '../view/base/morva_tui_jian_view';
import { confirmRecreate } from '../view/base/recreate_confirm';
import { MorvaTextAnimatedView } from '../view/text/morva_text_animated_view';
import { MorvaTextContentView } from '../view/text/morva_text_content_view';
import { histroyView } from '../view/text/morva_text_history_view';
import { MorvaTextInputView } from '../view/text/morva_text_input_view';
import { MorvaTextShareView } from '../view/text/morva_text_share_view';

/**
 * HistoryList shows this only while it has no records and its load state is idle. Because a prompt
 * is given, a pull at the far end also works on the empty list.
 */
export const LOAD_HISTORY_PROMPT = '点击加载历史记录(仅支持7天内)';
/** Room for the examples panel's toggle row, which lies over the list. */
const PANEL_ROOM = 36;

/** The text creation page of one app. */
export const MorvaTextPage = observer(function MorvaTextPage() {
  const route = useRouteContext();
  // Looked up first because the page's own controller takes it as an argument. The input and the
  // recommendation strip get this same instance.
  const example = useController(MorvaExampleController);
  // The page's own controller, registered for its route so that its views find it and it goes with it.
  const [controller] = useState(() =>
    RouteScope.put(MorvaTextController, new MorvaTextController(route.params.appId, example), route),
  );
  // The controller keeps its identity across redraws, so this cleanup runs when the page unmounts
  // and not between renders.
  useEffect(() => {
    // Leaving the page ends its requests, like a base page's.
    return () => controller.close();
  }, [controller]);

  const detail = controller.detailModel;
  const appAvatar = detail.appAvatar;
  const userAvatar = userAvatarSource(controller.userInfo.avatar);
  // Undefined while the list is empty, so share returns early and the answer row falls back to
  // empty strings.
  const pair = controller.currentList[0];

  // An edited question and a new answer differ here only in the first argument; both end in the
  // same reset.
  const recreate = (edit: boolean) =>
    confirmRecreate(
      edit ? 'change' : 'recreate',
      detail.petal_price,
      () => controller.resetForRecreate(),
      controller.recreateNeedsConfirm,
    );

  // The dialog keeps the pair of the render in which share was pressed, so a new first entry in
  // currentList does not change which pair it shows.
  const share = () => {
    if (!pair) return;
    void DialogHost.show(
      (close) => (
        <MorvaTextShareView
          appName={detail.name ?? ''}
          desc={detail.desc ?? ''}
          userAvatar={userAvatar}
          appAvatar={appAvatar}
          question={pair.question ?? ''}
          answer={pair.answer ?? ''}
          controller={controller}
          close={() => close()}
        />
      ),
      { barrierDismissible: false, staysWithRoute: true },
    );
  };

  // The answer and question rows take their content from the controller and pair; the row only
  // says where they stand. A history row carries its own record in row.item.
  const renderRow = (row: DialogueRow) => {
    if (row.kind === 'answer')
      return (
        <MorvaTextAnimatedView
          appAvatar={appAvatar}
          answer={pair?.answer ?? ''}
          question={pair?.question ?? ''}
          controller={controller}
          onShare={share}
          onRecreate={() => recreate(false)}
        />
      );
    if (row.kind === 'question')
      return (
        <MorvaTextContentView
          color={Colours.buttonColor}
          controller={controller}
          onEdit={() => recreate(true)}
        />
      );
    // Exactly 1 marks the user's side. Any other value, a missing one included, is drawn with the
    // app's colour and avatar.
    const fromUser = row.item.message_type === 1;
    return histroyView(
      fromUser ? Colours.buttonColor : Colours.bgColor04,
      row.item.message ?? '',
      fromUser ? userAvatar : appAvatar,
      !fromUser,
    );
  };

  return (
    <AppPageFrame
      detail={detail}
      account={controller}
      panelRoom={PANEL_ROOM}
      examples={
        <MorvaBaseExampleView
          intro={detail.intro ?? ''}
          avatar={appAvatar}
          examples={detail.textExamples}
          type={ExampleType.TEXT}
          onUseExample={(q) => controller.fillExample(q)}
        />
      }
      testID="text-page"
    >
      <HistoryList
        list={controller.refreshController}
        rows={controller.rows}
        loadOlder={() => controller.getTextHistoryData()}
        renderRow={renderRow}
        keyOf={(r) => r.key}
        prompt={LOAD_HISTORY_PROMPT}
        showUpdated
        indicatorStyle={styles.indicator}
        testID="dialogue-list"
      />
      {controller.isAnswered ? (
        <MorvatuiJianView controller={example} />
      ) : (
        <MorvaTextInputView controller={controller} example={example} />
      )}
    </AppPageFrame>
  );
});

/**
 * Comes last in the indicator's style array, so this size replaces the list's own sp(15) there and
 * leaves the prompt as it is.
 */
const styles = StyleSheet.create({
  indicator: { fontSize: sp(12) },
});

// What the route registers with this page; both come in one file on the web build.
export { MorvaExampleController } from '../controller/morva_example_controller';
