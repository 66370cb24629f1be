/*
 * Works out which outside sign-ins can be offered and draws one icon for each. The hook holds the
 * answer of an install check together with the two actions, and the component takes that object
 * and lays out the row. A press does not start a sign-in directly: it passes the action to
 * `withConsent`, which decides when it runs. WeChat then goes straight to the controller, while
 * Apple first gets a credential here and sends its parts on.
 */
import React, { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { AppleAuth } from '../../../platform/apple/apple_auth';
import { WeChat } from '../../../platform/wechat/wechat';
import { w } from '../../../tools/screen_util';
import { throttle } from '../../../tools/throttle_util';
import { svg } from '../../../tools/widget/morva_svg';
import { THIRD_TYPE_APPLE, type MorvaLoginController } from '../controller/morva_login_controller';

export interface OtherLogin {
  isWeChat: boolean;
  wechatLogin: () => Promise<void>;
  appleLogin: () => Promise<void>;
}

/** WeChat and Apple sign-in of the sign-in page, and whether WeChat is there to offer. */
export function useOtherLogin(controller: MorvaLoginController): OtherLogin {
  const [isWeChat, setIsWeChat] = useState(false);

  useEffect(() => {
    // The check can answer after the page has gone; this flag then keeps the answer from setting
    // state.
    let alive = true;
    void WeChat.isInstalled().then((v) => alive && setIsWeChat(v));
    return () => {
      alive = false;
    };
  }, []);

  const appleLogin = async () => {
    const credential = await AppleAuth.signIn();
    // Cancelled or failed: nothing is said and nothing is sent.
    if (!credential) return;
    // A credential without an identity token is still sent, with an empty string in the token's
    // place.
    await controller.doRequestbyAutoCode(credential.user, THIRD_TYPE_APPLE, credential.identityToken ?? '');
  };

  // The arrow calls the method on the controller, so `this` is still right when `withConsent` runs
  // the action later.
  return { isWeChat, wechatLogin: () => controller.wechatLogin(), appleLogin };
}

export interface LoginByOtherProps {
  other: OtherLogin;
  /** Runs the action at once when consent was given, else after "同意". */
  withConsent: (action: () => unknown) => unknown;
}

/** The row of WeChat and Apple icons under "登录". */
export function LoginByOther({ other, withConsent }: LoginByOtherProps) {
  const ios = Platform.OS === 'ios';
  // Outside iOS the icon shows whatever the check said. On iOS it needs a true answer, so it is
  // absent from the first render, where the state is still false.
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
