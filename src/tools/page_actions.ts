import React from 'react';
import { Platform } from 'react-native';
import { Nav } from '../config/navigation';
import { Settings } from '../config/settings';
import { osVersion } from '../platform/device/os_version';
import { Permissions } from '../platform/permissions/permissions';
import { AlertToast } from './alert_toast';
import { emptyStringMap } from './extensions';
import { Colours, withOpacity } from './mvt_theme';
import { ImageErrorPlaceholder, ImageLoadingPlaceholder } from './widget/morva_image';

// Page actions that many pages of every area share, one behaviour each.

/** Closes the top dialog or sheet, or else the top page. */
export function closeTopRoute(): void {
  Nav.back();
}

/** Closes the camera/album action sheet with the result 0. */
export function cancelActionSheet(): void {
  Nav.back(0);
}

/** Opens the system's settings page of the app; where there is none (a browser), says where to look. */
export function openAppSettings(): void {
  void Permissions.openSettings().then((opened) => {
    if (!opened) AlertToast.showToast('请在浏览器的网站设置中管理权限');
  });
}

/** Closes the dialog, then opens the system's settings page of the app. */
export function closeAndOpenAppSettings(): void {
  Nav.back();
  openAppSettings();
}

export function openLoginRoute(): void {
  void Nav.push('/login');
}

export function openUserCenterRoute(): void {
  void Nav.push('/userCenter');
}

/** "私人画夹": the user's own works (from the user centre and the creation history). */
export function openPersonalWorksRoute(): void {
  void Nav.push('/personalWorkPage');
}

export function openSettingsRoute(): void {
  void Nav.push('/setPage');
}

export function openHelpTutorial(): void {
  void Nav.push('/webView', { title: '帮助教程', webViewUrl: Settings.helpTutorialUrl });
}

export function openUserAgreement(): void {
  void Nav.push('/webView', { title: '用户协议', webViewUrl: Settings.userAgreementUrl });
}

export function openPrivacyPolicy(): void {
  void Nav.push('/webView', { title: '隐私政策', webViewUrl: Settings.privacyPolicyUrl });
}

/** Toasts a reply's message; a reply without one shows nothing rather than an empty box. */
export function toastReplyMessage(reply: { message?: string | null } | null | undefined): void {
  const message = reply?.message;
  if (message) AlertToast.showToast(message);
}

/** Removes whatever the overlay shows. */
export function dismissLoading(): void {
  AlertToast.dismiss();
}

/** Fill of poster and detail buttons by state. */
export function buttonFillColor(disabled: boolean): string {
  return disabled ? Colours.textColor02 : Colours.buttonColor;
}

/** Fill of form buttons by state. */
export function formButtonFillColor(disabled: boolean): string {
  return disabled ? withOpacity(Colours.textColor04, 0.43) : Colours.buttonColor;
}

/** The Android release as the device reports it ("13", "8.1.0"); "N/A" on every other platform. */
export async function getAndroidVersion(): Promise<string> {
  if (Platform.OS !== 'android') return 'N/A';
  return osVersion() ?? 'N/A';
}

export function imageLoadingPlaceholder(): React.ReactElement {
  return React.createElement(ImageLoadingPlaceholder);
}

export function imageErrorPlaceholder(): React.ReactElement {
  return React.createElement(ImageErrorPlaceholder);
}

export { emptyStringMap };
