/*
 * Builds an invitation poster with a QR code of the user's link and offers three ways to pass it
 * on. Each action first asks the controller for the team code and stops without one. Sharing and
 * saving then hand the mounted poster view to PosterShare through a ref, so what is on screen is
 * also what goes out; copying needs only the code. The QR code follows the controller's observable
 * code and is marked as waiting while that is empty.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import QRCode from 'react-native-qrcode-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../config/route_scope';
import { AlertToast } from '../../../tools/alert_toast';
import { ClipboardTool } from '../../../tools/clipboard_tool';
import { loadPosterTitleFont, POSTER_TITLE_FONT } from '../../../tools/fonts';
import { maskPhone } from '../../../tools/money_text';
import { Colours } from '../../../tools/mvt_theme';
import { inviteLink, PosterShare } from '../../../tools/poster_share';
import { sp, w } from '../../../tools/screen_util';
import { GradientText } from '../../../tools/widget/gradient_text';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { image } from '../../../tools/widget/morva_image';
import { MvText } from '../../../tools/widget/morva_text';
import { PosterQr } from '../../home/view/base/poster_code';
import { MorvaMyInviteController } from '../controller/morva_my_invite_controller';

/**
 * Given to both share and save, so the shared poster and the saved one are asked for at the same
 * pixel density, whatever the screen's own.
 */
export const POSTER_PIXEL_RATIO = 5;
const ROUTE = '/myInvitePage';

/**
 * Each pair is one line of the poster, left column and right column. The left text is also the
 * React key, so it must not occur twice. The last pair has no right text.
 */
const ROWS: [string, string][] = [
  ['艺术二维码生成', '花束创意设计'],
  ['婚礼花艺系列', '服装穿搭创意设计'],
  ['新媒体配图插画', '营销短信写手'],
  ['小红书爆文写手', '头像生成'],
  ['电商好评文案写手', '私域消息排版专家'],
  ['公文笔杆子', '开花店的99个理由'],
  ['还有更多… …', ''],
];

/**
 * Both texts have a flex of 1 and split the width equally, so the columns line up from row to row.
 * An empty right text is still drawn and keeps its half; leaving it out would let the left text of
 * that row spread over the whole width.
 */
function listItem([left, right]: [string, string]) {
  return (
    <View key={left} style={styles.listRow}>
      {image('user/invite_dui', { width: 16, height: 16 })}
      <View style={{ width: 6 }} />
      <MvText style={[styles.listText, { color: Colours.textColor02 }]}>{left}</MvText>
      <MvText style={[styles.listText, { color: Colours.textColor02 }]}>{right}</MvText>
    </View>
  );
}

