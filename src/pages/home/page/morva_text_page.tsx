import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { RouteScope, useController, useRouteContext } from '../../../config/route_scope';
import { ClipboardTool } from '../../../tools/clipboard_tool';
import { DialogHost } from '../../../tools/dialog/dialog_host';
import { isNotNullOrEmpty } from '../../../tools/extensions';
import { Colours } from '../../../tools/mvt_theme';
import { sp, w } from '../../../tools/screen_util';
import { image } from '../../../tools/widget/morva_image';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { MvText } from '../../../tools/widget/morva_text';
import { MorvaExampleController } from '../controller/morva_example_controller';
import { MorvaTextController } from '../controller/morva_text_controller';
import type { MorvaTextHistoryModelData } from '../model/morva_text_history_model';
import { ExampleType, MorvaBaseExampleView } from '../view/base/morva_base_example_view';
import {
  HISTORY_LOAD_TEXTS,
  HistoryPull,
  historyUpdatedLine,
  useHistoryFarEnd,
} from '../view/base/history_pull';
import { MorvaAccountAction } from '../view/base/morva_account_action';
import { MorvaAvatar, userAvatarSource } from '../view/base/morva_avatar';
import { MorvatuiJianView } from '../view/base/morva_tui_jian_view';
import { confirmRecreate } from '../view/base/recreate_confirm';
import { rewriteAnswer } from '../view/text/answer_markdown';
import { MorvaMarkdown } from '../view/text/morva_markdown';
import { MorvaTextAnimatedView } from '../view/text/morva_text_animated_view';
import { MorvaTextContentView } from '../view/text/morva_text_content_view';
import { MorvaTextInputView } from '../view/text/morva_text_input_view';
import { MorvaTextShareView } from '../view/text/morva_text_share_view';

export const LOAD_HISTORY_PROMPT = '点击加载历史记录(仅支持7天内)';
const APP_AVATAR = 'user/header_image';
/** Room for the examples panel's toggle row, which lies over the list. */
const PANEL_ROOM = 36;

type Row =
  | { kind: 'answer'; key: string }
  | { kind: 'question'; key: string }
  | { kind: 'history'; key: string; item: MorvaTextHistoryModelData };

