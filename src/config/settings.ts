// Build-time settings. Expo inlines each EXPO_PUBLIC_* variable only when it is read literally,
// so every one is spelled out here. Development defaults point at the stand-in server on loopback.

const DEV_API = 'http://127.0.0.1:8787';

function loopbackOrHttps(address: string): string {
  const a = address.replace(/\/+$/, '');
  if (/^https:\/\//i.test(a)) return a;
  if (/^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/i.test(a)) return a;
  throw new Error(`API address must be https (plain http only for loopback): ${a}`);
}

const API_BASE = loopbackOrHttps(process.env.EXPO_PUBLIC_API_BASE_URL || DEV_API);

export const Settings = {
  /** API server root: HTTPS, or plain http on a loopback host in development. */
  apiBaseUrl: API_BASE,
  /** Host that serves pictures the server names by a relative path. */
  imageHost: process.env.EXPO_PUBLIC_IMAGE_HOST || 'morva-res.oss-cn-hangzhou.aliyuncs.com',
  userAgreementUrl: process.env.EXPO_PUBLIC_USER_AGREEMENT_URL || `${API_BASE}/docs/user-agreement.html`,
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || `${API_BASE}/docs/privacy-policy.html`,
  helpTutorialUrl: process.env.EXPO_PUBLIC_HELP_TUTORIAL_URL || `${API_BASE}/docs/help-tutorial.html`,
  /** The help centre's sections opened from the user centre and the settings. */
  helpCentreGroupUrl:
    process.env.EXPO_PUBLIC_HELP_CENTRE_GROUP_URL || `${API_BASE}/docs/help-centre.html#group`,
  helpCentreServiceUrl:
    process.env.EXPO_PUBLIC_HELP_CENTRE_SERVICE_URL || `${API_BASE}/docs/help-centre.html#service`,
  /** The two lines at the foot of the user centre. */
  userCentreFooter: [
    process.env.EXPO_PUBLIC_USER_CENTRE_FOOTER_1 || '墨瓦 AI · 让创作更简单',
    process.env.EXPO_PUBLIC_USER_CENTRE_FOOTER_2 || '客服时间：工作日 9:00-18:00',
  ],
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID || 'wx0000000000000000',
  wechatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK || 'https://morva.ai/app/',
  /** Application identifier per platform, sent as the WeChat authorisation state. */
  appIdentifierIos: process.env.EXPO_PUBLIC_APP_IDENTIFIER_IOS || 'ai.morva.app.ios',
  appIdentifierAndroid: process.env.EXPO_PUBLIC_APP_IDENTIFIER_ANDROID || 'ai.morva.app.android',
  speechAppId: process.env.EXPO_PUBLIC_SPEECH_APP_ID || '00000000',
  webSiteRoot: process.env.EXPO_PUBLIC_WEB_SITE_ROOT || 'https://morva.ai/',
  /** A stalled picture upload must not hold the loading overlay (and so every throttled tap) for ever. */
  uploadTimeoutMs: Number(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS || 120000),
  /** Debug builds write the debug log; release builds do not. */
  isDebug: typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production',
};
