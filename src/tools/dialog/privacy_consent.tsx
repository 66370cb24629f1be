import React, { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';
import { Settings } from '../../config/settings';
import { WeChat } from '../../platform/wechat/wechat';
import { AlertToast } from '../alert_toast';
import { KvStore } from '../storage';
import { DialogHost } from './dialog_host';
import { MorvaPrivaryDialog } from './morva_privary_dialog';

/** Stored once the user has agreed to the first-run notice; its value is its own name. */
export const PRIVACY_CONSENT_KEY = 'MorvaPrivaryDialog';

/** Registers the app with the WeChat SDK; not awaited, and a failure changes nothing. */
export function initWechatSdk(): void {
  WeChat.registerApp(Settings.wechatAppId, Settings.wechatUniversalLink).catch(() => undefined);
}

export function initLoadingParams(): void {
  AlertToast.initLoadingParams();
}

let noticeOpen = false;

function quitApp(): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return;
  }
  // iOS and the browser give an app no way to close itself: it stays behind the notice instead,
  // so nothing runs without consent.
  showPrivacyNotice();
}

function agree(): void {
  void KvStore.box.write(PRIVACY_CONSENT_KEY, PRIVACY_CONSENT_KEY);
  initWechatSdk();
  initLoadingParams();
}

/** Opens the notice unless it is already open. Neither a tap outside nor back closes it. */
export function showPrivacyNotice(): void {
  if (noticeOpen) return;
  noticeOpen = true;
  let shown = true;
  void DialogHost.show(
    (close) => (
      <MorvaPrivaryDialog
        onAgree={agree}
        onRefuse={quitApp}
        close={() => {
          if (!shown) return false;
          close();
          return true;
        }}
      />
    ),
    {
      barrierDismissible: false,
      backDismissible: false,
      // The documents it links to open over it; it is there again when the user comes back.
      staysWithRoute: true,
      onAfterClose: () => {
        shown = false;
        noticeOpen = false;
      },
    },
  );
}

/**
 * The first-run consent check of the root view: without stored consent the notice shows after the
 * first frame; with it, the SDK registration and the overlay styling run at once.
 */
export function runConsentCheck(): void {
  if (!KvStore.box.hasData(PRIVACY_CONSENT_KEY)) {
    showPrivacyNotice();
    return;
  }
  initWechatSdk();
  initLoadingParams();
}

/** Runs the consent check once, after the root view's first frame. */
export function useFirstRunConsent(): void {
  useEffect(() => {
    runConsentCheck();
  }, []);
}
