import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { image } from '../../../../tools/widget/morva_image';
import type { VoiceInputModel } from '../../controller/voice_input_model';

export interface VoiceTalkButtonProps {
  voice: VoiceInputModel;
  size: number;
}

/**
 * The hold-to-talk button with its volume picture. The responder tells a release from a press
 * that the system took away, which the model turns into a stop or a cancel.
 */
export const VoiceTalkButton = observer(function VoiceTalkButton({ voice, size }: VoiceTalkButtonProps) {
  return (
    <View
      onStartShouldSetResponder={() => true}
      onResponderGrant={() => void voice.pressStart()}
      onResponderRelease={() => void voice.release()}
      onResponderTerminate={() => void voice.cancel()}
      accessibilityRole="button"
      accessibilityLabel="按住说话"
      style={{ width: size, height: size }}
      testID="talk-button"
    >
      {image('png/icon_yuyin_back', { width: size, height: size })}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {image(`png/yuyin_${voice.volumeLevel}`, { width: size, height: size })}
      </View>
    </View>
  );
});
