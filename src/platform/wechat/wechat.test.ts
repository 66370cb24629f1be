import * as WeChatLib from 'react-native-wechat-lib';
import { WeChat as NativeWeChat } from './wechat.native';
import { WeChat, WebWeChat } from './wechat.web';
import { toWeChatResponse, type WeChatResponse } from './wechat_client';
import { LogUtil } from '../../tools/log_util';

// Jest hoists this above the imports, so the phone client loads the mock. The authorisation
// promise never settles, which shows that the client does not wait for it; a test of shareImage
// would need shareLocalImage added here.
jest.mock('react-native-wechat-lib', () => ({
  registerApp: jest.fn(async () => true),
  isWXAppInstalled: jest.fn(async () => true),
  sendAuthRequest: jest.fn(() => new Promise(() => {})),
  addListener: jest.fn(),
}));

/**
 * Gathers responses in the order they arrive; without stop the subscriber would stay on the stream
 * during later tests.
 */
function collect(): { seen: WeChatResponse[]; stop: () => void } {
  const seen: WeChatResponse[] = [];
  return { seen, stop: WeChat.addResponseListener((r) => seen.push(r)) };
}

beforeEach(() => {
  LogUtil.setSink(() => {});
  // Holds the automatic answer back until a test runs the timers.
  jest.useFakeTimers();
  WebWeChat.authRequests.length = 0;
  WebWeChat.pendingAuth.length = 0;
  WebWeChat.autoAnswer = null;
});

afterEach(() => jest.useRealTimers());

describe('the response stream', () => {
  it('gives every subscriber every response, whatever its kind, until it leaves', () => {
    const a = collect();
    const b = collect();
    WebWeChat.respond({ kind: 'share', errCode: 0 });
    WebWeChat.respond({ kind: 'auth', errCode: 0, code: 'c', state: 's' });
    a.stop();
    WebWeChat.respond({ kind: 'share', errCode: -2 });
    expect(a.seen.map((r) => r.kind)).toEqual(['share', 'auth']);
    expect(b.seen.map((r) => r.kind)).toEqual(['share', 'auth', 'share']);
    b.stop();
  });

  it('keeps telling the others when one subscriber throws or leaves during a response', () => {
    const late = collect();
    // It leaves and throws in the same pass. The subscriber behind it would come up short of two
    // responses if the loop stopped at the error or skipped an entry after the removal.
    const stopThrower = WeChat.addResponseListener(() => {
      stopThrower();
      throw new Error('boom');
    });
    const after = collect();
    WebWeChat.respond({ kind: 'share', errCode: 0 });
    WebWeChat.respond({ kind: 'share', errCode: 0 });
    expect(late.seen).toHaveLength(2);
    expect(after.seen).toHaveLength(2);
    late.stop();
    after.stop();
  });
});

describe('the stand-in authorisation', () => {
  it.each<[string, () => boolean, Partial<WeChatResponse>]>([
    ['grant', () => WebWeChat.grant('CODE1'), { errCode: 0, code: 'CODE1' }],
    ['deny', () => WebWeChat.deny(), { errCode: -4 }],
    ['cancel', () => WebWeChat.cancel(), { errCode: -2 }],
  ])('%s answers the waiting request with its own state', async (_name, answer, expected) => {
    const { seen, stop } = collect();
    await expect(WeChat.sendAuthRequest('snsapi_userinfo', 'app_r1')).resolves.toBe(true);
    expect(seen).toEqual([]);
    expect(answer()).toBe(true);
    expect(seen).toEqual([{ kind: 'auth', state: 'app_r1', ...expected }]);
    // The first answer used up the waiting request, so a second one finds none and returns false.
    expect(answer()).toBe(false);
    stop();
  });

  it('answers by itself only after the request was handed over', async () => {
    const { seen, stop } = collect();
    WebWeChat.autoAnswer = { grant: 'AUTO' };
    await WeChat.sendAuthRequest('snsapi_userinfo', 'app_r2');
    // An answer sent before the request resolves would reach a page not yet waiting for it, so
    // nothing may arrive until the timers run.
    expect(seen).toEqual([]);
    jest.runAllTimers();
    expect(seen).toEqual([{ kind: 'auth', errCode: 0, code: 'AUTO', state: 'app_r2' }]);
    expect(WebWeChat.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'app_r2' }]);
    stop();
  });
});

describe('the phone SDK', () => {
  it('feeds every library response type into the one stream', async () => {
    const seen: WeChatResponse[] = [];
    const stop = NativeWeChat.addResponseListener((r) => seen.push(r));
    await expect(NativeWeChat.sendAuthRequest('snsapi_userinfo', 'st')).resolves.toBe(true);
    expect(WeChatLib.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 'st');
    const calls = (WeChatLib.addListener as jest.Mock).mock.calls;
    // Subscribing wired both types, and the request that followed added no further registration; a
    // second wiring would deliver each response twice.
    expect(calls.map((c) => c[0])).toEqual(['SendAuth.Resp', 'SendMessageToWX.Resp']);
    calls[0][1]({ type: 'SendAuth.Resp', errCode: 0, code: 'C', state: 'st' });
    // No share was begun here, so the response is expected to come through with nothing added.
    calls[1][1]({ type: 'SendMessageToWX.Resp', errCode: -2 });
    expect(seen).toEqual([
      { kind: 'auth', errCode: 0, code: 'C', state: 'st' },
      { kind: 'share', errCode: -2 },
    ]);
    stop();
  });

  // Raw fields are untyped: code 7 and a null state are not text and become undefined, the text
  // '0' becomes the number 0, and a missing errCode becomes NaN, which cannot pass for the success
  // value 0.
  it.each<[Record<string, unknown>, WeChatResponse]>([
    [
      { type: 'SendAuth.Resp', errCode: -4 },
      { kind: 'auth', errCode: -4, code: undefined, state: undefined },
    ],
    [
      { type: 'SendAuth.Resp', errCode: 0, code: 7, state: null },
      { kind: 'auth', errCode: 0, code: undefined, state: undefined },
    ],
    [
      { type: 'PayReq.Resp', errCode: '0' },
      { kind: 'other', type: 'PayReq.Resp', errCode: 0 },
    ],
    [{}, { kind: 'other', type: '', errCode: NaN }],
  ])('reads %j', (raw, expected) => {
    expect(toWeChatResponse(raw)).toEqual(expected);
  });
});
