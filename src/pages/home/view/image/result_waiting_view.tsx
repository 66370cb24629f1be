import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Colours } from '../../../../tools/mvt_theme';
import { sp, w } from '../../../../tools/screen_util';
import { MvText } from '../../../../tools/widget/morva_text';
import { WaveDots } from '../text/morva_text_animated_view';

export const WAITING_MEMBER = '正在努力创作中，预计需要60-120秒，请耐心等待';
export const WAITING_NON_MEMBER = '正在努力创作中，预计需要120-180秒，请耐心等待';

/** What the waiting view reads of its page's controller. */
export interface ResultWaitingSource {
  readonly memberLevel: string;
  /** The one simulated progress, 0 to 1 (the history page's); without it only the dots show. */
  readonly progress?: number;
  /** A running result follows the one progress while it shows; the disposer ends that. */
  followProgress?(): () => void;
}

/** The waiting view: the text with the share done so far, the bar, and the dots; the dots alone without a progress. */
export const ResultWaitingView = observer(function ResultWaitingView({
  source,
}: {
  source: ResultWaitingSource;
}) {
  const text = source.memberLevel === '1' ? WAITING_NON_MEMBER : WAITING_MEMBER;
  if (source.progress === undefined)
    return (
      <View testID="result-waiting">
        <MvText style={[styles.text, { color: Colours.textColor00 }]}>{text}</MvText>
        <View style={styles.dotsOnly}>
          <WaveDots size={w(10)} />
        </View>
      </View>
    );
  const progress = Math.min(1, Math.max(0, source.progress));
  return (
    <View testID="result-waiting">
      <MvText style={[styles.text, { color: Colours.textColor00 }]}>
        {`${text}    当前已完成${Math.round(progress * 100)}%`}
      </MvText>
      <View style={styles.track}>
        <View
          style={[styles.bar, { width: `${progress * 100}%`, backgroundColor: Colours.buttonColor }]}
          testID="result-progress"
        />
      </View>
      <View style={styles.dotsBox}>
        <WaveDots size={w(8)} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: sp(15), lineHeight: sp(22) },
  track: {
    alignSelf: 'stretch',
    maxWidth: w(300),
    height: w(10),
    borderRadius: w(5),
    backgroundColor: '#E0E0E0',
    marginTop: w(8),
    overflow: 'hidden',
  },
  bar: { height: '100%', borderRadius: w(5) },
  dotsOnly: {
    width: w(120),
    height: w(120),
    marginTop: w(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotsBox: { width: w(100), height: w(40), marginTop: w(8), justifyContent: 'center' },
});
