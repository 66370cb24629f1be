import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  Permissions,
  type PermissionKind,
  type PermissionStatus,
} from '../../platform/permissions/permissions';
import { closeAndOpenAppSettings } from '../page_actions';
import { KvStore } from '../storage';
import { sp, w } from '../screen_util';
import { MvText } from '../widget/morva_text';
import { DialogHost } from './dialog_host';
import { showTipDialog } from './morva_tip_dialog';

export const EXPLANATION_TITLE = '权限申请';
export const REFUSE = '拒绝';
export const AGREE = '同意';

/** Stored (under their own names) once the matching explanation was accepted; shared by every picker. */
export const CAMERA_PERMISSION = 'cameraPermission';
export const PHOTOS_PERMISSION = 'photosPermission';

interface ExplanationProps {
  content: string;
  close: (agreed: boolean) => void;
}

/** The iOS-style alert (on every platform) that explains a permission before the system asks. */
function PermissionExplanation({ content, close }: ExplanationProps) {
  return (
    <View style={styles.alert} accessibilityRole="alert">
      <MvText style={styles.title}>{EXPLANATION_TITLE}</MvText>
      <MvText style={styles.content}>{content}</MvText>
      <View style={styles.actions}>
        <Pressable style={styles.action} onPress={() => close(false)} accessibilityRole="button">
          <MvText style={styles.refuse}>{REFUSE}</MvText>
        </Pressable>
        <View style={styles.divider} />
        <Pressable style={styles.action} onPress={() => close(true)} accessibilityRole="button">
          <MvText style={styles.agree}>{AGREE}</MvText>
        </Pressable>
      </View>
    </View>
  );
}

/** Resolves true when the user agreed; a tap outside does not close it. */
export async function showPermissionExplanation(content: string): Promise<boolean> {
  const agreed = await DialogHost.show<boolean>(
    (close) => <PermissionExplanation content={content} close={(a) => close(a)} />,
    { barrierDismissible: false },
  );
  return agreed === true;
}

/**
 * The explanation before a permission is first asked for: shown until it has been accepted once,
 * which stores `key`. True when it was accepted, now or before.
 */
export async function explainOnce(
  key: string,
  content: string,
  box: KvStore = KvStore.box,
): Promise<boolean> {
  if (box.hasData(key)) return true;
  if (!(await showPermissionExplanation(content))) return false;
  await box.write(key, key);
  return true;
}

/** Asks the system; a refusal opens the settings dialog worded by the answer. True when granted. */
export async function requestOrOfferSettings(kind: PermissionKind, subject: string): Promise<boolean> {
  const status = await Permissions.request(kind);
  if (status === 'granted') return true;
  void showPermissionRequestDialog(subject, permissionRefusalText(status, subject));
  return false;
}

/** What the refusal dialog says, by the system's answer; `subject` is "相机", "相册" or "麦克风". */
export function permissionRefusalText(status: PermissionStatus, subject: string): string {
  if (status === 'denied')
    return `您拒绝了APP使用${subject}权限，您将无法使用${subject}功能，是否开启${subject}权限`;
  if (status === 'permanentlyDenied')
    return `您永久拒绝了APP使用${subject}权限，您将无法使用${subject}功能，是否开启${subject}权限`;
  return `${subject}功能需要获取您设备的${subject}权限，否则可能无法正常工作。是否申请${subject}权限？`;
}

/**
 * The dialog after a refused permission ("相机权限申请", "相册权限申请", "麦克风权限申请"): its confirm button opens
 * the app's page in the system settings, its cancel button closes it.
 */
export function showPermissionRequestDialog(subject: string, content: string): Promise<unknown> {
  return showTipDialog({
    title: `${subject}权限申请`,
    content,
    sureTitle: `开启${subject}权限`,
    surePressed: closeAndOpenAppSettings,
  });
}

const styles = StyleSheet.create({
  alert: {
    width: w(270),
    borderRadius: w(14),
    backgroundColor: 'rgba(242, 242, 247, 0.98)',
    overflow: 'hidden',
  },
  title: { marginTop: w(18), textAlign: 'center', fontSize: sp(17), fontWeight: '600', color: '#000000' },
  content: {
    marginTop: w(6),
    marginHorizontal: w(16),
    marginBottom: w(18),
    textAlign: 'center',
    fontSize: sp(13),
    lineHeight: sp(18),
    color: '#000000',
  },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60, 60, 67, 0.36)',
  },
  action: { flex: 1, height: w(44), alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(60, 60, 67, 0.36)' },
  refuse: { fontSize: sp(17), color: '#007AFF' },
  agree: { fontSize: sp(17), color: '#007AFF', fontWeight: '600' },
});
