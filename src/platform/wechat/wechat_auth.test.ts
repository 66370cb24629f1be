import * as navigation from '../../config/navigation';
import { AlertToast } from '../../tools/alert_toast';
import { LogUtil } from '../../tools/log_util';
import { WebWeChat } from './wechat.web';
import { AUTH_CANCELLED, AUTH_DENIED, NO_WECHAT, authorizeWechat } from './wechat_auth';

// Both this mock and the WebWeChat import resolve to the same module instance, so an answer given
// through WebWeChat reaches the stream authorizeWechat listens on.
jest.mock('./wechat', () => jest.requireActual('./wechat.web'));

const ROUTE = '/userInfo';
/**
 * Read by the currentRoute mock at each call, so a test can change the page in the middle of an
 * authorisation.
 */
let onTop = ROUTE;
const toast = () => (AlertToast.visible ? AlertToast.content?.text : null);

beforeEach(() => {
  LogUtil.setSink(() => {});
  jest.useFakeTimers();
  AlertToast.resetForTest();
  Object.assign(WebWeChat, { installed: true, autoAnswer: null });
  WebWeChat.authRequests.length = 0;
  // respond() leaves the request in pendingAuth; left over here, it would be the oldest one and
  // take the next test's grant().
  WebWeChat.pendingAuth.length = 0;
  onTop = ROUTE;
  jest.spyOn(navigation, 'currentRoute').mockImplementation(() => ({ name: onTop, key: 'k', params: {} }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Starts an authorisation and lets it reach WeChat. */
async function ask(signal?: AbortSignal) {
  let code: string | null | undefined;
  // The code stays undefined while the authorisation waits; null means it ended without one.
  const done = authorizeWechat(ROUTE, signal).then((c) => (code = c));
  // Advancing by 0 ms still runs the promise steps of isInstalled and sendAuthRequest, so the
  // request is recorded before it is read below.
  await jest.advanceTimersByTimeAsync(0);
  return { done, code: () => code, request: WebWeChat.authRequests.at(-1)! };
}

describe('one WeChat authorisation', () => {
  test.each<[string, () => void, string | null, string | null]>([
    ['granted: its code, one frame later', () => WebWeChat.grant('wx-1'), 'wx-1', null],
    ['denied', () => WebWeChat.deny(), null, AUTH_DENIED],
    ['cancelled', () => WebWeChat.cancel(), null, AUTH_CANCELLED],
  ])('%s', async (_name, answer, code, said) => {
    const a = await ask();
    expect(a.request.scope).toBe('snsapi_userinfo');
    // The loading overlay goes when the hand-over resolves, not when the answer arrives.
    expect(AlertToast.isLoading).toBe(false);
    answer();
    // 20 ms is longer than one frame at 60 a second (about 16.7 ms), which a granted code waits
    // for.
    await jest.advanceTimersByTimeAsync(20);
    await a.done;
    expect(a.code()).toBe(code);
    expect(toast()).toBe(said);
  });

  it('without WeChat says so and asks nothing', async () => {
    WebWeChat.installed = false;
    expect(await authorizeWechat(ROUTE)).toBeNull();
    expect(toast()).toBe(NO_WECHAT);
    expect(WebWeChat.authRequests).toHaveLength(0);
  });

  it('takes only the answer to its own state, while its page is on top, and only once', async () => {
    const a = await ask();
    WebWeChat.respond({ kind: 'auth', errCode: 0, code: 'forged', state: 'someone-else' });
    onTop = '/login';
    // The right state on the wrong page is dropped without settling, so the same request can still
    // be answered later.
    WebWeChat.respond({ kind: 'auth', errCode: 0, code: 'elsewhere', state: a.request.state });
    await jest.advanceTimersByTimeAsync(20);
    expect(a.code()).toBeUndefined();
    onTop = ROUTE;
    WebWeChat.respond({ kind: 'auth', errCode: 0, code: 'mine', state: a.request.state });
    // The success above unsubscribed at once, ahead of its frame; otherwise this denial would
    // settle with null first and show a toast.
    WebWeChat.respond({ kind: 'auth', errCode: -4, state: a.request.state });
    await jest.advanceTimersByTimeAsync(20);
    await a.done;
    expect(a.code()).toBe('mine');
    expect(toast()).toBeNull();
  });

  it('ends quietly when its page leaves or a newer one takes its place', async () => {
    const page = new AbortController();
    const left = await ask(page.signal);
    page.abort();
    await left.done;
    expect(left.code()).toBeNull();
    const first = await ask();
    // Starting the second calls the first one's waiting callback, which settles it with null.
    const second = await ask();
    await first.done;
    expect(first.code()).toBeNull();
    expect(second.request.state).not.toBe(first.request.state);
    WebWeChat.respond({ kind: 'auth', errCode: 0, code: 'wx-2', state: second.request.state });
    await jest.advanceTimersByTimeAsync(20);
    await second.done;
    expect(second.code()).toBe('wx-2');
    expect(toast()).toBeNull();
  });
});
