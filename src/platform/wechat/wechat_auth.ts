import { Platform } from 'react-native';
import * as Crypto from 'expo-crypto';
import { currentRoute } from '../../config/navigation';
import { Settings } from '../../config/settings';
import { AlertToast } from '../../tools/alert_toast';
import { WeChat, WX_ERR_AUTH_DENIED, WX_SUCCESS } from './wechat';

export const WECHAT_SCOPE = 'snsapi_userinfo';
export const NO_WECHAT = '请先安装并登录微信';
export const AUTH_DENIED = '您已拒绝授权，只有授权方可使用';
export const AUTH_CANCELLED = '您已取消授权';

/** The application identifier of this platform, sent at the start of the WeChat state. */
export function appIdentifier(): string {
  return Platform.OS === 'ios' ? Settings.appIdentifierIos : Settings.appIdentifierAndroid;
}

/**
 * The state of one authorisation: the platform's application identifier, then a random value made
 * for this request, so that only the answer to our own request is taken.
 */
export function newWechatState(): string {
  const bytes = Crypto.getRandomBytes(16);
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return `${appIdentifier()}_${hex}`;
}

/** The authorisation waiting for its answer; a newer one ends it. */
let waiting: (() => void) | null = null;

/**
 * One WeChat authorisation, for the sign-in and the binding alike: resolves with its code, one frame
 * after WeChat granted it. Only the answer that carries this request's own state counts, and only
 * while a route whose name contains `route` is on top (answers on another page are dropped, and the
 * wait goes on). None, after its toast, when WeChat is missing, refuses or is cancelled; none, quietly,
 * when `signal` aborts (the page has left) or a newer authorisation takes its place. The loading
 * overlay shows until the request has been handed to WeChat.
 */
export async function authorizeWechat(route: string, signal?: AbortSignal): Promise<string | null> {
  if (!(await WeChat.isInstalled())) {
    AlertToast.showToast(NO_WECHAT);
    return null;
  }
  if (signal?.aborted) return null;
  waiting?.();
  const state = newWechatState();
  return new Promise<string | null>((resolve) => {
    let done = false;
    const settle = (code: string | null) => {
      if (done) return;
      done = true;
      unsubscribe();
      signal?.removeEventListener('abort', end);
      if (waiting === end) waiting = null;
      resolve(code);
    };
    const end = () => settle(null);
    const unsubscribe = WeChat.addResponseListener((r) => {
      if (r.kind !== 'auth' || r.state !== state) return;
      if (!(currentRoute()?.name ?? '').includes(route)) return;
      if (r.errCode === WX_SUCCESS) {
        const code = r.code;
        if (!code) return;
        // The first success is the one: a repeat of it finds nobody listening.
        unsubscribe();
        requestAnimationFrame(() => settle(code));
        return;
      }
      AlertToast.showError(r.errCode === WX_ERR_AUTH_DENIED ? AUTH_DENIED : AUTH_CANCELLED);
      settle(null);
    });
    waiting = end;
    signal?.addEventListener('abort', end, { once: true });
    AlertToast.show();
    void WeChat.sendAuthRequest(WECHAT_SCOPE, state)
      .then((handedOver) => {
        if (!handedOver) end();
      })
      .catch(end)
      .finally(() => {
        // A toast that has taken the overlay's place stays: it carries a message not yet read.
        if (AlertToast.isLoading) AlertToast.dismiss();
      });
  });
}
