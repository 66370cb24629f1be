import type { WeChatClient, WeChatRegistration } from './wechat_client';

export type { WeChatClient, WeChatRegistration } from './wechat_client';

/**
 * The browser has no WeChat: this stands in for the SDK. It records each registration where a test
 * (or a look in the browser's console) can see it, as `window.__MORVA_WECHAT__`.
 */
interface WebWeChatState {
  registrations: WeChatRegistration[];
  installed: boolean;
}

const holder = globalThis as unknown as { __MORVA_WECHAT__?: WebWeChatState };
const state: WebWeChatState = (holder.__MORVA_WECHAT__ ??= { registrations: [], installed: false });

export const WeChat: WeChatClient = {
  async registerApp(appId, universalLink) {
    state.registrations.push({ appId, universalLink });
    return true;
  },
  async isInstalled() {
    return state.installed;
  },
};

/** What the stand-in has seen, and the switch a test uses to pretend WeChat is installed. */
export const WebWeChat = state;
