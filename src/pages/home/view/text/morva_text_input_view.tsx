import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { EventHubManager, RefreshSpeechXfEvent } from '../../../../config/bus';
import { Permissions } from '../../../../platform/permissions/permissions';
import { SpeechXfType } from '../../../../speech_xf_type/speech_xf_type';
import {
  permissionRefusalText,
  showPermissionExplanation,
  showPermissionRequestDialog,
} from '../../../../tools/dialog/permission_dialogs';
import { LogUtil } from '../../../../tools/log_util';
import { Colours } from '../../../../tools/mvt_theme';
import { sp, w } from '../../../../tools/screen_util';
import { KvStore } from '../../../../tools/storage';
import { AutoText } from '../../../../tools/widget/morva_texts';
import { image } from '../../../../tools/widget/morva_image';
import { MvText, MvTextInput, type MvTextInputRef } from '../../../../tools/widget/morva_text';
import { useListenable } from '../../../../tools/widget/text_editing_controller';
import type { MorvaExampleController } from '../../controller/morva_example_controller';
import type { MorvaTextController } from '../../controller/morva_text_controller';
import { requireSignIn } from '../../controller/sign_in_gate';
import { inputHint, limitCharacters, pricePerCreation } from './text_price';

export const MICROPHONE_PERMISSION = 'microphonePermission';
export const MICROPHONE = '麦克风';
export const MICROPHONE_EXPLANATION = '您需要授予麦克风权限，才能使用语音输入';
export const START_CREATING = '开始创作';
export const MAX_RECORD_SECONDS = 60;
export const speechParams = { language: 'zh_cn', vadBos: '5000', vadEos: '5000', ptt: '1' } as const;

/** Which of the five volume pictures a volume shows. */
export function volumeLevelOf(volume: number): number {
  return (((volume % 5) + 5) % 5) + 1;
}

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

/**
 * The bottom bar of the text page: the collapsed hint, the question field with its counter, price
 * and "开始创作", or the hold-to-talk panel. Its modes live in the controller; the recording, its
 * timer and the subscriptions live here and end with the bar.
 */
