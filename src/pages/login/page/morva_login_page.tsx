/*
 * Lets a user sign in with an SMS code, a password or a third-party option, all on one screen. The
 * controller holds the flag for the active form; the selected tab, the visible form and the login
 * handler's branch all follow from it. A press on the login button saves the active form, checks
 * the controller's bean and then passes the consent gate before the login call is made. The
 * third-party options receive the same gate as a prop. Consent lives in the page component, as
 * state for drawing and as a ref for callbacks.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetPng } from '../../../assets';
import { Nav } from '../../../config/navigation';
import { useController } from '../../../config/route_scope';
import { Settings } from '../../../config/settings';
import { AlertToast } from '../../../tools/alert_toast';
import { Colours } from '../../../tools/mvt_theme';
import { screenHeight, sp, w } from '../../../tools/screen_util';
import { throttle } from '../../../tools/throttle_util';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { MvText } from '../../../tools/widget/morva_text';
import { MorvaLoginController } from '../controller/morva_login_controller';
import { LoginByOther, useOtherLogin } from '../view/login_by_other';
import { LoginByPasswordForm, LoginBySmsForm, formLoginKey, formLoginPhoneKey } from '../view/login_forms';
import { showLoginPrivacyDialog } from '../view/morva_login_privacy_dialog';
import { RRecCloseTabIndicator } from '../view/rrec_close_tab_indicator';

/** Below this content height the logo is smaller and has no gap above it. */
const SHORT_SCREEN = 611;
/**
 * The order is a contract: index 1 must stay the password tab, because the page turns a press into
 * `i === 1` and picks the form at the same index in `layoutList`. Labels also serve as React keys,
 * so they must differ.
 */
const TABS = ['验证码登录/注册', '密码登录'];

/**
 * A function rather than a constant, so the button colour is read from the theme on each render
 * instead of once at module load.
 */
const indicator = () =>
  new RRecCloseTabIndicator({
    borderSide: { width: 2, color: '#FFFFFF' },
    insets: {},
    radius: 12,
    color: Colours.buttonColor,
  });

/**
 * Draws the labels and, after them, an indicator placed from measured tab positions. It keeps no
 * selection of its own: a press only reports the index, and the highlight moves when the parent
 * passes a new one.
 */
function LoginTabBar({ index, onSelect }: { index: number; onSelect: (i: number) => void }) {
  // Measured frames by tab index, relative to the bar. Empty on the first render, since layout
  // events arrive only after the tabs are laid out.
  const [sizes, setSizes] = useState<Record<number, { x: number; y: number; width: number; height: number }>>(
    {},
  );
  const onLayout = (i: number) => (e: LayoutChangeEvent) => {
    const { x, y, width, height } = e.nativeEvent.layout;
    // The updater form matters because both tabs can report their layout before the next render.
    // Spreading `sizes` from the closure instead would let the second report overwrite the first,
    // leaving one tab without a frame.
    setSizes((s) => ({ ...s, [i]: { x, y, width, height } }));
  };
  // Undefined until this tab has been measured, and then no indicator is drawn; the layout report
  // triggers the render that adds it.
  const selected = sizes[index];
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TABS.map((label, i) => (
        <Pressable
          key={label}
          onPress={() => onSelect(i)}
          onLayout={onLayout(i)}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          aria-selected={i === index}
          style={styles.tab}
        >
          <MvText
            style={[
              styles.tabLabel,
              i === index
                ? { color: Colours.textColor00, fontWeight: '500' }
                : // The skin's textColor02 is the dark text of white cards; on this page it would not show.
                  { color: Colours.textColor04, fontWeight: '400' },
            ]}
          >
            {label}
          </MvText>
        </Pressable>
      ))}
      {selected
        ? indicator()
            .createBoxPainter()
            .paint({ x: selected.x, y: selected.y }, { width: selected.width, height: selected.height })
        : null}
    </View>
  );
}

