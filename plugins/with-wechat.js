// Native set-up the WeChat SDK and the picture pick need, written at `expo prebuild` from the same
// settings the app reads (src/config/settings.ts): EXPO_PUBLIC_WECHAT_APP_ID, EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('@expo/config-plugins');

// The app's own defaults when the variables are not set (src/config/settings.ts).
const DEFAULT_APP_ID = 'wx0000000000000000';
const DEFAULT_UNIVERSAL_LINK = 'https://morva.ai/app/';

/** The schemes the SDK asks iOS about before it opens WeChat. */
const QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];
const WECHAT_PACKAGE = 'com.tencent.mm';
const CAMERA_TEXT = '拍照选图需要使用相机';

function settings() {
  const appId = process.env.EXPO_PUBLIC_WECHAT_APP_ID || DEFAULT_APP_ID;
  const universalLink = process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK || DEFAULT_UNIVERSAL_LINK;
  let host;
  try {
    host = new URL(universalLink).host;
  } catch {
    throw new Error(`EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK is not an address: ${universalLink}`);
  }
  if (!/^wx[0-9a-zA-Z]+$/.test(appId))
    throw new Error(`EXPO_PUBLIC_WECHAT_APP_ID is not a WeChat app id: ${appId}`);
  return { appId, host };
}

function addOnce(list, ...values) {
  const out = Array.isArray(list) ? [...list] : [];
  for (const v of values) if (!out.includes(v)) out.push(v);
  return out;
}

function withWeChatIos(config, { appId, host }) {
  config = withInfoPlist(config, (c) => {
    const plist = c.modResults;
    plist.LSApplicationQueriesSchemes = addOnce(plist.LSApplicationQueriesSchemes, ...QUERY_SCHEMES);
    const types = Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : [];
    if (!types.some((t) => (t.CFBundleURLSchemes ?? []).includes(appId)))
      types.push({ CFBundleURLName: 'weixin', CFBundleURLSchemes: [appId] });
    plist.CFBundleURLTypes = types;
    plist.NSCameraUsageDescription = CAMERA_TEXT;
    return c;
  });
  return withEntitlementsPlist(config, (c) => {
    const key = 'com.apple.developer.associated-domains';
    c.modResults[key] = addOnce(c.modResults[key], `applinks:${host}`);
    return c;
  });
}

function entryActivitySource(pkg) {
  return `package ${pkg}.wxapi

import android.app.Activity
import android.os.Bundle
import com.wechatlib.WeChatLibModule

// WeChat hands its answers (sign-in, share) to this activity of the app; the module reads them and
// the activity goes at once.
class WXEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    WeChatLibModule.handleIntent(intent)
    finish()
  }
}
`;
}

function withWeChatAndroid(config) {
  config = AndroidConfig.Permissions.withPermissions(config, ['android.permission.CAMERA']);
  config = withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    const pkg = AndroidConfig.Package.getPackage(c);
    if (!pkg) throw new Error('android.package is not set');
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.activity = app.activity ?? [];
    if (!app.activity.some((a) => a.$['android:name'] === '.wxapi.WXEntryActivity'))
      app.activity.push({
        $: {
          'android:name': '.wxapi.WXEntryActivity',
          'android:exported': 'true',
          'android:launchMode': 'singleTask',
          'android:taskAffinity': pkg,
          'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
        },
      });
    // Android 11 and later show an app only the packages it names: WeChat, to ask whether it is installed.
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.package = queries.package ?? [];
    if (!queries.package.some((p) => p.$['android:name'] === WECHAT_PACKAGE))
      queries.package.push({ $: { 'android:name': WECHAT_PACKAGE } });
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const pkg = AndroidConfig.Package.getPackage(c);
      const dir = path.join(
        c.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...pkg.split('.'),
        'wxapi',
      );
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'WXEntryActivity.kt'), entryActivitySource(pkg));
      return c;
    },
  ]);
}

module.exports = function withWeChat(config) {
  const s = settings();
  return withWeChatAndroid(withWeChatIos(config, s));
};