export const MorvaTextInputView = observer(function MorvaTextInputView({
  controller,
  example,
}: MorvaTextInputViewProps) {
  const insets = useSafeAreaInsets();
  const [seconds, setSeconds] = useState(0);
  const [volumeLevel, setVolumeLevel] = useState(1);
  const box = KvStore.box;
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const secondsRef = useRef(0);
  /** The talk button is held (a release before the permission answered starts nothing). */
  const pressing = useRef(false);
  const recording = useRef(false);
  const input = useRef<MvTextInputRef>(null);
  useListenable(controller.textController);

  const stopTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    secondsRef.current = 0;
    if (mounted.current) setSeconds(0);
  }, []);

  /** Ends a recording normally: release, or the 60th second. */
  const stopListening = useCallback(async () => {
    if (!recording.current) return;
    recording.current = false;
    stopTimer();
    controller.setRecording(false);
    controller.setCollapsed(false);
    controller.setKeyboard(true);
    await SpeechXfType.stopListening().catch((e: unknown) => LogUtil.d(`stop_listening 失败 ${String(e)}`));
  }, [controller, stopTimer]);

  /** Abandons a recording: what was said is not recognised. */
  const cancelListening = useCallback(async () => {
    if (!recording.current) return;
    recording.current = false;
    stopTimer();
    await SpeechXfType.cancelListening().catch((e: unknown) =>
      LogUtil.d(`cancel_listening 失败 ${String(e)}`),
    );
    if (controller.isClosed && !mounted.current) return;
    controller.setRecording(false);
    controller.setCollapsed(true);
    controller.setKeyboard(false);
  }, [controller, stopTimer]);

  const startRecord = useCallback(async () => {
    if (!mounted.current || !pressing.current || recording.current) return;
    recording.current = true;
    controller.setRecording(true);
    const { language, ptt, vadBos, vadEos } = speechParams;
    // The plug-in is initialised once per process, whoever asks first; listening waits for it.
    void SpeechXfType.ensureInit()
      .then(() => SpeechXfType.startListening(language, ptt, vadBos, vadEos))
      .catch((e: unknown) => LogUtil.d(`start_listening 失败 ${String(e)}`));
    secondsRef.current = 0;
    timer.current = setInterval(() => {
      secondsRef.current += 1;
      setSeconds(secondsRef.current);
      if (secondsRef.current >= MAX_RECORD_SECONDS) void stopListening();
    }, 1000);
  }, [controller, stopListening]);

  useEffect(() => {
    mounted.current = true;
    void SpeechXfType.ensureInit().catch((e: unknown) => LogUtil.d(`语音初始化失败 ${String(e)}`));
    const offResult = EventHubManager.getInstance().on(RefreshSpeechXfEvent, (e) => {
      if (!mounted.current || !e.result) return;
      const max = controller.detailModel.input_box_max_character;
      controller.setQuestion(limitCharacters(controller.textController.text + e.result, max));
    });
    const offVolume = SpeechXfType.onVolumeChanged((v) => {
      if (mounted.current) setVolumeLevel(volumeLevelOf(v));
    });
    return () => {
      mounted.current = false;
      offResult();
      offVolume();
      // A recording still running when the bar goes (the page closes, or an answer replaces the bar).
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
      if (recording.current) {
        recording.current = false;
        controller.setRecording(false);
        void SpeechXfType.cancelListening().catch(() => undefined);
      }
    };
  }, [controller]);

  const microPhone = useCallback(async (action: () => unknown) => {
    const status = await Permissions.request('microphone');
    if (status === 'granted') {
      await action();
      return;
    }
    void showPermissionRequestDialog(MICROPHONE, permissionRefusalText(status, MICROPHONE));
  }, []);

  const voiceMode = useCallback(() => {
    controller.setCollapsed(true);
    controller.setKeyboard(false);
    example.setExamplesExpanded(false);
  }, [controller, example]);

  const microphonePermissionRequest = useCallback(async () => {
    if (box.hasData(MICROPHONE_PERMISSION)) return microPhone(voiceMode);
    if (!(await showPermissionExplanation(MICROPHONE_EXPLANATION))) return;
    await box.write(MICROPHONE_PERMISSION, MICROPHONE_PERMISSION);
    return microPhone(voiceMode);
  }, [box, microPhone, voiceMode]);

  const detail = controller.detailModel;
  const level = controller.memberLevel;
  const hint = inputHint(level, detail);
  const price = pricePerCreation(level, detail);
  const max = detail.input_box_max_character;
  const text = controller.textController.text;

  const voiceIcon = (
    <Pressable
      onPress={() => void microphonePermissionRequest()}
      accessibilityRole="button"
      accessibilityLabel="语音输入"
      hitSlop={6}
    >
      {image('png/icon_yuyin', { width: w(24), height: w(24) })}
    </Pressable>
  );

  let face: React.ReactNode;
  if (!controller.isKeyboard) {
    face = (
      <View style={styles.voice} testID="voice-panel">
        <View style={styles.voiceTop}>
          <MvText style={[styles.listening, { color: Colours.textColor00 }]}>我在听，请说话</MvText>
          <Pressable
            onPress={() => {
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
          {String(seconds)}
        </MvText>
        <View
          // The responder tells a release from a press the system took away (a cancelled press).
          onStartShouldSetResponder={() => true}
          onResponderGrant={() => {
            pressing.current = true;
            void microPhone(startRecord);
          }}
          onResponderRelease={() => {
            pressing.current = false;
            void stopListening();
          }}
          onResponderTerminate={() => {
            pressing.current = false;
            void cancelListening();
          }}
          accessibilityRole="button"
          accessibilityLabel="按住说话"
          style={styles.talk}
          testID="talk-button"
        >
          {image('png/icon_yuyin_back', { width: w(86), height: w(86) })}
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {image(`png/yuyin_${volumeLevel}`, { width: w(86), height: w(86) })}
          </View>
        </View>
        <MvText style={[styles.hold, { color: Colours.textColor01 }]}>
          {controller.isRecording ? '松开结束' : '按住说话'}
        </MvText>
      </View>
    );
  } else if (controller.isCollapsed) {
    face = (
      <View style={[styles.box, styles.collapsed, { backgroundColor: Colours.bgColor04 }]}>
        <Pressable
          style={styles.hint}
          onPress={() => {
            controller.setCollapsed(false);
            example.setExamplesExpanded(false);
          }}
          accessibilityRole="button"
        >
          <AutoText text={hint} color={Colours.textColorHint} fontSize={sp(14)} minFontSize={sp(10)} />
        </Pressable>
        {voiceIcon}
      </View>
    );
  } else {
    face = (
      <View style={[styles.box, { backgroundColor: Colours.bgColor04 }]}>
        <View style={styles.fieldRow}>
          <MvTextInput
            ref={(r) => {
              input.current = r;
              controller.focusNode.attach(r);
            }}
            value={text}
            onChangeText={(t) => controller.setQuestion(limitCharacters(t, max))}
            onFocus={() => controller.focusNode.setFocused(true)}
            onBlur={() => controller.focusNode.setFocused(false)}
            autoFocus
            multiline
            placeholder={hint}
            placeholderTextColor={Colours.textColorHint}
            style={[styles.field, { color: Colours.textColor00 }]}
            testID="question-field"
          />
          {text.length > 0 ? (
            <Pressable
              onPress={() => {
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
          <MvText style={[styles.counter, { color: Colours.textColor01 }]} testID="question-counter">
            {max != null ? `${controller.inputLength}/${max}` : String(controller.inputLength)}
          </MvText>
          <MvText style={[styles.price, { color: Colours.textColor00 }]}>{`${price}花瓣/次`}</MvText>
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
          <View style={styles.gap}>{voiceIcon}</View>
          <Pressable
            style={[styles.start, { backgroundColor: Colours.buttonColor }]}
            onPress={() => {
              if (!requireSignIn()) return;
              void controller.sendTextToService();
              example.setExamplesExpanded(false);
            }}
            accessibilityRole="button"
          >
            <MvText style={[styles.startText, { color: Colours.textColor00 }]}>{START_CREATING}</MvText>
          </Pressable>
        </View>
      </View>
    );
  }

  return (
    <View
      style={[styles.frame, { backgroundColor: Colours.themeColor01, paddingBottom: insets.bottom + w(10) }]}
      testID="text-input-bar"
    >
      {face}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    borderTopLeftRadius: w(16),
    borderTopRightRadius: w(16),
    paddingTop: w(10),
    paddingHorizontal: w(12),
  },
  box: { borderRadius: w(12), paddingHorizontal: w(12), paddingVertical: w(8) },
  collapsed: { flexDirection: 'row', alignItems: 'center', minHeight: w(44) },
  hint: { flex: 1, marginRight: w(8), justifyContent: 'center' },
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
  talk: { width: w(86), height: w(86), marginTop: w(8) },
  hold: { fontSize: sp(13), marginTop: w(8) },
});
