import { currentRoute } from '../../../config/navigation';
import { WebApple } from '../../../platform/apple/apple_auth.web';
import { WebWeChat } from '../../../platform/wechat/wechat.web';
import { session } from '../../../network/session';
import {
  DEMO_USER,
  failReply,
  net,
  okReply,
  settle,
  signedInSetUp,
  tearDown,
  toastText,
  fakeServer,
} from '../testing/user_test_kit';
import {
  BIND_IOS_PATH,
  BIND_WX_PATH,
  MorvaUserInfoController,
  UPDATE_AVATAR_PATH,
  UPDATE_NICK_NAME_PATH,
} from './morva_user_info_controller';

// The controller and this test must use the same web module, or the answers given through
// WebWeChat would not reach the controller's request.
jest.mock('../../../platform/wechat/wechat', () => jest.requireActual('../../../platform/wechat/wechat.web'));
jest.mock('../../../platform/apple/apple_auth', () =>
  jest.requireActual('../../../platform/apple/apple_auth.web'),
);
// Authorisation is requested on behalf of '/userInfo', so that route is reported as the one on top
// unless a test overrides it.
jest.mock('../../../config/navigation', () => {
  const actual = jest.requireActual('../../../config/navigation');
  return { ...actual, currentRoute: jest.fn(() => ({ name: '/userInfo', key: 'k', params: {} })) };
});

let c: MorvaUserInfoController;
/**
 * Counts the record requests so far; tests compare it before and after a change, because opening
 * the page already sends one.
 */
const details = () => net.sentTo('/api/user/detail').length;

beforeEach(async () => {
  await signedInSetUp();
  // These objects outlive a single test: a test that sets `installed` to false or leaves a request
  // pending would otherwise affect the next one.
  Object.assign(WebWeChat, { installed: true, autoAnswer: null });
  WebWeChat.authRequests.length = 0;
  WebWeChat.pendingAuth.length = 0;
  WebApple.pending.length = 0;
  WebApple.next = null;
});

afterEach(() => {
  c?.close();
  tearDown();
});

function start(routes = {}) {
  fakeServer(routes);
  c = new MorvaUserInfoController();
  c.onReady();
}

describe('nickname', () => {
  // Both names are empty once trimmed, so the method returns before it reaches the request.
  test.each(['', '   '])('a blank name %j is refused and nothing is sent', async (name) => {
    start({ [UPDATE_NICK_NAME_PATH]: okReply(null) });
    expect(await c.updateUserNikeName(name)).toBe(false);
    expect(toastText()).toBe('请输入昵称');
    expect(net.sentTo(UPDATE_NICK_NAME_PATH)).toHaveLength(0);
  });

  test('sends the trimmed name once, closes the dialog and reloads the record 800 ms later', async () => {
    start({ [UPDATE_NICK_NAME_PATH]: okReply(null) });
    await settle();
    // Taken after the opening reload has settled, so that a later increase comes from the change
    // alone.
    const before = details();
    const first = c.updateUserNikeName('  新名字 ');
    // Sent while the first call is still under way; both share the 'nickname' key, so only one
    // request may go out.
    void c.updateUserNikeName('新名字');
    expect(await first).toBe(true);
    expect(net.sentTo(UPDATE_NICK_NAME_PATH).map((r) => r.form)).toEqual([{ nickName: '新名字' }]);
    expect(toastText()).toBe('更新成功');
    // 799 ms is one short of the reload delay; the reload must come with the 800th.
    await jest.advanceTimersByTimeAsync(799);
    expect(details()).toBe(before);
    await jest.advanceTimersByTimeAsync(1);
    expect(details()).toBe(before + 1);
  });

  test('a refused name keeps the dialog open and shows why', async () => {
    start({ [UPDATE_NICK_NAME_PATH]: failReply('昵称不能超过20个字') });
    expect(await c.updateUserNikeName('名字')).toBe(false);
    // The controller shows no text of its own when the request yields no reply, so this message
    // comes from the request itself.
    expect(toastText()).toBe('昵称不能超过20个字');
  });
});

describe('avatar', () => {
  test('stores the uploaded address and reloads the record', async () => {
    start({ [UPDATE_AVATAR_PATH]: okReply(null) });
    await settle();
    const before = details();
    await c.updateAvatarImage('http://x/a.jpg');
    expect(net.sentTo(UPDATE_AVATAR_PATH)[0].form).toEqual({ avatar: 'http://x/a.jpg' });
    expect(toastText()).toBe('更新成功');
    await jest.advanceTimersByTimeAsync(800);
    expect(details()).toBe(before + 1);
  });
});

