import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import QRCode from 'react-native-qrcode-svg';
import { DialogHost } from '../../../../tools/dialog/dialog_host';
import { POSTER_TITLE_FONT, loadPosterTitleFont } from '../../../../tools/fonts';
import { Colours } from '../../../../tools/mvt_theme';
import { PosterShare } from '../../../../tools/poster_share';
import { h, screenWidth, sp, w } from '../../../../tools/screen_util';
import { GradientText } from '../../../../tools/widget/gradient_text';
import { NetworkImage, image } from '../../../../tools/widget/morva_image';
import { MvText } from '../../../../tools/widget/morva_text';
import { PosterActions, type PosterActionsLook } from '../../../../tools/widget/poster_actions';
import { PosterQr, posterCode, type PosterCodeOwner } from '../base/poster_code';

/** Picture pixels per layout unit, to save and to share. */
export const POSTER_PIXEL_RATIO = 5;
export { WAITING_FOR_CODE } from '../base/poster_code';
const CARD_BLUE = '#DAEEFD';
const TITLE_GRADIENT = {
  colors: ['#8368FC', '#478CF7'],
  begin: { x: 0, y: 1 },
  end: { x: 1, y: 0 },
};

/**
 * The page controller a poster belongs to: it holds the user's invitation code and reports a share
 * WeChat confirmed.
 */
export interface PosterOwner extends PosterCodeOwner {
  shareToWeChat(appId: string): unknown;
}

export interface MorvaImagePosterProps {
  appName: string;
  desc: string;
  /** Shown as it is: no host prefix, no processing. */
  picture: string;
  /** The app the QR link leads to, and the one a share is reported for. */
  appId: string;
  owner: PosterOwner;
  /** The owner's page: WeChat's answer counts only while it is on top. */
  route: string;
  /** Asked first when saving, unless the album explanation was accepted before. */
  saveExplanation?: string;
  close: () => void;
  testID?: string;
}

/**
 * The picture share poster: a card with the app, the picture and a QR link carrying the user's
 * invitation code, saved to the album or sent to a WeChat chat. While a signed-in user's code has
 * not come, the QR holds no link and both actions wait: a poster without the code would lose the
 * user's referral.
 */
export const MorvaImagePosterView = observer(function MorvaImagePosterView(props: MorvaImagePosterProps) {
  const { appName, desc, picture, appId, owner, route, saveExplanation, close, testID } = props;
  const card = useRef<View>(null);
  const open = useRef(true);
  const code = posterCode(owner, appId);

  useEffect(() => {
    open.current = true;
    void loadPosterTitleFont();
    return () => {
      open.current = false;
    };
  }, []);

  const onShare = code.whenCodeKnown(async () => {
    const outcome = await PosterShare.share({
      card,
      pixelRatio: POSTER_PIXEL_RATIO,
      route,
      onShared: () => owner.shareToWeChat(appId),
    });
    if (outcome === 'handedOver' && open.current) close();
  });
  const onSave = code.whenCodeKnown(() =>
    PosterShare.save({ card, pixelRatio: POSTER_PIXEL_RATIO, explanation: saveExplanation }),
  );

  return (
    <View style={styles.column} testID={testID}>
      <ScrollView
        style={[styles.frame, { minHeight: h(50), maxHeight: h(400) }]}
        contentContainerStyle={styles.frameContent}
      >
        <View ref={card} collapsable={false} style={styles.card} testID="share-card">
          <View style={styles.back} pointerEvents="none">
            {image('user/share_back', { width: w(116), height: w(116) })}
          </View>
          <View style={styles.title}>
            <GradientText
              text={appName}
              gradient={TITLE_GRADIENT}
              style={{ fontFamily: POSTER_TITLE_FONT, fontSize: sp(28), fontWeight: '500' }}
            />
          </View>
          <MvText style={[styles.desc, { color: Colours.buttonColor }]}>{desc}</MvText>
          <View style={[styles.panel, styles.picturePanel]}>
            <NetworkImage uri={picture} fit="cover" borderRadius={10} testID="share-picture" />
          </View>
          <View style={[styles.panel, styles.footer]}>
            <View>
              <MvText style={[styles.brand, { color: Colours.textColor02 }]}>墨瓦</MvText>
              <MvText style={[styles.slogan, { color: Colours.textColor03 }]}>varorozaVI</MvText>
            </View>
            <PosterQr
              code={code}
              style={styles.qr}
              draw={(link) => (
                <QRCode value={link} size={60} quietZone={10} ecl="L" backgroundColor="transparent" />
              )}
            />
          </View>
        </View>
      </ScrollView>
      <PosterActions
        onShare={onShare}
        onSave={onSave}
        onClose={close}
        waiting={code.waiting}
        look={ACTIONS_LOOK}
      />
    </View>
  );
});

/** Shows a poster as a dialog that a tap outside leaves open; the close icon and back close it. */
export function showImagePoster(render: (close: () => void) => React.ReactNode): void {
  void DialogHost.show((close) => render(() => close()), {
    barrierDismissible: false,
    staysWithRoute: true,
  });
}

const QR_BOX = 80;
const ACTIONS_LOOK: PosterActionsLook = {
  icon: 24,
  textSize: sp(15),
  button: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 12 },
  gap: 16,
  close: 40,
  closeGap: 16,
};

const styles = StyleSheet.create({
  column: { width: screenWidth(), alignItems: 'center' },
  frame: { width: '100%', flexGrow: 0 },
  frameContent: { paddingHorizontal: w(20) },
  card: { backgroundColor: CARD_BLUE, borderRadius: 24, padding: 16, overflow: 'hidden' },
  back: { position: 'absolute', top: 0, right: 0 },
  title: { maxWidth: 350 },
  desc: { fontSize: sp(14), marginTop: 4 },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 12, marginTop: 12 },
  picturePanel: { padding: 8 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 4,
  },
  brand: { fontSize: sp(18), fontWeight: '500' },
  slogan: { fontSize: sp(16), marginTop: 6 },
  qr: { width: QR_BOX, height: QR_BOX, alignItems: 'center', justifyContent: 'center' },
});
