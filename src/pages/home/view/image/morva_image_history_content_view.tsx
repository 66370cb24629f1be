/*
 * Draws the user's side of a generation job: avatar, description, reference picture and chosen
 * options, with an optional "修改" button. Description and picture are cut from the request's text
 * by `requestParts`, and the stored reference can take the picture's place. The component keeps no
 * state of its own: it observes the record and the controller. A tap on "修改" goes through the
 * price confirm before the controller is asked to change the record.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { imageAddress, isNotNullOrEmpty } from '../../../../tools/extensions';
import { Colours } from '../../../../tools/mvt_theme';
import { RECORD_PICTURE_PROCESS, withOssProcess } from '../../../../tools/oss_image';
import { sp, w } from '../../../../tools/screen_util';
import { image, NetworkImage } from '../../../../tools/widget/morva_image';
import { MvText } from '../../../../tools/widget/morva_text';
import type { UserInfo } from '../../../login/model/user_info';
import type { MorvaImageHistroyController } from '../../controller/morva_image_histroy_controller';
import { requestParts, type MorvaImageModelItems } from '../../model/morva_image_model';
import type { MorvaTextDetailModel } from '../../model/morva_text_detail_model';

import { MorvaAvatar, userAvatarSource } from '../base/morva_avatar';
import { confirmRecreate } from '../base/recreate_confirm';

/**
 * Passed on from the model, so that importers of this view can take the function from here too.
 */
export { requestParts };

/** Whether a record's reference picture is absent, empty or the text "null". */
function noReference(orgin: string | null | undefined): boolean {
  // `?? ''` folds null and undefined into the empty case, so one test covers them all.
  return !isNotNullOrEmpty(orgin ?? '');
}

/** What a request bubble reads and asks of its page's controller. */
export interface RequestBubbleController {
  readonly userInfo: UserInfo;
  /**
   * Read for `petal_price`, the price the confirm names.
   */
  readonly detailModel: MorvaTextDetailModel;
  /** "修改": back to the creation form, filled from the record. */
  changeRecord(record: MorvaImageModelItems): void;
}

/** The user's side of the history: the request's description, its picture and its options. */
export const MorvaImageHistoryCententView = observer(function MorvaImageHistoryCententView({
  record,
  controller,
  change,
  referenceFromText = false,
}: {
  record: MorvaImageModelItems;
  /**
   * The template page fits the narrow interface; the history controller also has `nothingRunning`,
   * which the default rule for "修改" looks for.
   */
  controller: RequestBubbleController | MorvaImageHistroyController;
  /** Whether "修改" shows; the history's own rule when not given. */
  change?: boolean;
  /** The picture is only the one the request's text starts with, never the stored reference. */
  referenceFromText?: boolean;
}) {
  // A record without attachments leaves `gen` undefined; the bubble then still draws, with an
  // empty options line.
  const gen = record.image_attachments?.gen;
  const { picture, description } = requestParts(gen);
  const orgin = gen?.orgin_image ?? '';
  // The stored reference wins over the picture in the text, which is the fallback when none is
  // stored. With `referenceFromText` the stored one is ignored even if the text has no picture,
  // and the bubble then shows none.
  const reference = !referenceFromText && !noReference(orgin) ? orgin : picture;
  // `??` lets an explicit `false` hide the button; `||` would fall through to the default rule. By
  // default the button needs a controller that has `nothingRunning`, that flag to be true, and no
  // stored reference. A picture found only in the text does not hide it.
  const showChange =
    change ?? ('nothingRunning' in controller && controller.nothingRunning && noReference(orgin));

  // The price is read at the tap, not at the render, and `changeRecord` runs only once the user
  // has confirmed.
  const openChange = () =>
    confirmRecreate('change', controller.detailModel.petal_price, () => controller.changeRecord(record));

  // The description is trimmed just to decide whether it shows; what is drawn keeps its spaces.
  // The picture gets its top margin only when a description stands above it. The options line is
  // drawn in either case, its parts joined with commas.
  return (
    <View style={styles.outer} testID="request-bubble">
      <View style={styles.row}>
        <MorvaAvatar source={userAvatarSource(controller.userInfo.avatar)} size={w(44)} rule="contains" />
        <View style={[styles.bubble, { backgroundColor: Colours.buttonColor }]}>
          {description.trim() !== '' ? (
            <MvText style={[styles.text, { color: Colours.textColor00 }]}>{description}</MvText>
          ) : null}
          {reference ? (
            <NetworkImage
              uri={withOssProcess(imageAddress(reference), RECORD_PICTURE_PROCESS)}
              width={w(239)}
              height={w(239)}
              fit="cover"
              borderRadius={w(8)}
              style={description.trim() !== '' ? [styles.gap, styles.below] : styles.gap}
              testID="request-picture"
            />
          ) : null}
          <MvText style={[styles.options, { color: Colours.textColor00 }]}>
            {(gen?.gen_split ?? []).join(',')}
          </MvText>
        </View>
      </View>
      {showChange ? (
        <Pressable
          style={[styles.change, { backgroundColor: Colours.bgColor04 }]}
          onPress={openChange}
          accessibilityRole="button"
          accessibilityLabel="修改"
        >
          {image('png/icon_edit', { width: w(16), height: w(16) })}
          <MvText style={[styles.changeText, { color: Colours.textColor00 }]}>修改</MvText>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `flexShrink` on the bubble lets long text wrap beside the avatar instead of pushing the row
 * wider than the screen. `gap` and `below` are separate because the picture's top margin depends
 * on the description.
 */
const styles = StyleSheet.create({
  outer: { padding: w(12) },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  bubble: { flexShrink: 1, marginLeft: w(8), padding: w(10), borderRadius: w(12), alignItems: 'flex-start' },
  text: { fontSize: sp(14), lineHeight: sp(20) },
  gap: { marginBottom: w(5) },
  below: { marginTop: w(5) },
  options: { fontSize: sp(14), fontWeight: '500', marginTop: w(5) },
  change: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
    width: w(66),
    padding: w(5),
    borderRadius: w(8),
    marginTop: w(6),
  },
  changeText: { fontSize: sp(14), marginLeft: w(4) },
});
