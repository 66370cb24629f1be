/*
 * Shows one of three faces in the page's bottom bar: a collapsed hint, an open question editor or
 * a hold-to-talk panel. Two controller flags choose the face, and the buttons on each face change
 * those flags rather than any local state, so the controller can also switch the bar by itself, as
 * it does when a recording runs out. The microphone icon on the hint and the editor leads to the
 * panel through the permission request. Most ways of switching faces also fold the example list,
 * which has a controller of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { Colours } from '../../../../tools/mvt_theme';
import { sp, w } from '../../../../tools/screen_util';
import { image } from '../../../../tools/widget/morva_image';
import { MvText } from '../../../../tools/widget/morva_text';
import { useAttached } from '../../../../tools/widget/use_attached';
import type { MorvaExampleController } from '../../controller/morva_example_controller';
import type { MorvaTextController } from '../../controller/morva_text_controller';
import { requireSignIn } from '../../controller/sign_in_gate';
import { microphonePermissionRequest, type VoiceInputModel } from '../../controller/voice_input_model';
import { InputCounter, InputHintBar, MorvaInputField } from '../base/morva_input_field';
import { VoiceTalkButton } from '../base/voice_talk_button';
import { inputHint, pricePerCreation } from '../../model/petal_price';
import { throttle } from '../../../../tools/throttle_util';

export const START_CREATING = '开始创作';

function ClearIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M7 7 L17 17 M17 7 L7 17" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export interface MorvaTextInputViewProps {
  controller: MorvaTextController;
  example: MorvaExampleController;
}

/** The microphone of the hint and the field: voice mode once the microphone may be used. */
function VoiceIcon({ controller, example }: MorvaTextInputViewProps) {
  // Handed to the permission request as a callback, so none of this happens when the microphone is
  // refused. `setKeyboard(false)` is what brings up the panel; the collapsed flag has no visible
  // effect until the keyboard mode returns.
  const voiceMode = () => {
    controller.setCollapsed(true);
    controller.setKeyboard(false);
    example.setExamplesExpanded(false);
  };
  return (
    <Pressable
      onPress={() => void microphonePermissionRequest(voiceMode)}
      accessibilityRole="button"
      accessibilityLabel="语音输入"
      hitSlop={6}
    >
      {image('png/icon_yuyin', { width: w(24), height: w(24) })}
    </Pressable>
  );
}

/** Hold to talk: the seconds recorded, the talk button and what releasing it does. */
const VoicePanel = observer(function VoicePanel({
  controller,
  voice,
}: {
  controller: MorvaTextController;
  voice: VoiceInputModel;
}) {
  return (
    <View style={styles.voice} testID="voice-panel">
      <View style={styles.voiceTop}>
        <MvText style={[styles.listening, { color: Colours.textColor00 }]}>我在听，请说话</MvText>
        <Pressable
          onPress={() => {
            // Both flags are set because the keyboard flag alone would leave the choice between
            // hint and editor to the old collapsed value. Closing the panel this way leads to the
            // hint.
            controller.setKeyboard(true);
            controller.setCollapsed(true);
          }}
          accessibilityRole="button"
          accessibilityLabel="关闭语音"
          hitSlop={8}
        >
          {image('png/yuyin_close', { width: w(22), height: w(22) })}
        </Pressable>
      </View>
      <MvText style={[styles.seconds, { color: Colours.textColor00 }]} testID="record-seconds">
        {String(voice.seconds)}
      </MvText>
      <View style={styles.talk}>
        <VoiceTalkButton voice={voice} size={w(86)} />
      </View>
      <MvText style={[styles.hold, { color: Colours.textColor01 }]}>
        {controller.isRecording ? '松开结束' : '按住说话'}
      </MvText>
    </View>
  );
});

/** The collapsed bar: the hint with the price, which opens the field, and the microphone. */
const QuestionHint = observer(function QuestionHint(props: MorvaTextInputViewProps) {
  // The props object is kept whole because it is passed on unchanged to `VoiceIcon`.
  const { controller, example } = props;
  return (
    <InputHintBar
      hint={inputHint(controller.memberLevel, controller.detailModel)}
      colour={Colours.textColorHint}
      minFontSize={sp(10)}
      onOpen={() => {
        // Unfolding is enough to reach the editor: the hint is rendered only while `isKeyboard` is
        // already true.
        controller.setCollapsed(false);
        example.setExamplesExpanded(false);
      }}
      testID="question-hint"
    >
      <VoiceIcon {...props} />
    </InputHintBar>
  );
});

