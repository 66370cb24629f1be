/*
 * Shows one tappable control in one of two forms, chosen by `isLogin`: a text link that opens the
 * login route, or a pill with an icon and the balance that opens the user centre. It keeps no
 * state and prints `petalBalance` as given, so the caller formats it.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Colours } from '../../../../tools/mvt_theme';
import { openLoginRoute, openUserCenterRoute } from '../../../../tools/page_actions';
import { sp, w } from '../../../../tools/screen_util';
import { image } from '../../../../tools/widget/morva_image';
import { MvText } from '../../../../tools/widget/morva_text';

/** The top bar's account control of the creation pages: the petal balance, or "登录/注册". */
export function MorvaAccountAction({ isLogin, petalBalance }: { isLogin: boolean; petalBalance: string }) {
  // `petalBalance` is not read on this path.
  if (!isLogin)
    return (
      <Pressable style={styles.login} onPress={openLoginRoute} accessibilityRole="button">
        <MvText style={[styles.loginText, { color: Colours.buttonColor }]}>登录/注册</MvText>
      </Pressable>
    );
  return (
    <Pressable
      style={[styles.pill, { backgroundColor: Colours.bgColor04 }]}
      onPress={openUserCenterRoute}
      accessibilityRole="button"
      testID="balance-pill"
    >
      {image('png/icon_hua', { width: w(16), height: w(16) })}
      <MvText style={[styles.balance, { color: Colours.textColor00 }]}>{petalBalance}</MvText>
    </Pressable>
  );
}

/**
 * Built once, when the module loads; the colours are left out and read from `Colours` at each
 * render. The pill's radius is half its height, so change both together.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(28),
    borderRadius: w(14),
    paddingHorizontal: w(10),
    marginRight: w(12),
    marginBottom: w(10),
  },
  balance: { fontSize: sp(15), fontWeight: 'bold', fontFamily: 'DINCond-Black', marginLeft: w(4) },
  login: { marginRight: w(14), marginBottom: w(14) },
  loginText: { fontSize: sp(14) },
});
