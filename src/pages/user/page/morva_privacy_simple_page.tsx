/*
 * Lays out a fixed, scrolling summary: a dark band that fades into the page colour, two headed
 * tables and a closing line that links to the full policy. Nothing is loaded or kept in state;
 * both tables are constant text pairs that go through one row function. Theme colours are read
 * while drawing, and sizes come from the style sheet built once at load.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Colours, withOpacity } from '../../../tools/mvt_theme';
import { openPrivacyPolicy } from '../../../tools/page_actions';
import { sp, w } from '../../../tools/screen_util';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { MvText } from '../../../tools/widget/morva_text';

/**
 * Used for the band and for the top of the gradient below it; the two must stay equal or a seam
 * shows between them.
 */
const BAND = '#323647';

/**
 * Pairs of purpose and description, drawn in this order. The purpose also serves as the React key,
 * so it must be unique within its table.
 */
const PERSONAL_DATA: [string, string][] = [
  ['账户注册、登录与验证', '手机号、验证码'],
  ['网络身份识别', '昵称、其他'],
  ['客服与售后', '账号信息、订单信息、联系方式与其他'],
  ['安全风控', '设备类型、订单信息、系统崩溃日志及其他的必要信息'],
];

const PERMISSIONS: [string, string][] = [
  ['相机', '拍摄、图生图的可选素材'],
  ['相册', '图生图的可选素材，图片保存到相册'],
  ['麦克风', '语音转文字'],
];

/**
 * Called as a plain function from map, not used as a component, so the key has to sit on the View
 * it returns.
 */
function privacyItemView(purpose: string, description: string) {
  return (
    <View key={purpose} style={styles.item}>
      <MvText style={[styles.purpose, { color: Colours.textColor00 }]}>{purpose}</MvText>
      <MvText style={[styles.description, { color: withOpacity(Colours.textColor01, 0.6) }]}>
        {description}
      </MvText>
    </View>
  );
}

/**
 * side is the horizontal margin before scaling by w(). Only the top corners are rounded and the
 * fill is the page colour, so over the gradient the heading looks like the upper edge of the page.
 */
function Heading({ text, side }: { text: string; side: number }) {
  return (
    <View style={[styles.card, { marginHorizontal: w(side), backgroundColor: Colours.bgColor02 }]}>
      <MvText style={[styles.heading, { color: Colours.textColor00 }]}>{text}</MvText>
    </View>
  );
}

/** "/privacySimple": what personal data the service uses and which permissions it asks for. */
export function MorvaPrivacySimplePage() {
  // The first heading is pushed to the bottom of the gradient strip, where the colour has almost
  // reached that of the page. In the closing line only the nested text has onPress, so a tap on
  // the word before it does nothing.
  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar
        child={defaultAppbar({ title: '隐私协议简要版', iconSize: 30 })}
        showBottomLine={false}
      />
      <ScrollView>
        <View style={[styles.band, { backgroundColor: BAND }]}>
          <MvText style={styles.bandTitle}>个 人 信 息 收 集 透 明 化</MvText>
          <MvText style={styles.bandLine}>清晰告知提供服务所需收集信息及收集方式</MvText>
        </View>
        <LinearGradient colors={[BAND, Colours.bgColor02]} style={styles.strip}>
          <Heading text="为提供服务使用的个人信息类型" side={12} />
        </LinearGradient>
        {PERSONAL_DATA.map(([p, d]) => privacyItemView(p, d))}
        <View style={styles.sectionGap}>
          <Heading text="为提供服务申请使用的权限" side={24} />
        </View>
        {PERMISSIONS.map(([p, d]) => privacyItemView(p, d))}
        <View style={[styles.card, styles.closing, { backgroundColor: Colours.bgColor02 }]}>
          <MvText style={[styles.link, { color: Colours.textColor00 }]}>
            查看
            <MvText
              style={{ color: Colours.buttonColor }}
              onPress={openPrivacyPolicy}
              accessibilityRole="link"
            >
              《隐私政策完整版》
            </MvText>
          </MvText>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * sectionGap takes off the card's own top padding: a margin of 30 - 10 = 20 plus 10 of padding
 * puts the heading text 30 below the last row. Changing the card's padding means changing it here
 * too.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { height: 100, alignItems: 'center', justifyContent: 'center' },
  bandTitle: { color: '#FFFFFF', fontSize: sp(18) },
  bandLine: { color: '#FFFFFF', fontSize: sp(12), marginTop: 6 },
  strip: { height: 40, justifyContent: 'flex-end' },
  card: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: w(10),
    paddingHorizontal: w(12),
  },
  heading: { fontSize: sp(16), fontWeight: '500' },
  sectionGap: { marginTop: w(30) - w(10) },
  item: {
    marginHorizontal: w(24),
    paddingVertical: w(12),
    borderBottomWidth: 0.3,
    borderBottomColor: 'rgba(180, 176, 204, 0.1)',
  },
  purpose: { fontSize: sp(14) },
  description: { fontSize: sp(12), marginTop: 4 },
  closing: { marginHorizontal: w(24), marginVertical: w(30), alignItems: 'center' },
  link: { fontSize: sp(14) },
});
