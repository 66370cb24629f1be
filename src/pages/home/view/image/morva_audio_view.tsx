import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Colours } from '../../../../tools/mvt_theme';
import { sp, w } from '../../../../tools/screen_util';
import { MvText } from '../../../../tools/widget/morva_text';
import { useAttached } from '../../../../tools/widget/use_attached';
import type { MorvaImageInputController } from '../../controller/morva_image_input_controller';
import { VoiceTalkButton } from '../base/voice_talk_button';

export const HOLD_TO_TALK = '按住说话';
export const RELEASE_TO_END = '松开结束';

/**
 * The voice sheet of the image pages: hold the button to dictate the description. The recording
 * lives as long as the sheet: closing it ends a recording still going and its count.
 */
export const MorvaAudioView = observer(function MorvaAudioView({
  controller,
}: {
  controller: MorvaImageInputController;
}) {
  const voice = useAttached(() => controller.createVoiceInput());
  return (
    <View style={styles.box} testID="audio-view">
      <MvText style={[styles.seconds, { color: Colours.textColor02 }]} testID="record-seconds">
        {String(voice.seconds)}
      </MvText>
      <View style={styles.talk}>
        <VoiceTalkButton voice={voice} size={w(84)} />
      </View>
      <MvText style={[styles.hint, { color: Colours.textColor03 }]}>
        {controller.isListening ? RELEASE_TO_END : HOLD_TO_TALK}
      </MvText>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingBottom: w(16) },
  seconds: { fontSize: sp(32), fontWeight: 'bold', fontVariant: ['tabular-nums'] },
  talk: { marginTop: w(14) },
  hint: { fontSize: sp(14), marginTop: w(12) },
});
