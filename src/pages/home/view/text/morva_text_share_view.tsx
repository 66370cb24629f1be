import React, { useEffect, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import QRCode from 'react-native-qrcode-svg';
import { currentRoute } from '../../../../config/navigation';
import { Settings } from '../../../../config/settings';
import { Album } from '../../../../platform/album/album';
import { Capture } from '../../../../platform/capture/capture';
import { WeChat, WX_SUCCESS, type WeChatResponse } from '../../../../platform/wechat/wechat';
import { AlertToast } from '../../../../tools/alert_toast';
import { showPermissionExplanation } from '../../../../tools/dialog/permission_dialogs';
import { LogUtil } from '../../../../tools/log_util';
import { Colours } from '../../../../tools/mvt_theme';
import { buttonFillColor } from '../../../../tools/page_actions';
import { h, screenWidth, sp, w } from '../../../../tools/screen_util';
import { KvStore } from '../../../../tools/storage';
import { throttle } from '../../../../tools/throttle_util';
import { image } from '../../../../tools/widget/morva_image';
import { MvText } from '../../../../tools/widget/morva_text';
import type { MorvaTextController } from '../../controller/morva_text_controller';
import {
  PHOTOS_PERMISSION,
  currentRelease,
  posterAlbumKinds,
  requestAlbumPermission,
} from '../../../../tools/photo_album_access';
import { Permissions } from '../../../../platform/permissions/permissions';
import { MorvaAvatar } from '../base/morva_avatar';
import { rewriteAnswer } from './answer_markdown';
import { MorvaMarkdown } from './morva_markdown';

export const SAVE_EXPLANATION = '您需要授予相册权限，才能保存照片到相册';
export const SAVING = '图片保存中';
export const SHARING = '分享中';
export const SAVED = '保存成功';
export const NOT_SAVED = '保存失败';
export const NO_WECHAT = '您未安装微信，请先安装微信！';
export const SHARE_FAILED = '分享失败';
export const SAVE_PIXEL_RATIO = 3;
export const SHARE_PIXEL_RATIO = 7;
const TEXT_PAGE = '/textPage';
const CARD_BLUE = '#DAEEFD';
const ANSWER_LILAC = '#E5DFFE';

/** The poster's link: the site, the app and the user's invitation code, each value encoded. */
export function shareLink(appId: string, teamCode: string, root: string = Settings.webSiteRoot): string {
  return `${root}appliance?id=${encodeURIComponent(appId)}&invite_code=${encodeURIComponent(teamCode)}`;
}

/** The local time as ISO-8601 without a zone, as the shared picture's file name. */
export function localIsoName(d: Date = new Date()): string {
  const p = (n: number, l = 2) => String(n).padStart(l, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}.jpg`;
}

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
 * The share poster of a question and its answer. It stays open while WeChat has its picture, and
 * acts only on the answer to its own share: a success closes it and reports the share; a failure
 * says so. Once it has closed, nothing it started reports anything.
 */
export const MorvaTextShareView = observer(function MorvaTextShareView(props: MorvaTextShareViewProps) {
  const { appName, desc, userAvatar, appAvatar, question, answer, controller, close } = props;
  const card = useRef<View>(null);
  const box = KvStore.box;
  const open = useRef(true);
  /** The share this poster handed to WeChat and waits for. */
  const myShare = useRef<number | null>(null);
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    open.current = true;
    const off = WeChat.addResponseListener((r: WeChatResponse) => {
      if (r.kind !== 'share' || r.shareId === undefined || r.shareId !== myShare.current) return;
      myShare.current = null;
      if (!open.current || !(currentRoute()?.name ?? '').includes(TEXT_PAGE)) return;
      if (r.errCode === WX_SUCCESS) {
        closeRef.current();
        requestAnimationFrame(() => void controller.shareToWeChat());
      } else {
        AlertToast.showError(SHARE_FAILED);
      }
    });
    return () => {
      open.current = false;
      off();
    };
  }, [controller]);

  async function savePhoto(): Promise<void> {
    AlertToast.show({ status: SAVING });
    const picture = await Capture.capturePng(card, SAVE_PIXEL_RATIO);
    const [first, second] = posterAlbumKinds(Platform.OS, await currentRelease());
    if (!picture) {
      AlertToast.dismiss();
      AlertToast.showError(NOT_SAVED);
      return;
    }
    const granted = await requestAlbumPermission(first);
    AlertToast.dismiss();
    if (!granted) return;
    if ((await Permissions.request(second)) !== 'granted') return;
    const saved = await Album.saveImageFile(picture, `morva_${Date.now()}.png`);
    if (saved.isSuccess) AlertToast.showToast(SAVED);
    else AlertToast.showError(NOT_SAVED);
  }

  async function onSave(): Promise<void> {
    if (!box.hasData(PHOTOS_PERMISSION) && !(await showPermissionExplanation(SAVE_EXPLANATION))) return;
    await savePhoto();
  }

  async function shareToWechat(): Promise<void> {
    AlertToast.show({ status: SHARING });
    const picture = await Capture.capturePng(card, SHARE_PIXEL_RATIO);
    const file = picture ? await Capture.writeTempFile(picture, localIsoName()) : null;
    AlertToast.dismiss();
    if (!file) {
      AlertToast.showError(SHARE_FAILED);
      return;
    }
    if (!(await WeChat.isInstalled())) {
      AlertToast.showToast(NO_WECHAT);
      return;
    }
    const id = await WeChat.shareImage(file);
    if (id === null) AlertToast.showError(SHARE_FAILED);
    else if (open.current) myShare.current = id;
  }

  const link = shareLink(controller.appId, controller.teamCode);
  const onShare = throttle(() => shareToWechat().catch((e: unknown) => LogUtil.d(`分享失败 ${String(e)}`)));
  const onSavePress = throttle(() => onSave().catch((e: unknown) => LogUtil.d(`保存失败 ${String(e)}`)));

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
            <View testID="share-qr" accessibilityLabel={link}>
              <QRCode value={link} size={w(64)} />
            </View>
          </View>
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, { backgroundColor: buttonFillColor(false) }]}
          onPress={onShare}
          accessibilityRole="button"
        >
          {image('user/share_wechat', { width: w(18), height: w(18) })}
          <MvText style={styles.buttonText}>分享至微信</MvText>
        </Pressable>
        <Pressable
          style={[styles.button, { backgroundColor: buttonFillColor(false) }]}
          onPress={onSavePress}
          accessibilityRole="button"
        >
          {image('user/share_image', { width: w(18), height: w(18) })}
          <MvText style={styles.buttonText}>保存图片</MvText>
        </Pressable>
      </View>
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={8}
        style={styles.close}
      >
        {image('user/icon_share_close', { width: w(34), height: w(34) })}
      </Pressable>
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
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%', marginTop: w(16) },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(38),
    paddingHorizontal: w(18),
    borderRadius: w(19),
  },
  buttonText: { color: '#FFFFFF', fontSize: sp(14), marginLeft: w(6) },
  close: { marginTop: w(18) },
});
