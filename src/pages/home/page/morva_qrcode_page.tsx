import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useBasePage } from '../../../base/base_page';
import { RouteScope, useController, useRouteContext } from '../../../config/route_scope';
import { Colours, withOpacity } from '../../../tools/mvt_theme';
import { sp } from '../../../tools/screen_util';
import { MorvaExampleController } from '../controller/morva_example_controller';
import { MorvaQrcodeController } from '../controller/morva_qrcode_controller';
import { recordKey, resultStatus, type MorvaImageModelItems } from '../model/morva_image_model';
import { APP_AVATAR } from '../model/morva_text_detail_model';
import { AppPageFrame } from '../view/base/app_page_frame';
import { ExampleType, MorvaBaseExampleView } from '../view/base/morva_base_example_view';
import { HistoryList } from '../view/base/history_list';
import { MorvatuiJianView } from '../view/base/morva_tui_jian_view';
import { MorvaImageCententView } from '../view/image/morva_image_content_view';
import { MorvaImageHistoryCententView } from '../view/image/morva_image_history_content_view';
import { ResultBubble } from '../view/image/morva_image_history_status_view';
import { MorvaImageInputView } from '../view/image/morva_image_input_view';
import { MorvaImageStatusView } from '../view/image/morva_image_status_view';

/**
 * A template app as a conversation: its examples at the top, the records of its creations with
 * the newest job at the bottom (older ones loaded at the top), and at the foot the input panel or,
 * once a creation was sent, the recommended apps. It also serves image apps opened from the
 * recommendations.
 */
export const MorvaQrcodePage = observer(function MorvaQrcodePage() {
  const route = useRouteContext();
  const example = useController(MorvaExampleController);
  // The page makes its own controller; it goes with this route.
  const [controller] = useState(() =>
    RouteScope.put(MorvaQrcodeController, new MorvaQrcodeController(), route),
  );
  useBasePage(controller);
  const detail = controller.appDetail;
  const appAvatar = detail.appAvatar;

  const renderRow = (item: MorvaImageModelItems, index: number) => {
    if (index === 0) return <MorvaImageStatusView record={item} avatar={appAvatar} controller={controller} />;
    if (index === 1) return <MorvaImageCententView record={item} controller={controller} />;
    if (item.message_type === 1)
      return (
        <MorvaImageHistoryCententView
          record={item}
          controller={controller}
          change={false}
          referenceFromText
        />
      );
    const status = resultStatus(item.image_status);
    return (
      <ResultBubble
        record={item}
        avatar={status === 'done' || status === 'running' ? appAvatar : APP_AVATAR}
        waiting={controller}
      />
    );
  };

  return (
    <AppPageFrame
      detail={detail}
      account={controller}
      iconSize={30}
      panelRoom={46}
      examples={
        <MorvaBaseExampleView
          intro={detail.intro ?? ''}
          avatar={appAvatar}
          examples={detail.pictureExamples}
          type={ExampleType.QRCODE}
        />
      }
      testID="qrcode-page"
    >
      <HistoryList
        list={controller.records}
        loadOlder={() => controller.getImageHistoryData()}
        renderRow={renderRow}
        // The newest job's bubbles change with the page's state; older ones with their record.
        extraData={[controller.isFinished, controller.resultPageIndex, controller.isLiked]}
        keyOf={(item, i) => `${i < 2 ? 'n' : 'o'}:${recordKey(item) ?? i}`}
        indicatorStyle={[styles.indicator, { color: withOpacity(Colours.textColor00, 0.6) }]}
        indicatorTestID="qrcode-load-indicator"
        testID="qrcode-list"
      />
      {controller.isSent ? (
        <MorvatuiJianView controller={example} />
      ) : (
        <MorvaImageInputView controller={controller} example={example} />
      )}
    </AppPageFrame>
  );
});

const styles = StyleSheet.create({
  indicator: { fontSize: sp(14) },
});

// What the route registers with this page, and the page's own controller; they come in one file on the web build.
export { MorvaExampleController } from '../controller/morva_example_controller';
export { MorvaQrcodeController } from '../controller/morva_qrcode_controller';
