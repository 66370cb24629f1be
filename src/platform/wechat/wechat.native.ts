import * as WeChatLib from 'react-native-wechat-lib';
import type { WeChatClient } from './wechat_client';

export type { WeChatClient, WeChatRegistration } from './wechat_client';

/** The WeChat SDK on the phones, through react-native-wechat-lib. */
export const WeChat: WeChatClient = {
  async registerApp(appId, universalLink) {
    try {
      return (await WeChatLib.registerApp(appId, universalLink)) === true;
    } catch {
      return false;
    }
  },
  async isInstalled() {
    try {
      return (await WeChatLib.isWXAppInstalled()) === true;
    } catch {
      return false;
    }
  },
};
