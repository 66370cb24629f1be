import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useRouteContext } from '../../../config/route_scope';
import { Colours } from '../../../tools/mvt_theme';
import { w } from '../../../tools/screen_util';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { MvText } from '../../../tools/widget/morva_text';
import { MorvaWebviewFrame } from './morva_webview_frame';
import { REFUSED_ADDRESS_TEXT, isOpenedInApp, safeWebAddress } from './webview_address';

/**
 * "/webView": an online document (agreements, privacy policy, help) or a banner's link under the
 * app's title bar. Its `title` and `webViewUrl` are text parameters of the route.
 */
export function MorvaWebviewPage() {
  const ctx = useRouteContext();
  const rawParams = useRoute().params as Record<string, unknown> | undefined;
  // Taken once, when the page is set up.
  const [state] = useState(() => ({
    title: ctx.params['title'] ?? '',
    webViewUrl: ctx.params['webViewUrl'] ?? '',
    address: isOpenedInApp(rawParams) ? safeWebAddress(ctx.params['webViewUrl']) : null,
  }));
  const controller = useRef(null);

  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar child={defaultAppbar({ title: state.title, iconSize: 30 })} showBottomLine />
      {state.address ? (
        <View style={styles.body}>
          <MorvaWebviewFrame ref={controller} address={state.address} />
        </View>
      ) : (
        <View style={styles.refused}>
          <MvText style={[styles.refusedText, { color: Colours.textColor01 }]} accessibilityRole="alert">
            {REFUSED_ADDRESS_TEXT}
          </MvText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(32) },
  refusedText: { fontSize: 14, textAlign: 'center', lineHeight: 22 },
});
