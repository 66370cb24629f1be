import * as WeChatLib from 'react-native-wechat-lib';
import { WeChat as NativeWeChat } from './wechat.native';
import { WeChat, WebWeChat } from './wechat.web';
import type { WeChatResponse } from './wechat_client';

jest.mock('react-native-wechat-lib', () => {
  // Keeps the latest listener for each event type, so the test can fire SDK events by hand.
  const listeners: Record<string, (r: Record<string, unknown>) => void> = {};
  return {
    __listeners: listeners,
    addListener: jest.fn((type: string, l: (r: Record<string, unknown>) => void) => (listeners[type] = l)),
    shareLocalImage: jest.fn(() => new Promise(() => {})),
  };
});

describe('sharing a picture', () => {
  test('a share response names the share it answers, once; nothing is handed over without WeChat', async () => {
    const seen: WeChatResponse[] = [];
    const stop = WeChat.addResponseListener((r) => seen.push(r));
    WebWeChat.installed = false;
    expect(await WeChat.shareImage('/tmp/a.jpg')).toBeNull();
    WebWeChat.installed = true;
    const first = await WeChat.shareImage('/tmp/a.jpg');
    const second = await WeChat.shareImage('/tmp/b.jpg');
    // The refused share took no id, so the two shares got 1 and 2. This answer is tagged 2, the
    // latest, and clears the wait; the -2 after it therefore stays without an id.
    WebWeChat.answerShare(0);
    WebWeChat.answerShare(-2);
    stop();
    expect(first).not.toBe(second);
    expect(seen).toEqual([
      { kind: 'share', errCode: 0, shareId: second },
      { kind: 'share', errCode: -2 },
    ]);
    expect(WebWeChat.shareRequests.map((s) => s.imagePath)).toEqual(['/tmp/a.jpg', '/tmp/b.jpg']);
  });

  test('on the phones the picture goes to a chat and the SDK response carries the share id', async () => {
    const seen: WeChatResponse[] = [];
    NativeWeChat.addResponseListener((r) => seen.push(r));
    // The mocked shareLocalImage never settles, so this await ends only if the id is returned
    // without waiting for it.
    const id = await NativeWeChat.shareImage('file:///cache/poster.jpg');
    expect(WeChatLib.shareLocalImage).toHaveBeenCalledWith({
      imageUrl: 'file:///cache/poster.jpg',
      scene: 0,
    });
    const listeners = (WeChatLib as unknown as { __listeners: Record<string, (r: object) => void> })
      .__listeners;
    listeners['SendMessageToWX.Resp']({ type: 'SendMessageToWX.Resp', errCode: 0 });
    expect(seen).toEqual([{ kind: 'share', errCode: 0, shareId: id }]);
  });
});