/** "/myInvitePage": the invitation poster, shared to WeChat, its link copied, or saved. */
export const MorvaMyInvitePage = observer(function MorvaMyInvitePage() {
  const controller = useController(MorvaMyInviteController);
  // Points at the poster's outer view. That view sets collapsable to false because Android may
  // otherwise flatten a view used only for layout, and the ref would then have no native view to
  // capture.
  const card = useRef<View>(null);
  const insets = useSafeAreaInsets();
  // Rebuilt on each render, so the QR code changes once the code arrives. With an empty teamCode
  // the link is incomplete, which is why PosterQr also gets the waiting flag.
  const link = inviteLink(controller.teamCode);

  // Started once on mount and not awaited: the poster is drawn at once, and the brand text names
  // POSTER_TITLE_FONT as its family from the start.
  useEffect(() => {
    void loadPosterTitleFont();
  }, []);

  // The code serves only as a gate here, since the poster draws its QR code from
  // controller.teamCode. Asking before the share means that no poster goes out when the controller
  // cannot supply one.
  const shareToWechat = async () => {
    if (!(await controller.teamCodeForAction())) return;
    await PosterShare.share({
      card,
      pixelRatio: POSTER_PIXEL_RATIO,
      route: ROUTE,
      onShared: () => AlertToast.showSuccess(),
    });
  };
  // The link is built from the code just returned and not from the link above. That one belongs to
  // the render that made this handler and may still hold the empty code if the tap came early.
  const copyLink = async () => {
    const code = await controller.teamCodeForAction();
    if (code) await ClipboardTool.setDataToast(inviteLink(code), { title: '分享链接' });
  };
  // Passes the same gate and the same ratio as sharing. Neither a route nor a callback is given,
  // so this page shows no message of its own after saving.
  const savePhoto = async () => {
    if (!(await controller.teamCodeForAction())) return;
    await PosterShare.save({ card, pixelRatio: POSTER_PIXEL_RATIO });
  };

  // The handlers are async, and void drops their promise because onPress has no use for a result.
  // The label doubles as the key, so each button needs its own.
  const action = (icon: string, label: string, onPress: () => Promise<unknown>) => (
    <Pressable key={label} style={styles.action} onPress={() => void onPress()} accessibilityRole="button">
      {image(icon, { width: w(49), height: w(49) })}
      <MvText style={[styles.actionText, { color: Colours.textColor04 }]}>{label}</MvText>
    </Pressable>
  );

  // The panel floats over the scroll view, so the scroll content ends with padding equal to the
  // panel's height; without it the foot of the poster could not be scrolled clear. The bottom
  // inset goes into both the panel's height and its padding, which keeps the buttons above the
  // system bar: an inset of 34 gives a height of 214 and a bottom padding of 46, leaving the room
  // for content unchanged.
  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar child={defaultAppbar({ title: '我的邀请码' })} showBottomLine={false} />
      <ScrollView contentContainerStyle={{ paddingBottom: 180 + insets.bottom }}>
        <View ref={card} collapsable={false} style={styles.poster} testID="invite-poster">
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {image('user/invite_back', { width: w(351), height: w(490), fit: 'contain' })}
          </View>
          <View style={styles.posterBody}>
            <View style={styles.brandBox}>
              <GradientText
                text="墨瓦"
                gradient={{ colors: ['#8368FC', '#478CF7'], begin: { x: 0, y: 1 }, end: { x: 1, y: 0 } }}
                style={styles.brand}
                alignment="left"
              />
            </View>
            <MvText style={[styles.slogan, { color: Colours.textColor02 }]}>varorozaVI</MvText>
            <View style={[styles.listBox, { borderColor: Colours.buttonColor }]}>
              <MvText style={[styles.listTitle, { color: Colours.textColor02 }]}>
                文案创作、图片设计、应用模板即可一键生成
              </MvText>
              {ROWS.map(listItem)}
            </View>
            <View style={styles.friend}>
              <View style={styles.fill}>
                <MvText style={[styles.friendText, { color: Colours.textColor02 }]}>
                  您的好友{maskPhone(controller.user.phone)}
                </MvText>
                <MvText style={[styles.friendText, styles.friendGap, { color: Colours.textColor02 }]}>
                  邀请您注册墨瓦
                </MvText>
              </View>
              <PosterQr
                testID="invite-qr"
                code={{ waiting: controller.teamCode === '', link }}
                style={styles.qr}
                draw={(l) => (
                  <QRCode value={l} size={w(55)} quietZone={0} ecl="L" backgroundColor="transparent" />
                )}
              />
            </View>
          </View>
        </View>
      </ScrollView>
      <View style={[styles.panel, { height: 180 + insets.bottom, paddingBottom: 12 + insets.bottom }]}>
        <MvText style={styles.panelTitle}>分享好友</MvText>
        <View style={styles.actions}>
          {action('user/invite_weixin', '微信好友', shareToWechat)}
          {action('user/invite_link', '复制链接', copyLink)}
          {action('user/invite_save', '保存海报', savePhoto)}
        </View>
      </View>
    </View>
  );
});

/**
 * The poster has a fixed size of w(351) by w(490), the same as its background picture, so artwork
 * and content stay aligned. The panel is moved 1 past the left and bottom edges, which puts those
 * sides of its border off the screen and leaves the rounded top edge to be seen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  poster: {
    margin: 12,
    width: w(351),
    height: w(490),
    alignSelf: 'center',
    borderRadius: 12,
    overflow: 'hidden',
  },
  posterBody: { paddingHorizontal: 16, paddingTop: 26 },
  brandBox: { width: 350, maxWidth: '100%' },
  brand: { fontSize: 32, fontWeight: '500', fontFamily: POSTER_TITLE_FONT },
  slogan: { fontSize: 16, marginTop: 4 },
  listBox: {
    width: w(319),
    height: w(275),
    marginTop: 12,
    marginBottom: 14,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    alignSelf: 'center',
  },
  listTitle: { fontSize: 14, fontWeight: '500', marginBottom: 4 },
  listRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  listText: { flex: 1, fontSize: 14 },
  friend: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  friendText: { fontSize: 15, fontWeight: '500' },
  friendGap: { marginTop: 6 },
  qr: { width: w(55), height: w(55), alignItems: 'center', justifyContent: 'center' },
  panel: {
    position: 'absolute',
    left: -1,
    bottom: -1,
    width: w(377),
    backgroundColor: '#111525',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.2)',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 12,
  },
  panelTitle: { color: '#FFFFFF', fontSize: sp(17), fontWeight: '500' },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: w(16) },
  action: { width: w(100), alignItems: 'center' },
  actionText: { fontSize: sp(13), marginTop: 8 },
});

// What the route registers with this page; both come in one file on the web build.
export { MorvaMyInviteController } from '../controller/morva_my_invite_controller';