/** The sign-in page: SMS code or password, consent to the agreements, WeChat and Apple. */
export const MorvaLoginPage = observer(function MorvaLoginPage() {
  const controller = useController(MorvaLoginController);
  const insets = useSafeAreaInsets();
  // Taken from the first render and then frozen by the ref, so later changes of the inset or
  // window height neither resize the logo nor shift the minimum content height.
  const contentHeight = useRef(screenHeight() - insets.top).current;
  const [isAgree, setIsAgreeState] = useState(false);
  // Mirrors `isAgree` for callbacks. State seen by a closure is that of its render, while the ref
  // gives the current answer even between a change and the next render.
  const agreed = useRef(false);
  // Go through this function for every change. Setting the state alone would tick the box while
  // `withConsent` still asked for agreement; setting the ref alone would leave the box drawn
  // unticked.
  const setIsAgree = (v: boolean) => {
    agreed.current = v;
    setIsAgreeState(v);
  };
  const other = useOtherLogin(controller);
  // Both forms are made once and stay built, so what was typed under one tab survives a switch.
  const [layoutList] = useState(() => [
    <LoginBySmsForm key="sms" formKey={formLoginPhoneKey} controller={controller} />,
    <LoginByPasswordForm key="password" formKey={formLoginKey} controller={controller} />,
  ]);

  // Runs the action at once when consent is already given. Otherwise the action is handed to the
  // privacy dialog's callback, which records consent first and then carries on with what the user
  // had started, so no second press is needed.
  const withConsent = (action: () => unknown) => {
    if (agreed.current) return action();
    return showLoginPrivacyDialog(() => {
      setIsAgree(true);
      return action();
    });
  };

  const login = throttle(() => {
    const byPassword = controller.isPasswordLogin;
    // Saving comes before the bean is read, so that whatever the form writes on save is in place
    // for the checks below. Only the active form is saved; the hidden one is left alone.
    (byPassword ? formLoginKey : formLoginPhoneKey).save();
    const bean = controller.loginBean;
    // Each mode has its own check, and a failed one ends here with a toast. Consent is therefore
    // requested only for input that has passed.
    if (byPassword && !bean.validate()) {
      AlertToast.showToast('请正确填写手机号和密码哦！');
      return;
    }
    if (!byPassword && !bean.validateSms()) {
      AlertToast.showToast('请正确填写手机号和验证码哦！');
      return;
    }
    // Despite its name, this call serves both modes: an SMS login that passed `validateSms` ends
    // up here too.
    return withConsent(() => controller.doLoginByPassWord());
  });

  // The comparison is strict. With a screen height of 640 and a top inset of 30 the content height
  // is 610, so the small logo is used without a top margin; at exactly 611 the large logo appears.
  const short = contentHeight < SHORT_SCREEN;
  const tab = controller.isPasswordLogin ? 1 : 0;
  const homeLink = (
    <Pressable onPress={() => Nav.offAll('/main')} accessibilityRole="link" style={styles.home} hitSlop={8}>
      <Image source={assetPng('images/icon_home')} style={styles.homeIcon} />
      <MvText style={[styles.homeText, { color: Colours.textColor00 }]}>回到首页</MvText>
    </Pressable>
  );

  // The scroll content has a minimum height so that the flexible spacer below the login button can
  // absorb spare room, pushing the third-party options and the consent row to the bottom. When
  // content is taller, the page scrolls. Taps marked as handled still reach buttons while the
  // keyboard is open.
  return (
    <View style={[styles.fill, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar
        child={defaultAppbar({ title: '', subTitle: '', icon: homeLink })}
        showBottomLine={false}
      />
      <ScrollView
        contentContainerStyle={[styles.content, { minHeight: contentHeight - w(56) }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.logoBox, { marginTop: short ? 0 : w(28) }]}>
          <Image
            source={assetPng('user/login_logo')}
            style={short ? styles.logoSmall : styles.logo}
            accessibilityLabel="墨瓦"
          />
        </View>
        <Pressable onPress={() => void Nav.push('/forgetPassword')} style={styles.welcomeBox}>
          <MvText style={[styles.welcome, { color: Colours.textColor00 }]}>欢迎使用墨瓦</MvText>
        </Pressable>
        <LoginTabBar index={tab} onSelect={(i) => controller.setIsPasswordLogin(i === 1)} />
        <View>
          {layoutList.map((form, i) => (
            <View key={i} style={i === tab ? null : styles.hidden}>
              {form}
            </View>
          ))}
        </View>
        <Pressable
          onPress={login}
          accessibilityRole="button"
          style={[styles.loginButton, { backgroundColor: Colours.buttonColor }]}
        >
          <MvText style={styles.loginLabel}>登录</MvText>
        </Pressable>
        <View style={styles.flex} />
        <MvText style={styles.caption}>第三方快捷登录/注册</MvText>
        <LoginByOther other={other} withConsent={withConsent} />
        <View style={styles.consent}>
          <Pressable
            onPress={() => setIsAgree(!agreed.current)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isAgree }}
            aria-checked={isAgree}
            accessibilityLabel="同意协议"
            hitSlop={8}
          >
            <Image
              source={assetPng(isAgree ? 'images/icon_xuanze_sel' : 'images/icon_xuanze_nol')}
              style={styles.consentBox}
            />
          </Pressable>
          <MvText style={styles.consentText}>
            <MvText style={styles.white}>我已阅读并同意</MvText>
            <MvText
              style={{ color: Colours.buttonColor }}
              onPress={() =>
                void Nav.push('/webView', {
                  title: '《用户服务协议》',
                  webViewUrl: Settings.userAgreementUrl,
                })
              }
              accessibilityRole="link"
            >
              《用户服务协议》
            </MvText>
            <MvText style={styles.white}>及</MvText>
            <MvText
              style={{ color: Colours.buttonColor }}
              onPress={() =>
                void Nav.push('/webView', { title: '《隐私协议》', webViewUrl: Settings.privacyPolicyUrl })
              }
              accessibilityRole="link"
            >
              《隐私协议》
            </MvText>
          </MvText>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Scaled sizes are computed once, when the module loads. Theme colours are not kept here but
 * applied inline during render. `hidden` uses `display: 'none'` so the inactive form takes no
 * space yet stays mounted, and the `minHeight` in `flex` keeps a gap even when no spare height is
 * left.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1, minHeight: w(32) },
  hidden: { display: 'none' },
  home: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: w(16) },
  homeIcon: { width: w(18), height: w(18) },
  homeText: { fontSize: sp(14), marginLeft: w(4) },
  content: { paddingHorizontal: w(28), paddingBottom: w(24) },
  logoBox: { alignItems: 'center' },
  logo: { width: w(88), height: w(88) },
  logoSmall: { width: w(64), height: w(64) },
  welcomeBox: { alignSelf: 'center', marginTop: w(12) },
  welcome: { fontSize: sp(20), fontWeight: '600' },
  tabBar: { flexDirection: 'row', alignItems: 'flex-end', marginTop: w(24), marginBottom: w(4) },
  tab: { marginRight: w(24), paddingTop: w(8), paddingBottom: w(22) },
  tabLabel: { fontSize: sp(16) },
  loginButton: {
    marginTop: w(32),
    height: w(46),
    borderRadius: w(23),
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginLabel: { color: '#FFFFFF', fontSize: sp(16), fontWeight: '500' },
  caption: { color: '#CCCCCC', fontSize: sp(12), textAlign: 'center', marginBottom: w(14) },
  consent: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: w(20),
  },
  consentBox: { width: w(16), height: w(16), marginRight: w(6) },
  consentText: { fontSize: sp(12) },
  white: { color: '#FFFFFF' },
});

// What the route registers with this page; both come in one file on the web build.
export { MorvaLoginController } from '../controller/morva_login_controller';
