/*
 * Draws the options sheet directly on the page's controller: an edit is written to it as it is
 * made, with no apply or cancel step. Typed text passes through limitCharacters to setPrompt, a
 * picked picture arrives from usePicturePick as a URL for setImageUrl, and the voice sheet is
 * handed the same controller. Values are read back during render under observer, so a change to an
 * observable one redraws the sheet. The start button sends what the controller holds at that
 * moment and moves on to the image history if sending reports success.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { isNotNullOrEmpty } from '../../../../tools/extensions';
import { Colours, withOpacity } from '../../../../tools/mvt_theme';
import { h, sp, w } from '../../../../tools/screen_util';
import { throttle } from '../../../../tools/throttle_util';
import { showBottomSheetView } from '../../../../tools/widget/bottom_sheet';
import { LoadingSpinner } from '../../../../tools/widget/loading_spinner';
import { cacheImage, image } from '../../../../tools/widget/morva_image';
import { MvText, MvTextInput } from '../../../../tools/widget/morva_text';
import {
  openImageHistory,
  type MorvaImageInputController,
} from '../../controller/morva_image_input_controller';
import { requireSignIn } from '../../controller/sign_in_gate';
import { microphonePermissionRequest } from '../../controller/voice_input_model';
import { limitCharacters } from '../../../../tools/characters';
import { MorvaAudioView } from './morva_audio_view';
import { MorvaImageStartButton } from './morva_image_start_button';
import { MorvaImageTabView } from './morva_image_tab_view';
import { MorvaPublicChoiceView } from './morva_public_choice_view';
import { usePicturePick } from './use_picture_pick';

export {
  DEFAULT_PRIVATE,
  PRIVATE_THIS_TIME,
  PUBLIC_NOTE,
  PUBLIC_THIS_TIME,
  PUBLIC_TITLE,
} from './morva_public_choice_view';
/**
 * Used twice, as the heading above the box and as the field's accessibility label, so a change of
 * wording reaches both.
 */
export const DESCRIPTION_LABEL = '绘图描述(选填)';
export const REFERENCE_LABEL = '参照图片(选填)';
/**
 * Not drawn as text on the tile: it is the tile's accessibility label and the first argument of
 * usePicturePick.
 */
export const ADD_REFERENCE_PICTURE = '添加参照图片';
export const LISTENING_TITLE = '我在听，请说话';

export interface MorvaImageProConfigViewProps {
  controller: MorvaImageInputController;
  /** Called after a picture option was tapped, so that the page's chooser shows the new choice. */
  onChanged: () => void;
}

/**
 * The advanced options sheet of the image page: the publication flags, the description with its
 * voice input, the reference picture, every option category, and a start of its own. It owns no
 * creation data: everything it shows and changes is the page's controller, so the page sends what
 * was chosen here and the reverse.
 */
