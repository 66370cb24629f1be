import * as WeChatLib from 'react-native-wechat-lib';
import {
  WeChatResponseStream,
  WeChatShareTracker,
  toWeChatResponse,
  type WeChatClient,
} from './wechat_client';

export * from './wechat_client';

const stream = new WeChatResponseStream();
const shares = new WeChatShareTracker();
let wired = false;

/** The library reports responses by type; all of them feed our one stream, wired on first use. */
function wireResponses(): void {
  if (wired) return;
  wired = true;
  for (const type of ['SendAuth.Resp', 'SendMessageToWX.Resp'])
    WeChatLib.addListener(type, (resp) => stream.emit(shares.tag(toWeChatResponse(resp ?? {}))));
}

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
  async sendAuthRequest(scope, state) {
    wireResponses();
    try {
      // The library's own promise settles with the response, which reaches us on the stream anyway.
      WeChatLib.sendAuthRequest(scope, state).catch(() => {});
      return true;
    } catch {
      return false;
    }
  },
  addResponseListener(listener) {
    wireResponses();
    return stream.add(listener);
  },
  async shareImage(imagePath) {
    wireResponses();
    const id = shares.begin();
    try {
      // Scene 0 is a chat; the library makes the thumbnail from the picture itself.
      WeChatLib.shareLocalImage({ imageUrl: imagePath, scene: 0 }).catch(() => {});
      return id;
    } catch {
      shares.abandon(id);
      return null;
    }
  },
};
