/*
 * Shows one finished work with its pictures, title and author, and lets the user make another like
 * it. The controller supplies the work, the user, the price and the requests in flight; the
 * button's label and whether it can be pressed are derived from the last two on each render. Only
 * the carousel position is kept locally, inside Pictures. The app bar changes with the login
 * state, leading either to login or to the user centre.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetPng } from '../../../assets';
import { PagingCarousel } from '../../../config/deferred_views';
import { Nav } from '../../../config/navigation';
import { useController } from '../../../config/route_scope';
import { PAINT_AGAIN_PATH } from '../../shared/make_same';
import { Colours } from '../../../tools/mvt_theme';
import { buttonFillColor, openLoginRoute, openUserCenterRoute } from '../../../tools/page_actions';
import { throttle } from '../../../tools/throttle_util';
import { screenWidth, sp, w } from '../../../tools/screen_util';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { NetworkImage } from '../../../tools/widget/morva_image';
import { PageDots } from '../../../tools/widget/page_dots';
import { MvText } from '../../../tools/widget/morva_text';
import { MorvaPersonImageDetailController } from '../controller/morva_person_image_detail_controller';
import { petalBalanceText } from '../model/morva_member_state';
import { personWorkImageAddress } from '../view/morva_user_Image_item';
import { PetalChip, UserAvatar } from '../view/morva_user_views';

/**
 * Five seconds between automatic turns, applied only when there is more than one picture.
 */
const TURN_MS = 5000;

/**
 * A separate observer, so the login state and balance are tracked here, although the element is
 * created by the page and placed by the app bar. The login test comes first, so a balance is shown
 * only to a user who is logged in.
 */
const Chip = observer(function Chip({ controller }: { controller: MorvaPersonImageDetailController }) {
  if (!controller.isLogin)
    return (
      <Pressable onPress={openLoginRoute} accessibilityRole="button" style={styles.login}>
        <MvText style={[styles.loginText, { color: Colours.buttonColor }]}>登录/注册</MvText>
      </Pressable>
    );
  return (
    <Pressable onPress={openUserCenterRoute} accessibilityRole="button" accessibilityLabel="花瓣余额">
      <PetalChip balance={petalBalanceText(controller.user)} />
    </Pressable>
  );
});

function Pictures({ images, size }: { images: string[]; size: number }) {
  // Starts at the first picture and is moved by the carousel's onIndexChange. It feeds only the
  // dots; a tap uses the index of the picture itself.
  const [index, setIndex] = useState(0);
  // The viewer receives the whole list as JSON and starts at the tapped picture, so swiping on
  // from there is possible. The addresses go out as stored, without the personWorkImageAddress
  // step used for display here. The index and the download flag are strings, as route parameters
  // are.
  const open = (i: number) =>
    void Nav.push('/imageShowPage', { images: JSON.stringify(images), index: String(i), showDownload: '1' });
  // The number of pictures decides the form: none gives the placeholder at the same size, one
  // gives a carousel that neither loops nor turns, and two or more do both. Keys join position and
  // address, such as 0:a and 1:a, so a picture that occurs twice still has two distinct keys.
  return (
    <View style={[styles.carousel, { width: size, height: size }]} testID="person-detail-pictures">
      {images.length > 0 ? (
        <PagingCarousel
          data={images}
          width={size}
          height={size}
          loop={images.length > 1}
          autoplayInterval={images.length > 1 ? TURN_MS : undefined}
          onIndexChange={setIndex}
          testID="person-detail-pager"
          keyOf={(item, i) => `${i}:${item}`}
          renderPage={(item, i) => (
            <Pressable
              onPress={() => open(i)}
              style={{ width: size, height: size }}
              testID={`detail-picture:${i}`}
            >
              <NetworkImage uri={personWorkImageAddress(item)} fit="contain" width={size} height={size} />
            </Pressable>
          )}
        />
      ) : (
        <Image source={assetPng('png/place_holder')} style={{ width: size, height: size }} />
      )}
      <PageDots count={images.length} index={index} bottom={w(10)} />
    </View>
  );
}

/** "/personImageDetail": one of the user's own works, and making the same at its price. */
export const MorvaPersonImageDetailPage = observer(function MorvaPersonImageDetailPage() {
  const controller = useController(MorvaPersonImageDetailController);
  const work = controller.work;
  const insets = useSafeAreaInsets();
  const price = controller.price;
  const busy = controller.inFlight.busy(PAINT_AGAIN_PATH);
  // Null means that no price is known, and the button then stays disabled with a label that names
  // none. A price of 0 is a real price: the button works and the label reads 0花瓣/次. A running
  // request under PAINT_AGAIN_PATH disables it too, so a second order cannot start from here
  // meanwhile.
  const disabled = price === null || busy;
  // The square takes the screen width less the body's padding of w(16) on either side. On a screen
  // 375 wide where w(32) is 32, that makes 343.
  const size = screenWidth() - w(32);
  // The avatar comes from the logged-in user but the author's name from the work, which fits as
  // long as the page shows the user's own works. The app id is turned into a string for
  // getMyPicAgain, and a missing app id or model id is passed as an empty string.
  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar
        child={defaultAppbar({ title: '作品详情', iconSize: 30, action: <Chip controller={controller} /> })}
        showBottomLine={false}
      />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + w(10) }]}>
        <Pictures images={work.image_detail ?? []} size={size} />
        <View style={styles.line}>
          <MvText style={[styles.label, { color: Colours.textColor00 }]}>标题：</MvText>
          <MvText style={[styles.value, { color: Colours.textColor00 }]}>{work.name ?? ''}</MvText>
        </View>
        <View style={styles.line}>
          <UserAvatar avatar={controller.user.avatar} size={w(18)} />
          <MvText style={[styles.label, styles.author, { color: Colours.textColor00 }]}>作者：</MvText>
          <MvText style={[styles.value, { color: Colours.textColor00 }]}>{work.nickname ?? ''}</MvText>
        </View>
        <Pressable
          onPress={throttle(
            () => void controller.getMyPicAgain(String(work.app_id ?? ''), work.same_model_id ?? ''),
          )}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          style={[styles.same, { width: screenWidth() - w(70), backgroundColor: buttonFillColor(disabled) }]}
          testID="detail-make-same"
        >
          <MvText style={styles.sameText}>
            {price === null ? '一键创作同款' : `一键创作同款(${price}花瓣/次)`}
          </MvText>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * The carousel clips its children because the square pictures would otherwise cover its rounded
 * corners. The body padding of w(16) is counted twice in the page's size calculation, so the two
 * must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: w(16) },
  carousel: { borderRadius: w(10), overflow: 'hidden', backgroundColor: '#1D1B2A' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: w(16) },
  label: { fontSize: sp(15), fontWeight: '700' },
  author: { marginLeft: w(8) },
  value: { fontSize: sp(15), flex: 1 },
  same: {
    alignSelf: 'center',
    marginTop: w(50),
    borderRadius: 30,
    paddingVertical: w(10),
    alignItems: 'center',
  },
  sameText: { color: '#FFFFFF', fontSize: sp(17), fontWeight: '500' },
  login: { justifyContent: 'flex-end', paddingBottom: 8, paddingHorizontal: w(12), height: '100%' },
  loginText: { fontSize: sp(14) },
});

// What the route registers with this page; both come in one file on the web build.
export { MorvaPersonImageDetailController } from '../controller/morva_person_image_detail_controller';
