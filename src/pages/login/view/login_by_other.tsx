import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import * as Crypto from 'expo-crypto';
import { currentRoute } from '../../../config/navigation';
import { Settings } from '../../../config/settings';
import { hideLoadingIndicator } from '../../../network/loading_overlay';
import { AppleAuth } from '../../../platform/apple/apple_auth';
import { WeChat, WX_ERR_AUTH_DENIED, WX_SUCCESS, type WeChatResponse } from '../../../platform/wechat/wechat';
import { AlertToast } from '../../../tools/alert_toast';
import { w } from '../../../tools/screen_util';
import { throttle } from '../../../tools/throttle_util';
import { svg } from '../../../tools/widget/morva_svg';
import {
  THIRD_TYPE_APPLE,
  THIRD_TYPE_WECHAT,
  type MorvaLoginController,
} from '../controller/morva_login_controller';

export const WECHAT_SCOPE = 'snsapi_userinfo';
const LOGIN_ROUTE = '/login';

/** The application identifier of this platform, sent at the start of the WeChat state. */
export function appIdentifier(): string {
  return Platform.OS === 'ios' ? Settings.appIdentifierIos : Settings.appIdentifierAndroid;
}

/**
 * The state of one authorisation: the platform's application identifier, then a random value made
 * for this request, so that only the answer to our own request is taken.
 */
export function newWechatState(): string {
  const bytes = Crypto.getRandomBytes(16);
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return `${appIdentifier()}_${hex}`;
}

export interface OtherLogin {
  isWeChat: boolean;
  wechatLogin: () => Promise<void>;
  appleLogin: () => Promise<void>;
}

/**
 * WeChat and Apple sign-in of the sign-in page: the installation check, the authorisation and the
 * page's own subscription to WeChat's responses, which lives as long as the page.
 */
export function useOtherLogin(controller: MorvaLoginController): OtherLogin {
  const [isWeChat, setIsWeChat] = useState(false);
  // The code of the last success taken; while set, further successes are ignored.
  const wechatCode = useRef('');
  // The state our latest request sent; an answer carrying another is not ours.
  const sentState = useRef<string | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void WeChat.isInstalled().then((v) => alive.current && setIsWeChat(v));
    const onResponse = (r: WeChatResponse) => {
      if (r.kind !== 'auth') return;
      if (!(currentRoute()?.name ?? '').includes(LOGIN_ROUTE)) return;
      if (!sentState.current || r.state !== sentState.current) return;
      if (r.errCode === WX_SUCCESS) {
        if (wechatCode.current || !r.code) return;
        wechatCode.current = r.code;
        requestAnimationFrame(
          () => void controller.doRequestbyAutoCode(wechatCode.current, THIRD_TYPE_WECHAT),
        );
      } else if (r.errCode === WX_ERR_AUTH_DENIED) {
        AlertToast.showError('您已拒绝授权，只有授权方可使用');
      } else {
        AlertToast.showError('您已取消授权');
      }
    };
    const unsubscribe = WeChat.addResponseListener(onResponse);
    return () => {
      alive.current = false;
      unsubscribe();
    };
  }, [controller]);

  const wechatLogin = async () => {
    if (!(await WeChat.isInstalled())) {
      AlertToast.showToast('请先安装并登录微信');
      return;
    }
    AlertToast.show();
    const state = newWechatState();
    sentState.current = state;
    try {
      await WeChat.sendAuthRequest(WECHAT_SCOPE, state);
    } finally {
      wechatCode.current = '';
      hideLoadingIndicator();
    }
  };

  const appleLogin = async () => {
    const credential = await AppleAuth.signIn();
    // Cancelled or failed: nothing is said and nothing is sent.
    if (!credential) return;
    await controller.doRequestbyAutoCode(credential.user, THIRD_TYPE_APPLE, credential.identityToken ?? '');
  };

  return { isWeChat, wechatLogin, appleLogin };
}

export interface LoginByOtherProps {
  other: OtherLogin;
  /** Runs the action at once when consent was given, else after "同意". */
  withConsent: (action: () => unknown) => unknown;
}

/** The row of WeChat and Apple icons under "登录". */
export function LoginByOther({ other, withConsent }: LoginByOtherProps) {
  const ios = Platform.OS === 'ios';
  const showWeChat = !ios || other.isWeChat;
  const size = w(40);
  return (
    <View style={styles.row}>
      {showWeChat ? (
        <Pressable
          onPress={throttle(() => withConsent(other.wechatLogin))}
          accessibilityRole="button"
          accessibilityLabel="微信登录"
          style={styles.icon}
        >
          {svg('login_wechat', size, size)}
        </Pressable>
      ) : null}
      {ios ? (
        <Pressable
          onPress={throttle(() => withConsent(other.appleLogin))}
          accessibilityRole="button"
          accessibilityLabel="通过 Apple 登录"
          style={styles.icon}
        >
          {svg('login_apple', size, size)}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  icon: { marginHorizontal: w(14) },
});