/** The open bar: the question field with its clear button, then the counter, price, microphone and start. */
const QuestionEditor = observer(function QuestionEditor(props: MorvaTextInputViewProps) {
  const { controller, example } = props;
  const detail = controller.detailModel;
  // Level `'1'` is the one shown without the VIP badge; any other value gets it. The same level
  // also selects the price, so a member with prices of 10.00 and 8 sees 8 next to the badge.
  const level = controller.memberLevel;
  // One limit feeds both the field and the counter, so what can be typed and what is displayed as
  // the maximum agree.
  const max = detail.input_box_max_character;
  // Read during render so that the clear button appears with the first character and goes away
  // with the last.
  const text = controller.textController.text;
  return (
    <View style={[styles.box, { backgroundColor: Colours.bgColor04 }]}>
      <View style={styles.fieldRow}>
        <MorvaInputField
          text={controller.textController}
          focus={controller.focusNode}
          maxCharacters={max}
          autoFocus
          multiline
          placeholder={inputHint(level, detail)}
          placeholderTextColor={Colours.textColorHint}
          style={[styles.field, { color: Colours.textColor00 }]}
          testID="question-field"
        />
        {text.length > 0 ? (
          <Pressable
            onPress={() => {
              // This also collapses the bar, so the editor, together with this button, gives way
              // to the hint.
              controller.clearQuestion();
              example.setExamplesExpanded(false);
            }}
            accessibilityRole="button"
            accessibilityLabel="清空"
            hitSlop={6}
          >
            <ClearIcon />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.actions}>
        <View style={styles.flex} />
        <InputCounter
          length={controller.inputLength}
          maxCharacters={max}
          style={[styles.counter, { color: Colours.textColor01 }]}
          testID="question-counter"
        />
        <MvText style={[styles.price, { color: Colours.textColor00 }]}>
          {`${pricePerCreation(level, detail)}花瓣/次`}
        </MvText>
        {level !== '1' ? (
          <LinearGradient
            colors={['#FDDB9E', '#E3B15B']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.vip}
          >
            <MvText style={styles.vipText}>VIP</MvText>
          </LinearGradient>
        ) : null}
        <View style={styles.gap}>
          <VoiceIcon {...props} />
        </View>
        <Pressable
          style={[styles.start, { backgroundColor: Colours.buttonColor }]}
          onPress={throttle(() => {
            // Without a session the handler ends here and the sign-in page opens. Nothing is sent
            // and the typed question stays in the field.
            if (!requireSignIn()) return;
            // Not awaited, so the examples fold at once instead of when the answer is there.
            void controller.sendTextToService();
            example.setExamplesExpanded(false);
          })}
          accessibilityRole="button"
        >
          <MvText style={[styles.startText, { color: Colours.textColor00 }]}>{START_CREATING}</MvText>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The bottom bar of the text page: the collapsed hint, the question field with its counter, price
 * and "开始创作", or the hold-to-talk panel. Its modes live in the controller, the recording in a
 * voice-input model that is made with the bar and ends with it.
 */
export const MorvaTextInputView = observer(function MorvaTextInputView({
  controller,
  example,
}: MorvaTextInputViewProps) {
  // The inset is added to the bar's own `w(10)` of bottom padding: the background runs down to the
  // screen edge while the controls stay above the system area.
  const insets = useSafeAreaInsets();
  // Created here and not in `VoicePanel`, so that a change of face doesn't end the voice model;
  // only the bar going away does. A recording that hits its limit opens the editor, and the model
  // is still there at that moment.
  const voice = useAttached(() => controller.createVoiceInput());
  let face: React.ReactNode;
  // The keyboard flag is tested first and wins. Voice mode sets `isCollapsed` to true as well, and
  // testing that flag first would show the hint instead of the panel.
  if (!controller.isKeyboard) face = <VoicePanel controller={controller} voice={voice} />;
  else if (controller.isCollapsed) face = <QuestionHint controller={controller} example={example} />;
  else face = <QuestionEditor controller={controller} example={example} />;
  return (
    <View
      style={[styles.frame, { backgroundColor: Colours.themeColor01, paddingBottom: insets.bottom + w(10) }]}
      testID="text-input-bar"
    >
      {face}
    </View>
  );
});

/**
 * Some sizes depend on each other. The field's height limits are one and six lines of `sp(20)`
 * plus `w(8)`, which is its top and bottom padding of `w(4)` each. The `w(22)` of left padding on
 * `listening` equals the width of the close icon on the right, which keeps the text centred in the
 * whole row. The start button's radius is half its height, giving round ends.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    borderTopLeftRadius: w(16),
    borderTopRightRadius: w(16),
    paddingTop: w(10),
    paddingHorizontal: w(12),
  },
  box: { borderRadius: w(12), paddingHorizontal: w(12), paddingVertical: w(8) },
  fieldRow: { flexDirection: 'row', alignItems: 'flex-start' },
  field: {
    flex: 1,
    fontSize: sp(14),
    lineHeight: sp(20),
    minHeight: sp(20) + w(8),
    maxHeight: sp(20) * 6 + w(8),
    paddingVertical: w(4),
    borderWidth: 0,
  },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: w(6) },
  flex: { flex: 1 },
  counter: { fontSize: sp(12), marginRight: w(10) },
  price: { fontSize: sp(12) },
  vip: { marginLeft: w(4), borderRadius: w(4), paddingHorizontal: w(4), paddingVertical: w(1) },
  vipText: { color: '#291D0F', fontSize: sp(10), fontWeight: '700' },
  gap: { marginHorizontal: w(10) },
  start: {
    height: w(32),
    borderRadius: w(16),
    paddingHorizontal: w(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { fontSize: sp(14), fontWeight: '600' },
  voice: { alignItems: 'center', paddingBottom: w(6) },
  voiceTop: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  listening: { flex: 1, textAlign: 'center', fontSize: sp(15), paddingLeft: w(22) },
  seconds: { fontSize: sp(18), fontWeight: '700', marginTop: w(6) },
  talk: { marginTop: w(8) },
  hold: { fontSize: sp(13), marginTop: w(8) },
});
