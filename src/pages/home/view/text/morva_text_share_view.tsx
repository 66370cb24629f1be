import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import QRCode from 'react-native-qrcode-svg';
import { Colours } from '../../../../tools/mvt_theme';
import { posterAlbumKinds } from '../../../../tools/photo_album_access';
import { PosterShare } from '../../../../tools/poster_share';
import { h, screenWidth, sp, w } from '../../../../tools/screen_util';
import { image } from '../../../../tools/widget/morva_image';
import { MvText } from '../../../../tools/widget/morva_text';
import { PosterActions, type PosterActionsLook } from '../../../../tools/widget/poster_actions';
import type { MorvaTextController } from '../../controller/morva_text_controller';
import { MorvaAvatar } from '../base/morva_avatar';
import { PosterQr, posterCode } from '../base/poster_code';
import { rewriteAnswer } from './answer_markdown';
import { MorvaMarkdown } from './morva_markdown';

export const SAVE_EXPLANATION = '您需要授予相册权限，才能保存照片到相册';
export const SAVE_PIXEL_RATIO = 3;
export const SHARE_PIXEL_RATIO = 7;
const TEXT_PAGE = '/textPage';
const CARD_BLUE = '#DAEEFD';
const ANSWER_LILAC = '#E5DFFE';
const ACTIONS_LOOK: PosterActionsLook = {
  icon: w(18),
  textSize: sp(14),
  button: { height: w(38), paddingHorizontal: w(18), borderRadius: w(19) },
  gap: w(16),
  close: w(34),
  closeGap: w(18),
};

export interface MorvaTextShareViewProps {
  appName: string;
  desc: string;
  userAvatar: string;
  appAvatar: string;
  question: string;
  answer: string;
  controller: MorvaTextController;
  close: () => void;
}

/**
 * The share poster of a question and its answer. It stays open while WeChat has its picture and
 * closes when WeChat confirms the share; the share is reported through the text controller, also
 * when the poster was closed before WeChat answered. Like the picture posters, it waits for a
 * signed-in user's invitation code before it draws its QR link or saves or shares.
 */
export const MorvaTextShareView = observer(function MorvaTextShareView(props: MorvaTextShareViewProps) {
  const { appName, desc, userAvatar, appAvatar, question, answer, controller, close } = props;
  const card = useRef<View>(null);
  const open = useRef(true);
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const code = posterCode(controller, controller.appId);
  const onShare = code.whenCodeKnown(() =>
    PosterShare.share({
      card,
      pixelRatio: SHARE_PIXEL_RATIO,
      route: TEXT_PAGE,
      onShared: () => {
        if (open.current) closeRef.current();
        return controller.shareToWeChat();
      },
    }),
  );
  const onSavePress = code.whenCodeKnown(() =>
    PosterShare.save({
      card,
      pixelRatio: SAVE_PIXEL_RATIO,
      explanation: SAVE_EXPLANATION,
      albumKinds: posterAlbumKinds,
    }),
  );

  return (
    <View style={styles.column} testID="text-share-view">
      <ScrollView style={[styles.frame, { maxHeight: h(500) }]} contentContainerStyle={styles.frameContent}>
        <View
          ref={card}
          collapsable={false}
          style={[styles.card, { backgroundColor: CARD_BLUE }]}
          testID="share-card"
        >
          <View style={styles.back} pointerEvents="none">
            {image('user/share_back', { width: w(120), height: w(120) })}
          </View>
          <MvText style={[styles.name, { color: Colours.buttonColor }]}>{appName}</MvText>
          <MvText style={[styles.desc, { color: Colours.buttonColor }]}>{desc}</MvText>
          <View style={styles.panel}>
            <View style={styles.row}>
              <View style={[styles.bubble, styles.questionBubble, { backgroundColor: Colours.buttonColor }]}>
                <MvText style={styles.questionText}>{question}</MvText>
              </View>
              <MorvaAvatar source={userAvatar} size={w(28)} />
            </View>
            <View style={styles.row}>
              <MorvaAvatar source={appAvatar} size={w(28)} />
              <View style={[styles.bubble, styles.answerBubble, { backgroundColor: ANSWER_LILAC }]}>
                <MorvaMarkdown
                  text={rewriteAnswer(answer)}
                  flavour="answer"
                  textColor={Colours.buttonColor}
                  linkColor={Colours.buttonColor}
                  scheme="light"
                  fontSize={sp(13)}
                />
              </View>
            </View>
          </View>
          <View style={[styles.panel, styles.footer]}>
            <View>
              <MvText style={[styles.brand, { color: Colours.textColor02 }]}>墨瓦</MvText>
              <MvText style={[styles.slogan, { color: Colours.textColor02 }]}>varorozaVI</MvText>
            </View>
            <PosterQr code={code} draw={(link) => <QRCode value={link} size={w(64)} />} />
          </View>
        </View>
      </ScrollView>
      <PosterActions
        onShare={onShare}
        onSave={onSavePress}
        onClose={close}
        waiting={code.waiting}
        look={ACTIONS_LOOK}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { width: screenWidth(), alignItems: 'center' },
  frame: { width: '100%', flexGrow: 0 },
  frameContent: { paddingHorizontal: w(24) },
  card: { borderRadius: w(14), padding: w(14), overflow: 'hidden' },
  back: { position: 'absolute', top: 0, right: 0 },
  name: { fontSize: sp(22), fontWeight: '700', fontStyle: 'italic' },
  desc: { fontSize: sp(13), marginTop: w(4) },
  panel: { backgroundColor: '#FFFFFF', borderRadius: w(10), padding: w(10), marginTop: w(12) },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: w(4) },
  bubble: { flex: 1, borderRadius: w(8), paddingHorizontal: w(10), paddingVertical: w(8) },
  questionBubble: { marginRight: w(8) },
  answerBubble: { marginLeft: w(8) },
  questionText: { color: '#FFFFFF', fontSize: sp(13), lineHeight: sp(19) },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  brand: { fontSize: sp(16), fontWeight: '700' },
  slogan: { fontSize: sp(12), marginTop: w(2) },
});