/** One history bubble: the user's on `buttonColor`, the app's on `bgColor04` with a copy icon. */
export function histroyView(color: string, message: string, avatar: string, showCopy: boolean) {
  const text = rewriteAnswer(message);
  return (
    <View style={styles.historyRow} testID={showCopy ? 'history-app' : 'history-user'}>
      <MorvaAvatar source={avatar} size={w(32)} />
      <View style={[styles.historyBubble, { backgroundColor: color }]}>
        <MorvaMarkdown
          text={text}
          flavour="history"
          textColor={Colours.textColor00}
          linkColor={Colours.buttonColor}
        />
        {showCopy ? (
          <Pressable
            style={styles.copy}
            onPress={() => void ClipboardTool.setDataToast(text)}
            accessibilityRole="button"
            accessibilityLabel="复制"
            hitSlop={6}
          >
            {image('png/icon_copy', { width: w(16), height: w(16) })}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The text creation page of one app. */
export const MorvaTextPage = observer(function MorvaTextPage() {
  const route = useRouteContext();
  const example = useController(MorvaExampleController);
  // The page's own controller, registered for its route so that its views find it and it goes with it.
  const [controller] = useState(() =>
    RouteScope.put(MorvaTextController, new MorvaTextController(route.params.appId, example), route),
  );
  // The list is inverted: its far end (the oldest records) is at the top.
  const farEnd = useHistoryFarEnd(() => {
    if (controller.historyList.length > 0) void controller.getTextHistoryData();
  });

  useEffect(() => {
    // Leaving the page ends its requests, like a base page's.
    return () => controller.close();
  }, [controller]);

  const detail = controller.detailModel;
  const appAvatar = isNotNullOrEmpty(detail.app_dialogue_avatar) ? detail.app_dialogue_avatar : APP_AVATAR;
  const userAvatar = userAvatarSource(controller.userInfo.avatar);
  const pair = controller.currentList[0];
  const examples = detail.scenario_case ? (detail.scenario_case.data ?? []) : [['', '']];

  const recreate = (edit: boolean) =>
    confirmRecreate(
      edit ? 'change' : 'recreate',
      detail.petal_price,
      () => controller.resetForRecreate(),
      controller.recreateNeedsConfirm,
    );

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

  const rows: Row[] = [
    ...(pair
      ? ([
          { kind: 'answer', key: 'answer' },
          { kind: 'question', key: 'question' },
        ] as Row[])
      : []),
    ...controller.historyList.map((item, i): Row => ({
      kind: 'history',
      key: `h${item.id ?? 'x'}-${i}`,
      item,
    })),
  ];

  const renderRow = ({ item: row }: { item: Row }) => {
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
    const fromUser = row.item.message_type === 1;
    return histroyView(
      fromUser ? Colours.buttonColor : Colours.bgColor04,
      row.item.message ?? '',
      fromUser ? userAvatar : appAvatar,
      !fromUser,
    );
  };

  const history = controller.refreshController;
  const status = history.loadMoreState;
  const farEndView =
    controller.historyList.length === 0 && status === 'idle' ? (
      <Pressable onPress={() => void controller.getTextHistoryData()} accessibilityRole="button">
        <MvText style={[styles.prompt, { color: Colours.textColor01 }]}>{LOAD_HISTORY_PROMPT}</MvText>
      </Pressable>
    ) : (
      <Pressable
        onPress={() => void controller.getTextHistoryData()}
        disabled={status === 'noMore'}
        style={styles.indicator}
        testID="history-load-indicator"
      >
        <MvText style={[styles.indicatorText, { color: Colours.textColor04 }]}>
          {HISTORY_LOAD_TEXTS[status]}
        </MvText>
        {status !== 'noMore' ? (
          <MvText style={[styles.updated, { color: Colours.textColorHint }]}>
            {historyUpdatedLine(history.lastUpdated)}
          </MvText>
        ) : null}
      </Pressable>
    );
  const loadOlder = async () => (await controller.getTextHistoryData()) !== 'failed';

  const action = <MorvaAccountAction isLogin={controller.isLogin} petalBalance={controller.petalBalance} />;

  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]} testID="text-page">
      <MorvaCommonAppBar
        child={defaultAppbar({ title: detail.name ?? '', subTitle: detail.desc ?? '', action })}
        showBottomLine
      />
      <View style={styles.body}>
        <View style={styles.column}>
          <View style={{ height: w(PANEL_ROOM) }} />
          <HistoryPull
            lastLoaded={history}
            onLoad={loadOlder}
            isAtFarEnd={farEnd.isAtFarEnd}
            enabled={status !== 'noMore'}
          >
            <FlatList
              style={styles.list}
              data={rows}
              inverted
              keyExtractor={(r) => r.key}
              renderItem={renderRow}
              ListFooterComponent={farEndView}
              {...farEnd.listProps}
              keyboardShouldPersistTaps="handled"
              testID="dialogue-list"
            />
          </HistoryPull>
          {controller.isAnswered ? (
            <MorvatuiJianView controller={example} />
          ) : (
            <MorvaTextInputView controller={controller} example={example} />
          )}
        </View>
        <View style={styles.panel}>
          <MorvaBaseExampleView
            intro={detail.intro ?? ''}
            avatar={appAvatar}
            examples={examples}
            type={ExampleType.TEXT}
            onUseExample={(q) => controller.fillExample(q)}
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  column: { flex: 1 },
  list: { flex: 1 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0 },
  prompt: { textAlign: 'center', fontSize: sp(13), paddingVertical: w(12) },
  indicator: { alignItems: 'center', paddingVertical: w(8) },
  indicatorText: { fontSize: sp(12) },
  updated: { fontSize: sp(10), marginTop: 2 },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: w(14),
    paddingVertical: w(6),
  },
  historyBubble: {
    flex: 1,
    marginLeft: w(8),
    borderRadius: w(10),
    borderTopLeftRadius: w(2),
    paddingHorizontal: w(12),
    paddingTop: w(8),
    paddingBottom: w(8),
  },
  copy: { alignSelf: 'flex-end', marginTop: w(4) },
});

// What the route registers with this page; both come in one file on the web build.
export { MorvaExampleController } from '../controller/morva_example_controller';