describe('WeChat binding', () => {
  // The binding waits for WeChat's answer; the request has gone once it settles.
  const granted = async () => {
    void c.bindWechat();
    await settle();
    expect(WebWeChat.authRequests).toHaveLength(1);
    return WebWeChat.authRequests[0];
  };

  test('binds with the code of the answer to its own request, once', async () => {
    start({ [BIND_WX_PATH]: okReply(null) });
    const req = await granted();
    expect(req.scope).toBe('snsapi_userinfo');
    // The state is not that of the pending request, so this code must not be bound, even though
    // the answer reports success.
    WebWeChat.respond({ kind: 'auth', errCode: 0, code: 'forged', state: 'someone-else' });
    WebWeChat.grant('wx-code');
    // Repeats an answer with the right state after the request has been granted; it must not lead
    // to a second binding.
    WebWeChat.respond({ kind: 'auth', errCode: 0, code: 'again', state: req.state });
    await settle();
    expect(net.sentTo(BIND_WX_PATH).map((r) => r.form)).toEqual([{ type: '1', code: 'wx-code' }]);
    expect(toastText()).toBe('绑定成功');
  });

  // The second request starts while the first is unanswered. That is possible because `wechatCode`
  // blocks only once a code has arrived.
  test('each request gets a state of its own', async () => {
    start();
    void c.bindWechat();
    await settle();
    void c.bindWechat();
    await settle();
    expect(WebWeChat.authRequests[0].state).not.toBe(WebWeChat.authRequests[1].state);
  });

  test.each([
    ['deny', '您已拒绝授权，只有授权方可使用'],
    ['cancel', '您已取消授权'],
  ] as const)('%s says so and sends nothing', async (answer, text) => {
    start({ [BIND_WX_PATH]: okReply(null) });
    await granted();
    // The test name doubles as the method to call: 'deny' or 'cancel'.
    WebWeChat[answer]();
    expect(toastText()).toBe(text);
    expect(net.sentTo(BIND_WX_PATH)).toHaveLength(0);
  });

  test('answers while another page is on top are not taken', async () => {
    start({ [BIND_WX_PATH]: okReply(null) });
    await granted();
    // Replaces the route for one call only, the one made when the answer arrives; later calls
    // report '/userInfo' again.
    jest.mocked(currentRoute).mockReturnValueOnce({ name: '/login', key: 'l', params: {} });
    WebWeChat.grant('wx-code');
    await settle();
    expect(net.sentTo(BIND_WX_PATH)).toHaveLength(0);
  });

  test('not installed: says so and asks nothing', async () => {
    start();
    WebWeChat.installed = false;
    await c.bindWechat();
    expect(toastText()).toBe('请先安装并登录微信');
    expect(WebWeChat.authRequests).toHaveLength(0);
  });

  test('unbinding sends type 2; a refusal shows the message and the record is reloaded anyway', async () => {
    start({ [BIND_WX_PATH]: failReply('尚未绑定微信') });
    await settle();
    const before = details();
    await c.bindWX('2');
    // Unbinding sends the type alone: the empty default code is left out of the form.
    expect(net.sentTo(BIND_WX_PATH)[0].form).toEqual({ type: '2' });
    expect(toastText()).toBe('尚未绑定微信');
    // The binding path schedules the reload after a refusal as well, unlike the nickname and
    // avatar changes, which reload only on success.
    await jest.advanceTimersByTimeAsync(800);
    expect(details()).toBe(before + 1);
  });

  test('a successful unbinding says so', async () => {
    start({ [BIND_WX_PATH]: okReply(null) });
    await c.bindWX('2');
    expect(toastText()).toBe('解绑成功');
  });
});

describe('Apple binding', () => {
  test('sends the user and its identity token, and can be tried again in the same visit', async () => {
    start({ [BIND_IOS_PATH]: failReply('Apple 身份验证失败') });
    const first = c.bindIOS();
    // The credential can be granted right away, because bindIOS runs up to the sign-in call before
    // it first waits.
    WebApple.grant('apple-user', 'id-token');
    await first;
    expect(net.sentTo(BIND_IOS_PATH)[0].form).toEqual({
      type: '1',
      code: 'apple-user',
      identity_token: 'id-token',
    });
    // Cleared although the server refused. Were it still set, the second bindIOS below would
    // return without asking for a credential.
    expect(c.appleUserId).toBe('');
    const again = c.bindIOS();
    WebApple.grant('apple-user', 'id-token');
    await again;
    expect(net.sentTo(BIND_IOS_PATH)).toHaveLength(2);
  });

  test('a cancelled credential sends nothing', async () => {
    start({ [BIND_IOS_PATH]: okReply(null) });
    const p = c.bindIOS();
    // Cancelling yields no credential, so bindIOS ends before it stores a user or sends anything.
    WebApple.cancel();
    await p;
    expect(net.sentTo(BIND_IOS_PATH)).toHaveLength(0);
  });

  test('unbinding sends type 2', async () => {
    start({ [BIND_IOS_PATH]: okReply(null) });
    await c.bindApple('2');
    // As with WeChat, the code and identity token are dropped when unbinding.
    expect(net.sentTo(BIND_IOS_PATH)[0].form).toEqual({ type: '2' });
    expect(toastText()).toBe('解绑成功');
  });
});

// Nothing is awaited here: the record must be readable before the reload answers, and it must be
// the session's own object, not a copy.
test('the record shown is the session one from the start', () => {
  start();
  expect(c.user.nickname).toBe(DEMO_USER.nickname);
  expect(c.user).toBe(session.userInfo);
});
