/*
 * Asks the user to accept the two agreements and runs the waiting action once they do. The caller
 * hands over the action, the dialog host supplies `close`, and the component ties both to its two
 * buttons. Agreeing closes the dialog and then runs the action; refusing just closes it, so the
 * action is dropped. The links open the documents without answering the question.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BaseDialog } from '../../../base/base_dialog';
import { Nav } from '../../../config/navigation';
import { Settings } from '../../../config/settings';
import { DialogHost } from '../../../tools/dialog/dialog_host';
import { Colours } from '../../../tools/mvt_theme';
import { sp, w } from '../../../tools/screen_util';
import { throttle } from '../../../tools/throttle_util';
import { rich, span } from '../../../tools/widget/morva_texts';
import { MvText } from '../../../tools/widget/morva_text';

export interface MorvaLoginPrivacyDialogProps {
  /** Runs after "同意" has closed the dialog. */
  onAgree: () => unknown;
  /** Closes this dialog; the host passes it. */
  close: () => void;
}

/** Asks for consent to the agreements before anything is sent to sign in. */
export function MorvaLoginPrivacyDialog({ onAgree, close }: MorvaLoginPrivacyDialogProps) {
  const refuse = throttle(close);
  const agree = throttle(() => {
    // Closing comes first, so whatever the action shows does not start while this dialog is still
    // asking. The action's result is returned so that `throttle` receives it.
    close();
    return onAgree();
  });
  const notice = Colours.textColor03;
  const link = Colours.buttonColor;
  return (
    <BaseDialog>
      <View style={styles.column}>
        <MvText style={[styles.title, { color: Colours.textColor02 }]}>服务协议和隐私政策</MvText>
        {rich(
          [
            span('为了保护您的合法权益，登录/注册前请仔细阅读并同意以下协议：', notice),
            span('《用户协议》', link, {
              // Opens the document without calling `close` or `onAgree`: reading an agreement does
              // not count as accepting it.
              onTap: () =>
                void Nav.push('/webView', { title: '《用户协议》', webViewUrl: Settings.userAgreementUrl }),
            }),
            span('&', notice),
            span('《隐私政策》', link, {
              onTap: () =>
                void Nav.push('/webView', { title: '《隐私政策》', webViewUrl: Settings.privacyPolicyUrl }),
            }),
          ],
          styles.notice,
        )}
        <View style={styles.divider} />
        <View style={styles.buttons}>
          <Pressable
            onPress={refuse}
            accessibilityRole="button"
            style={[styles.button, styles.outlined, { borderColor: Colours.buttonColor }]}
          >
            <MvText style={[styles.label, { color: Colours.buttonColor }]}>拒绝</MvText>
          </Pressable>
          <View style={styles.buttonGap} />
          <Pressable
            onPress={agree}
            accessibilityRole="button"
            style={[
              styles.button,
              { backgroundColor: Colours.buttonColor, borderColor: Colours.buttonColor },
            ]}
          >
            <MvText style={[styles.label, { color: Colours.textColor00 }]}>同意</MvText>
          </Pressable>
        </View>
      </View>
    </BaseDialog>
  );
}

/**
 * Shows the consent dialog. A tap outside and back close it like "拒绝"; the documents it links to
 * open over it, and it is there again when the user comes back.
 */
export function showLoginPrivacyDialog(onAgree: () => unknown): Promise<unknown> {
  // `close` is called with no argument for both answers, so the returned promise does not tell
  // agreement from refusal; consent is known only from `onAgree` having run. The wrapper also
  // keeps anything a press handler passes along from reaching the host's `close`.
  return DialogHost.show((close) => <MorvaLoginPrivacyDialog onAgree={onAgree} close={() => close()} />, {
    staysWithRoute: true,
  });
}

/**
 * The divider's negative margin lets it run 12 scaled units past the column at each side. The
 * button radius of 19 is half the height of 38, which gives round ends. Both buttons keep the
 * border of 1, so the filled and the outlined one match in size.
 */
const styles = StyleSheet.create({
  column: { paddingTop: w(8) },
  title: { fontSize: sp(17), fontWeight: '600', textAlign: 'center' },
  notice: { fontSize: sp(14), lineHeight: sp(22), marginTop: w(14), marginHorizontal: w(4) },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginTop: w(16),
    marginHorizontal: -w(12),
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
  },
  buttons: { flexDirection: 'row', marginTop: w(14), marginBottom: w(4) },
  buttonGap: { width: w(12) },
  button: {
    flex: 1,
    height: w(38),
    borderRadius: w(19),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { backgroundColor: 'transparent' },
  label: { fontSize: sp(15) },
});
