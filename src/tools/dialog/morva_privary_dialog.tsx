/*
 * Draws the privacy notice as a card: a title, a scrolling text with two document links, and two
 * buttons. A button first asks close to take the notice down and reports the choice only if that
 * returned true. The links open their documents without closing the notice, so the choice is still
 * pending afterwards.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Colours } from '../mvt_theme';
import { openPrivacyPolicy, openUserAgreement } from '../page_actions';
import { screenHeight, screenWidth, w } from '../screen_util';
import { throttle } from '../throttle_util';
import { MvText } from '../widget/morva_text';

export const PRIVACY_NOTICE_TITLE = '隐私保护提示';
const LINK_BLUE = '#29B6F6';

/**
 * close has to answer synchronously, because its result is tested at once. A promise would count
 * as true and let a late tap through.
 */
export interface MorvaPrivaryDialogProps {
  /** Runs after the notice has closed on "我同意". */
  onAgree: () => void;
  /** Runs after the notice has closed on "不同意". */
  onRefuse: () => void;
  /** Closes this notice; false when it is no longer shown. */
  close: () => boolean;
}

/**
 * The first-run notice: what the app collects and why, the two documents, agree or refuse. It only
 * reports the choice; what agreeing and refusing do is the consent check's business.
 */
export function MorvaPrivaryDialog({ onAgree, onRefuse, close }: MorvaPrivaryDialogProps) {
  // Closing comes first, so onAgree runs with the notice already gone. If two taps get through,
  // the first close returns true and reports; the second returns false and does nothing.
  const agree = throttle(() => {
    if (close()) onAgree();
  });
  // Refusing has the same guard, so a tap here after the notice was agreed to and closed reports
  // nothing.
  const refuse = throttle(() => {
    if (close()) onRefuse();
  });
  const textColour = Colours.textColor02;
  // The text area is capped at half the screen height and scrolls beyond that, so the buttons stay
  // in reach on a small screen: 800 high leaves at most 400 for the text.
  return (
    <View style={[styles.card, { width: screenWidth() * 0.8 }]} accessibilityViewIsModal>
      <MvText style={[styles.title, { color: textColour }]} accessibilityRole="header">
        {PRIVACY_NOTICE_TITLE}
      </MvText>
      <ScrollView style={{ maxHeight: screenHeight() * 0.5 }} contentContainerStyle={styles.scroll}>
        <MvText style={[styles.body, { color: textColour }]}>
          欢迎您来到墨瓦!为了更好地保护您的权益，再次为您介绍本APP属于工具类APP，主要功能进行智能AI生成文本、图片功能等服务。必要个人信息收集：
          <MvText style={styles.bold}>
            {
              '\n1、麦克风，在输入文字时可以通过讯飞语音识别进行语音输入\n2、相机、相册，如果您使用图生图的功能，需要您上传图片\n\n'
            }
          </MvText>
          请您在使用我们的服务前仔细阅读
          <MvText style={styles.link} onPress={throttle(openUserAgreement)} accessibilityRole="link">
            《用户协议》
          </MvText>
          和
          <MvText style={styles.link} onPress={throttle(openPrivacyPolicy)} accessibilityRole="link">
            《隐私政策》
          </MvText>
          {
            '的相关内容。\n请您知悉，您同意隐私政策仅代表您已了解应用提供的功能，以及功能运行所需的必要个人信息，并不代表您已同意我们可以收集非必要个人信息，非必要个人信息会根据您使用过程中的授权情况单独征求您的同意。我们将严格保护您的个人信息安全，不会用于非法用途。'
          }
        </MvText>
      </ScrollView>
      <View style={[styles.divider, { backgroundColor: 'rgba(0, 0, 0, 0.1)' }]} />
      <View style={styles.buttons}>
        <Pressable onPress={refuse} accessibilityRole="button" style={styles.button}>
          <MvText style={[styles.buttonText, { color: textColour }]}>不同意</MvText>
        </Pressable>
        <View style={[styles.buttonGap, { backgroundColor: 'rgba(0, 0, 0, 0.1)' }]} />
        <Pressable onPress={agree} accessibilityRole="button" style={styles.button}>
          <MvText style={[styles.buttonText, { color: Colours.buttonColor }]}>我同意</MvText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The w sizes are worked out once at load, while the card width and the text height limit are read
 * on each render. overflow hidden clips the children to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden', alignSelf: 'center' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginTop: w(20), marginBottom: w(12) },
  scroll: { paddingHorizontal: w(18), paddingBottom: w(16) },
  body: { fontSize: 14, lineHeight: 22 },
  bold: { fontWeight: '700' },
  link: { color: LINK_BLUE },
  divider: { height: StyleSheet.hairlineWidth * 2 },
  buttons: { flexDirection: 'row', height: w(48) },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonGap: { width: StyleSheet.hairlineWidth * 2 },
  buttonText: { fontSize: 16 },
});