export const MorvaImageProConfigView = observer(function MorvaImageProConfigView({
  controller,
  onChanged,
}: MorvaImageProConfigViewProps) {
  // Supplies the character limit and the placeholder, and through MorvaImageStartButton the two
  // prices.
  const detail = controller.detailModel;
  // May be null, in which case the counter shows the bare count. With a limit of 500 and a
  // promptLength of 12 it reads "12/500"; without a limit it reads "12".
  const max = detail.input_box_max_character;
  // The field is controlled by this value, so it shows the text the controller holds and not the
  // raw keystrokes; characters cut by limitCharacters therefore do not stay in the input. The
  // clear button is drawn while the length is above zero.
  const text = controller.promptController.text;
  // Decides on the thumbnail alone. The add tile is drawn either way, so a picture can be picked
  // while one is already set, and its URL then goes through the same setImageUrl.
  const hasPicture = isNotNullOrEmpty(controller.imageUrl);
  // Pictures still being picked or uploaded: the add tile shows that something is on its way.
  const { uploads, pick: addPicture } = usePicturePick(ADD_REFERENCE_PICTURE, (url) =>
    controller.setImageUrl(url),
  );
  // A ref and not state, because a second tap must see the new value at once, before any redraw,
  // and nothing on the sheet is drawn from it.
  const voiceOpening = useRef(false);

  // The order matters: sign-in gate, then sending, then history. Each step runs on the success of
  // the one before it.
  const start = throttle(async () => {
    // Comes before the send, so no job goes out when the gate returns false.
    if (!requireSignIn()) return;
    // The send is awaited because its result decides the next step: on false the history stays
    // closed and the sheet keeps its input, and a rejected send skips the history as well.
    if (await controller.sendTextToService()) await openImageHistory(controller);
  });

  // Opens the voice sheet at most once at a time: taps that arrive while an earlier request is
  // still pending are dropped, not queued.
  const openVoice = async () => {
    if (voiceOpening.current) return;
    // Set before the first await. If it came after, two quick taps could both pass the check above
    // and ask for the microphone twice.
    voiceOpening.current = true;
    try {
      // The sheet is opened from the callback, so microphonePermissionRequest decides whether and
      // when it appears. Calling showBottomSheetView outside it would bypass the permission step.
      await microphonePermissionRequest(() =>
        showBottomSheetView(<MorvaAudioView controller={controller} />, LISTENING_TITLE),
      );
    } finally {
      // Cleared in finally so that a rejected request does not leave the voice button dead until
      // the sheet is mounted again.
      voiceOpening.current = false;
    }
  };

  // The start button sits outside the ScrollView and so stays in view while the options scroll.
  // With keyboardShouldPersistTaps set to "handled", a tap on a button inside the list acts at
  // once while the keyboard is open, instead of being spent on closing it.
  return (
    <View style={styles.fill} testID="image-pro-config">
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <MorvaPublicChoiceView controller={controller} />

        <MvText style={[styles.label, { color: Colours.textColor02 }]}>{DESCRIPTION_LABEL}</MvText>
        <View style={styles.descriptionBox}>
          <View style={styles.fieldRow}>
            <MvTextInput
              ref={(r) => controller.promptFocus.attach(r)}
              value={text}
              onChangeText={(t) => controller.setPrompt(limitCharacters(t, max))}
              onFocus={() => controller.promptFocus.setFocused(true)}
              onBlur={() => controller.promptFocus.setFocused(false)}
              multiline
              numberOfLines={3}
              placeholder={detail.input_box_placeholder ?? ''}
              placeholderTextColor={Colours.textColorHint}
              style={[styles.field, { color: Colours.textColor02 }]}
              accessibilityLabel={DESCRIPTION_LABEL}
              testID="prompt-field"
            />
            {text.length > 0 ? (
              <Pressable
                onPress={() => controller.setPrompt('')}
                accessibilityRole="button"
                accessibilityLabel="清空"
                hitSlop={6}
                style={styles.clear}
              >
                {image('images/icon_delete', { width: 20, height: 20 })}
              </Pressable>
            ) : null}
          </View>
          <View style={styles.counterRow}>
            <MvText style={[styles.counter, { color: Colours.textColorHint }]} testID="prompt-counter">
              {max != null ? `${controller.promptLength}/${max}` : String(controller.promptLength)}
            </MvText>
            <Pressable
              onPress={() => void openVoice()}
              accessibilityRole="button"
              accessibilityLabel="语音输入"
              hitSlop={8}
            >
              {image('png/icon_yuyin', { width: w(18), height: w(18) })}
            </Pressable>
          </View>
        </View>

        <MvText style={[styles.label, { color: Colours.textColor02 }]}>{REFERENCE_LABEL}</MvText>
        <View style={styles.pictureRow}>
          {hasPicture ? (
            <View style={styles.thumb} testID="reference-picture">
              <View style={styles.thumbClip}>
                {cacheImage(controller.imageUrl, { width: w(81), height: w(81), fit: 'cover' })}
              </View>
              <Pressable
                onPress={() => controller.setImageUrl('')}
                style={styles.remove}
                accessibilityRole="button"
                accessibilityLabel="删除参照图片"
                hitSlop={6}
              >
                {image('png/yuyin_close', { width: 20, height: 20 })}
              </Pressable>
            </View>
          ) : null}
          <Pressable
            onPress={() => void addPicture()}
            accessibilityRole="button"
            accessibilityLabel={ADD_REFERENCE_PICTURE}
            testID="add-reference-picture"
          >
            {image('png/config_add', { width: w(81), height: w(81) })}
            {uploads > 0 ? (
              <View style={styles.uploading} testID="picture-uploading">
                <LoadingSpinner size={w(26)} stroke={3} color={Colours.buttonColor} />
              </View>
            ) : null}
          </Pressable>
        </View>

        <View style={styles.options}>
          <MorvaImageTabView
            categories={controller.drawConfigList}
            controller={controller}
            variant="sheet"
            onOptionTapped={(o) => {
              if (isNotNullOrEmpty(o.show_icon)) onChanged();
            }}
          />
        </View>
      </ScrollView>
      <MorvaImageStartButton
        detail={detail}
        onPress={start}
        style={styles.start}
        testID="sheet-start-creating"
      />
    </View>
  );
});

/**
 * The thumbnail needs two nested views: thumbClip rounds the picture by hiding its overflow, while
 * the remove button hangs 6 outside the corner and would be cut off if it were placed inside that
 * clip. The description box has a fixed height, so the field fills what the counter row leaves and
 * long text does not push the options down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, maxHeight: h(530) },
  listContent: { paddingBottom: w(8) },
  label: { fontSize: sp(15), fontWeight: '600', marginTop: w(14), marginBottom: w(8) },
  descriptionBox: {
    height: w(90),
    borderRadius: 9,
    backgroundColor: '#F3F2F7',
    paddingHorizontal: w(10),
    paddingTop: w(6),
    paddingBottom: w(6),
  },
  fieldRow: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: sp(14),
    lineHeight: sp(19),
    paddingVertical: 0,
    textAlignVertical: 'top',
    borderWidth: 0,
  },
  clear: { marginLeft: w(6), marginTop: 1 },
  counterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: w(2) },
  counter: { fontSize: sp(13), marginRight: w(10) },
  pictureRow: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: w(81), height: w(81), marginRight: w(10) },
  thumbClip: { width: w(81), height: w(81), borderRadius: w(9), overflow: 'hidden' },
  remove: { position: 'absolute', top: -6, right: -6 },
  uploading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: w(9),
    backgroundColor: withOpacity('#FFFFFF', 0.7),
  },
  options: { marginTop: w(16) },
  // 30 in from each side of the screen; the sheet itself keeps 16.
  start: { height: w(44), marginHorizontal: 30 - 16, marginTop: w(10), borderRadius: 30 },
});
