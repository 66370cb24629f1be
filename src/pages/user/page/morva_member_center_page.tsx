/*
 * Tells the user whether the account has a membership, with a badge, a sentence and the petal
 * balance. All three derive from the controller's user, so one fresh user object updates them
 * together.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { assetPng } from '../../../assets';
import { useBasePage } from '../../../base/base_page';
import { useController } from '../../../config/route_scope';
import { Colours } from '../../../tools/mvt_theme';
import { closeTopRoute } from '../../../tools/page_actions';
import { sp, w } from '../../../tools/screen_util';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { MvText } from '../../../tools/widget/morva_text';
import { MorvaMemberCenterController } from '../controller/morva_member_center_controller';
import { isMember, memberBadge, petalBalanceText } from '../model/morva_member_state';
import { MemberCard, PetalChip } from '../view/morva_user_views';

/** "/memberCenter": the account's membership state and balance. */
export const MorvaMemberCenterPage = observer(function MorvaMemberCenterPage() {
  const controller = useController(MorvaMemberCenterController);
  // The page hands the loading of the user to useBasePage as a callback and does not call
  // getUserInfo in its own body, where each render would start another request.
  useBasePage(controller, () => void controller.getUserInfo());
  // Read during the observer's render, so the page redraws when the controller replaces the user.
  const user = controller.user;
  // The balance chip closes this page instead of opening another. memberBadge picks the badge and
  // also serves as its testID, so a test can tell the states apart by asset name. The sentence
  // asks isMember separately, so the two helpers must agree on who counts as a member.
  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar
        child={defaultAppbar({
          title: '会员中心',
          iconSize: 30,
          action: (
            <Pressable onPress={closeTopRoute} accessibilityRole="button" accessibilityLabel="花瓣余额">
              <PetalChip balance={petalBalanceText(user)} />
            </Pressable>
          ),
        })}
        showBottomLine={false}
      />
      <View style={styles.body}>
        <MemberCard height={120}>
          <Image source={assetPng(memberBadge(user))} style={styles.badge} testID={memberBadge(user)} />
          <MvText style={[styles.state, { color: Colours.textColor02 }]}>
            {isMember(user) ? '您已经是墨瓦会员' : '您还不是墨瓦会员'}
          </MvText>
        </MemberCard>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingTop: w(16) },
  badge: { width: w(52), height: w(20), marginTop: w(16) },
  state: { fontSize: sp(16), marginTop: w(15), fontWeight: '500' },
});

// What the route registers with this page; both come in one file on the web build.
export { MorvaMemberCenterController } from '../controller/morva_member_center_controller';
