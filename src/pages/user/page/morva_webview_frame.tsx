import React, { forwardRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { safeWebAddress } from './webview_address';

export interface MorvaWebviewFrameProps {
  /** An address that has passed `safeWebAddress`. */
  address: string;
}

/**
 * The phones' embedded web view: a plain request (no token, no headers), no bridge into the app,
 * no file access; links stay in the same view, and only safe addresses are followed.
 */
export const MorvaWebviewFrame = forwardRef<WebView, MorvaWebviewFrameProps>(function MorvaWebviewFrame(
  { address },
  ref,
) {
  return (
    <WebView
      ref={ref}
      source={{ uri: address }}
      // Every address goes through the check below, none straight to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(req) => safeWebAddress(req.url) !== null || req.url === 'about:blank'}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      allowsLinkPreview={false}
      sharedCookiesEnabled={false}
      style={styles.web}
      containerStyle={styles.web}
    />
  );
});

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: '#FFFFFF' },
});
