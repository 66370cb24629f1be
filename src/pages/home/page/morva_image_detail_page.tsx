/*
 * Shows one gallery work that the route's controller holds: its pictures in a carousel, title and
 * author in a scrolling body, and a fixed foot with make-same, share and like. Data comes down
 * from `controller.work`; taps go back as controller calls, and the redraw follows from the
 * observed fields. Making the same and liking pass the sign-in check first, while sharing and
 * opening the viewer do not. The carousel reports its index into local state, which decides the
 * picture that goes on the poster.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MorvaImageDetailCarousel } from '../../../config/deferred_views';
import { Nav } from '../../../config/navigation';
import { useController } from '../../../config/route_scope';
import { isNotNullOrEmpty } from '../../../tools/extensions';
import { Colours } from '../../../tools/mvt_theme';
import { WATERMARK_PROCESS, withOssProcess } from '../../../tools/oss_image';
import { buttonFillColor } from '../../../tools/page_actions';
import { sp, w } from '../../../tools/screen_util';
import { throttle } from '../../../tools/throttle_util';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { image } from '../../../tools/widget/morva_image';
import { MvText } from '../../../tools/widget/morva_text';
import { MorvaImageDetailController } from '../controller/morva_image_detail_controller';
import { PAINT_AGAIN_PATH } from '../controller/morva_home_controller';
import { requireSignIn } from '../controller/sign_in_gate';
import { likeCountOf } from '../model/morva_art_gallery_model';
import { MorvaAccountAction } from '../view/base/morva_account_action';
import { MorvaAvatar, USER_AVATAR } from '../view/base/morva_avatar';
import { formatLikeCount } from '../view/base/morva_word_item_view';
import { showImagePoster } from '../view/image/morva_image_poster_view';
import { MorvaWordShareView } from '../view/image/morva_work_share_view';
import { formatPetalPrice } from '../model/petal_price';

/** "/imageDetailPage": a work of the public gallery, its poster, liking it and making the same. */
export const MorvaImageDetailPage = observer(function MorvaImageDetailPage() {
  const controller = useController(MorvaImageDetailController);
  // Index of the carousel picture in view, set through `onIndex`. Only `share` reads it, so the
  // poster carries the picture the user is looking at.
  const [position, setPosition] = useState(0);
  const insets = useSafeAreaInsets();
  const work = controller.work;
  // Likes change the work in place; reading the version redraws the page.
  void controller.workVersion;
  // A work without `image_detail` counts as an empty list, which leads to the placeholder below
  // instead of the carousel.
  const pictures = work.image_detail ?? [];
  // The carousel gets addresses with the watermark process applied. `map` keeps order and length,
  // so an index reported by the carousel also fits `pictures`, which `openViewer` and `share`
  // read.
  const shown = pictures.map((p) => withOssProcess(p, WATERMARK_PROCESS));
  // The key is the request path, so the button follows the state of that request and not of likes
  // or other calls. The one flag disables the press, tells accessibility and picks the fill
  // colour.
  const busy = controller.inFlight.busy(PAINT_AGAIN_PATH);
  // The null test narrows the type to a string, and the helper sends an empty address to the
  // default avatar as well.
  const avatar = work.avatar != null && isNotNullOrEmpty(work.avatar) ? work.avatar : USER_AVATAR;

  // The route parameters are strings, so the list travels as JSON and the index as text: a tap on
  // the third picture sends index "2". The viewer receives the addresses as the work holds them,
  // not the processed ones in `shown`, and is told by flags to hide the download and show the
  // mark.
  const openViewer = (index: number) =>
    void Nav.push('/imageShowPage', {
      images: JSON.stringify(pictures),
      index: String(index),
      showDownload: '0',
      showShuiyi: '1',
    });
  // A signed-out tap ends at the sign-in check before any request. `app_id` is turned into text
  // because the call takes a string, and missing ids become empty strings. The promise is not
  // awaited; the page learns of progress through `busy`.
  const makeSame = throttle(() => {
    if (!requireSignIn()) return;
    void controller.getMyPicAgain(String(work.app_id ?? ''), work.same_model_id ?? '');
  });
  // Nothing is counted here. The controller changes the work, and the icon and number below follow
  // once `workVersion` moves.
  const like = () => {
    if (!requireSignIn()) return;
    void controller.like();
  };
  // The picture falls back in steps: the one in view, then the first, then the work's own
  // `img_url`, then an empty string. With position 2 and a list of one, `pictures[2]` is undefined
  // and `pictures[0]` is used; with no list at all, `img_url` is. The `close` handed in lets the
  // share view dismiss the poster itself.
  const share = () =>
    showImagePoster((close) => (
      <MorvaWordShareView
        appName={work.app_name ?? ''}
        desc={work.app_desc ?? ''}
        appId={String(work.app_id ?? '')}
        picture={pictures[position] ?? pictures[0] ?? work.img_url ?? ''}
        controller={controller}
        close={close}
      />
    ));

  // The placeholder takes the same box size as the carousel, so the text beneath keeps its place
  // whichever is drawn. The foot is outside the ScrollView to stay in reach, and it adds the
  // bottom inset to its padding: an inset of 34 gives 44. The like icon compares with the string
  // '1', so any other value, a missing one included, draws the unselected icon.
  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar
        child={defaultAppbar({
          title: '作品详情',
          iconSize: 30,
          action: (
            <MorvaAccountAction
              isLogin={controller.isLogin}
              petalBalance={controller.userInfo.petal_balance ?? ''}
            />
          ),
        })}
        showBottomLine={false}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.boxRow}>
          {shown.length > 0 ? (
            <MorvaImageDetailCarousel
              pictures={shown}
              width={controller.boxWidth}
              height={controller.boxHeight}
              onIndex={setPosition}
              onTap={openViewer}
            />
          ) : (
            <View style={[styles.empty, { width: controller.boxWidth, height: controller.boxHeight }]}>
              {image('png/place_holder', { width: '100%', height: '100%', fit: 'cover' })}
            </View>
          )}
        </View>
        <View style={styles.line}>
          <MvText style={[styles.label, { color: Colours.textColor00 }]}>标题：</MvText>
          <MvText style={[styles.value, { color: Colours.textColor00 }]}>{work.name ?? ''}</MvText>
        </View>
        <View style={[styles.line, styles.authorLine]}>
          <MorvaAvatar source={avatar} size={w(18)} rule="contains" />
          <MvText style={[styles.label, styles.author, { color: Colours.textColor00 }]}>作者：</MvText>
          <MvText style={[styles.value, { color: Colours.textColor00 }]}>{work.nickname ?? ''}</MvText>
        </View>
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: insets.bottom + 10 }]}>
        <Pressable
          onPress={makeSame}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          style={[styles.same, { backgroundColor: buttonFillColor(busy) }]}
          testID="detail-make-same"
        >
          <MvText style={styles.sameText} numberOfLines={1}>
            一键创作同款
            <MvText style={styles.samePrice}>{`(${formatPetalPrice(work.petal_price)}花瓣/次)`}</MvText>
          </MvText>
        </Pressable>
        <Pressable onPress={share} accessibilityRole="button" style={styles.action} testID="detail-share">
          {image('png/icon_share', { width: 22, height: 22 })}
          <MvText style={[styles.actionText, { color: Colours.textColor00 }]}>分享</MvText>
        </Pressable>
        <Pressable
          onPress={like}
          accessibilityRole="button"
          accessibilityLabel="点赞"
          style={styles.action}
          testID="detail-like"
        >
          {image(work.is_like === '1' ? 'png/icon_zan_sel' : 'png/icon_zan', { width: 22, height: 22 })}
          <MvText style={[styles.actionText, { color: Colours.textColor00 }]} testID="detail-like-count">
            {formatLikeCount(likeCountOf(work))}
          </MvText>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The `sp` sizes here are worked out once, when the module loads, whereas `w(18)` in the page is
 * worked out on each render. `authorLine` must follow `line` in the style array, since its
 * centring overrides the top alignment that keeps a title's label beside the first line of a long
 * name. `flex: 1` on `same` gives that button the width left over by share and like.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  boxRow: { alignItems: 'center' },
  empty: { borderRadius: 10, overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 },
  label: { fontSize: sp(15), fontWeight: '700' },
  authorLine: { alignItems: 'center' },
  author: { marginLeft: 3 },
  value: { fontSize: sp(15), flex: 1 },
  foot: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 10 },
  same: { flex: 1, borderRadius: 30, paddingVertical: 10, alignItems: 'center' },
  sameText: { color: '#FFFFFF', fontSize: sp(14) },
  samePrice: { color: '#FFFFFF', fontSize: sp(12) },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  actionText: { fontSize: 14, marginLeft: 4 },
});

// What the route registers with this page; both come in one file on the web build.
export { MorvaImageDetailController } from '../controller/morva_image_detail_controller';
