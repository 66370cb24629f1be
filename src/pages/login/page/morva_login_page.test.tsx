import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Nav, navigatorKey, routeArgument, textParams } from '../../../config/navigation';
import { RouteScope } from '../../../config/route_scope';
import { Settings } from '../../../config/settings';
import { MorvaHttp } from '../../../network/morva_http';
import { fakeNetwork, type FakeReply, type SentRequest } from '../../../network/testing/fake_network';
import { MORVA_USER_INFO, UserManager } from '../../../network/user_manager';
import { WebApple } from '../../../platform/apple/apple_auth.web';
import { WebWeChat } from '../../../platform/wechat/wechat.web';
import { AlertToast } from '../../../tools/alert_toast';
import { LogUtil } from '../../../tools/log_util';
import { MvtTheme } from '../../../tools/mvt_theme';
import { KvStore } from '../../../tools/storage';
import { REMEMBER_PASSWORD_KEY } from '../controller/morva_login_controller';
import { mountSignIn, pause, settle, stack, tap, tapLabel, toast, type } from '../testing/mount_login';
import { freshPage } from '../../../testing/session_kit';

// The platform layers' stand-ins are what a test drives.
jest.mock('../../../platform/wechat/wechat', () => jest.requireActual('../../../platform/wechat/wechat.web'));
jest.mock('../../../platform/apple/apple_auth', () =>
  jest.requireActual('../../../platform/apple/apple_auth.web'),
);

const secureStore: Map<string, string> = jest.requireMock('expo-secure-store').__store;

const SIGNED_IN = {
  json: {
    code: 200,
    message: '登录成功',
    data: { token: 'tok-session-123456', user_info: { id: 1001, nickname: '墨瓦', password: '1' } },
  },
};

let net: ReturnType<typeof fakeNetwork>;
let logLines: string[];

function withNetwork(routes: Record<string, FakeReply | ((r: SentRequest) => FakeReply)>) {
  net = fakeNetwork(routes);
  MorvaHttp.setManagerForTest(new MorvaHttp({ baseUrl: 'http://fake.invalid', transport: net.transport }));
}

const signInRequests = () => net.sent.filter((r) => r.path.startsWith('/api/auth/'));

const consentTicked = () => screen.getByLabelText('同意协议').props.accessibilityState?.checked;

beforeAll(async () => {
  await MvtTheme.instance.init(['lib/assets/theme/skin.json']);
});

beforeEach(async () => {
  await freshPage();
  logLines = [];
  LogUtil.setSink((l) => logLines.push(l));
  secureStore.clear();
  Object.assign(WebWeChat, { installed: true, autoAnswer: null });
  WebWeChat.authRequests.length = 0;
  WebWeChat.pendingAuth.length = 0;
  WebApple.pending.length = 0;
  WebApple.requests.length = 0;
  withNetwork({
    '/api/send-sms-code': { json: { code: 200, message: '验证码已发送', data: null } },
    '/api/auth/login-by-sms-code': SIGNED_IN,
    '/api/auth/login-by-pass': SIGNED_IN,
    '/api/auth/login-by-third': SIGNED_IN,
  });
});

afterEach(() => {
  MorvaHttp.setManagerForTest(undefined);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('"登录"', () => {
  it('sends nothing before the form is valid, asks for consent first, and "拒绝" sends nothing', async () => {
    await mountSignIn();
    await tap('登录');
    expect(toast()).toBe('请正确填写手机号和验证码哦！');
    await pause();

    await type('请输入手机号', '13800138000');
    await type('请输入验证码', '12345');
    await tap('登录');
    expect(toast()).toBe('请正确填写手机号和验证码哦！');
    await pause();

    await type('请输入验证码', '123456');
    await tap('登录');
    expect(screen.getByText('服务协议和隐私政策')).toBeTruthy();
    await pause();
    await tap('拒绝');
    expect(screen.queryByText('服务协议和隐私政策')).toBeNull();
    expect(consentTicked()).toBe(false);
    expect(signInRequests()).toEqual([]);
  });

  it('"同意" ticks the box and signs in with the checked values; "/main" replaces everything a second later', async () => {
    await mountSignIn();
    await type('请输入手机号', '13800138000');
    await type('请输入验证码', '123456');
    await tap('登录');
    await pause();
    await tap('同意');
    expect(consentTicked()).toBe(true);
    expect(signInRequests().map((r) => [r.path, r.form])).toEqual([
      ['/api/auth/login-by-sms-code', { phone: '13800138000', sms_code: '123456' }],
    ]);
    expect(signInRequests()[0].headers['token']).toBeUndefined();
    expect(toast()).toBe('登录成功');
    expect(UserManager.getInstance().getToken()).toBe('tok-session-123456');
    expect(KvStore.box.hasData(MORVA_USER_INFO)).toBe(true);
    await pause(990);
    expect(stack()).toEqual(['/main', '/login']);
    await pause(10);
    expect(stack()).toEqual(['/main']);
  });

  it('once consent is given, "登录" no longer asks', async () => {
    await mountSignIn();
    await tapLabel('同意协议');
    await type('请输入手机号', '13800138000');
    await type('请输入验证码', '123456');
    await tap('登录');
    expect(screen.queryByText('服务协议和隐私政策')).toBeNull();
    expect(signInRequests()).toHaveLength(1);
  });

  it("a failed sign-in shows the server's reason and stays", async () => {
    withNetwork({ '/api/auth/login-by-pass': { json: { code: 400, message: '账号或密码错误' } } });
    await mountSignIn();
    await tapLabel('同意协议');
    await tap('密码登录');
    await type('请填写手机号', '13800138000');
    await type('请输入密码(6-20位)', 'wrong-pass');
    await tap('登录');
    expect(toast()).toBe('账号或密码错误');
    await pause(5000);
    expect(stack()).toEqual(['/main', '/login']);
    expect(UserManager.getInstance().getToken()).toBeNull();
  });
});

describe('replies after the page was left by "回到首页"', () => {
  it('a late sign-in neither toasts, nor stores the session, nor replaces the stack', async () => {
    withNetwork({ '/api/auth/login-by-sms-code': { ...SIGNED_IN, delayMs: 3000 } });
    await mountSignIn();
    await tapLabel('同意协议');
    await type('请输入手机号', '13800138000');
    await type('请输入验证码', '123456');
    await tap('登录');
    await tap('回到首页');
    expect(stack()).toEqual(['/main']);
    await act(async () => {
      void Nav.push('/webView', { title: 'later' });
    });
    await pause(5000);
    expect(toast()).toBeNull();
    expect(stack()).toEqual(['/main', '/webView']);
    expect(UserManager.getInstance().getToken()).toBeNull();
  });

  it('a late SMS code reply shows nothing', async () => {
    withNetwork({
      '/api/send-sms-code': { json: { code: 200, message: '验证码已发送', data: null }, delayMs: 3000 },
    });
    await mountSignIn();
    await type('请输入手机号', '13800138000');
    await tap('获取验证码');
    await tap('回到首页');
    await pause(5000);
    expect(net.sentTo('/api/send-sms-code')).toHaveLength(1);
    expect(toast()).toBeNull();
  });
});

describe('the password way and "记住密码"', () => {
  it('checks the password length, remembers the form on success, and fills it on the next visit', async () => {
    await mountSignIn();
    await tapLabel('同意协议');
    await tap('密码登录');
    await type('请填写手机号', '13800138000');
    await type('请输入密码(6-20位)', '12345');
    await tap('登录');
    expect(toast()).toBe('请正确填写手机号和密码哦！');
    await pause();

    await type('请输入密码(6-20位)', 'morva123');
    await tap('记住密码');
    await pause();
    await tap('登录');
    expect(signInRequests().map((r) => r.form)).toEqual([{ phone: '13800138000', password: 'morva123' }]);
    expect(JSON.parse(secureStore.get(REMEMBER_PASSWORD_KEY)!)).toEqual({
      phone: null,
      password: 'morva123',
      code: null,
      account: '13800138000',
    });
    // Nothing of it in the key-value store.
    const kv = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(kv.length).toBeGreaterThan(0);
    expect(JSON.stringify(kv)).not.toContain('morva123');
    await pause(1000);
    expect(stack()).toEqual(['/main']);

    await act(async () => {
      void Nav.push('/login');
    });
    await pause(1);
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('');
    await tap('密码登录');
    expect(screen.getByPlaceholderText('请填写手机号').props.value).toBe('13800138000');
    expect(screen.getByPlaceholderText('请输入密码(6-20位)').props.value).toBe('morva123');
    expect(screen.getByRole('checkbox', { name: '记住密码' }).props.accessibilityState.checked).toBe(true);
  });

  it('forgets the remembered form after a sign-in without the tick', async () => {
    secureStore.set(REMEMBER_PASSWORD_KEY, JSON.stringify({ account: '13800138000', password: 'morva123' }));
    await mountSignIn();
    await tapLabel('同意协议');
    await tap('密码登录');
    await tap('记住密码');
    await pause();
    await tap('登录');
    expect(signInRequests()).toHaveLength(1);
    expect(secureStore.has(REMEMBER_PASSWORD_KEY)).toBe(false);
  });

  it('keeps only the password form: an SMS sign-in with the tick remembers neither its phone nor its code', async () => {
    secureStore.set(REMEMBER_PASSWORD_KEY, JSON.stringify({ phone: '13900139000', code: '654321' }));
    await mountSignIn();
    await tapLabel('同意协议');
    await tap('密码登录');
    await type('请填写手机号', '13800138000');
    await type('请输入密码(6-20位)', 'morva123');
    await pause();
    await tap('验证码登录/注册');
    await type('请输入手机号', '13800138000');
    await type('请输入验证码', '123456');
    await tap('登录');
    expect(signInRequests().map((r) => r.path)).toEqual(['/api/auth/login-by-sms-code']);
    expect(JSON.parse(secureStore.get(REMEMBER_PASSWORD_KEY)!)).toEqual({
      phone: null,
      password: 'morva123',
      code: null,
      account: '13800138000',
    });
  });

  it('never sends a remembered phone and code: the SMS form is saved, empty, before the check', async () => {
    secureStore.set(REMEMBER_PASSWORD_KEY, JSON.stringify({ phone: '13800138000', code: '123456' }));
    await mountSignIn();
    await tapLabel('同意协议');
    await tap('登录');
    expect(toast()).toBe('请正确填写手机号和验证码哦！');
    expect(signInRequests()).toEqual([]);
  });

  it('the SMS code goes to the last complete number, also after the field was shortened', async () => {
    await mountSignIn();
    await type('请输入手机号', '1390013900');
    await tap('获取验证码');
    expect(toast()).toBe('请填写正确的手机号！');
    await pause();
    await type('请输入手机号', '13900139000');
    await type('请输入手机号', '1390013900');
    await tap('获取验证码');
    expect(net.sentTo('/api/send-sms-code').map((r) => r.form)).toEqual([
      { phone: '13900139000', type: '1' },
    ]);
    expect(toast()).toBe('验证码已发送');
    expect(screen.getByText('59秒后重试')).toBeTruthy();
  });
});

describe('WeChat', () => {
  async function startWechat() {
    await mountSignIn();
    await tapLabel('同意协议');
    await tapLabel('微信登录');
    expect(WebWeChat.authRequests).toHaveLength(1);
    return WebWeChat.authRequests[0];
  }

  it('asks with scope "snsapi_userinfo" and a state of our application identifier and a fresh random value', async () => {
    const first = await startWechat();
    expect(first.scope).toBe('snsapi_userinfo');
    expect(first.state).toMatch(
      new RegExp(`^${Settings.appIdentifierIos.replace(/\./g, '\\.')}_[0-9a-f]{32}$`),
    );
    await pause();
    await tapLabel('微信登录');
    expect(WebWeChat.authRequests[1].state).not.toBe(first.state);
  });

  it('a granted answer sends one request; the same answer again sends none', async () => {
    const req = await startWechat();
    await act(async () => {
      WebWeChat.respond({ kind: 'auth', errCode: 0, code: 'WX-CODE-1', state: req.state });
    });
    await pause(20);
    await act(async () => {
      WebWeChat.respond({ kind: 'auth', errCode: 0, code: 'WX-CODE-1', state: req.state });
    });
    await pause(20);
    expect(signInRequests().map((r) => r.form)).toEqual([{ code: 'WX-CODE-1', type: '1' }]);
    expect(toast()).toBe('登录成功');
    await pause(1000);
    expect(stack()).toEqual(['/main']);
  });

  it.each<[string, () => boolean, string]>([
    ['denied', () => WebWeChat.deny(), '您已拒绝授权，只有授权方可使用'],
    ['cancelled', () => WebWeChat.cancel(), '您已取消授权'],
  ])('a %s answer shows its toast and sends nothing', async (_name, answer, message) => {
    await startWechat();
    await act(async () => {
      answer();
    });
    await pause(20);
    expect(AlertToast.content).toMatchObject({ kind: 'error', text: message });
    expect(signInRequests()).toEqual([]);
  });

  it('ignores an answer with a state not ours, of another kind, or while another route is on top', async () => {
    const req = await startWechat();
    await act(async () => {
      WebWeChat.respond({
        kind: 'auth',
        errCode: 0,
        code: 'FORGED',
        state: `${Settings.appIdentifierIos}_0`,
      });
      WebWeChat.respond({ kind: 'auth', errCode: 0, code: 'NO-STATE' });
      WebWeChat.respond({ kind: 'share', errCode: 0 });
    });
    await pause(20);
    await act(async () => {
      void Nav.push('/webView', { title: 'x', webViewUrl: 'https://morva.ai/' });
    });
    await act(async () => {
      WebWeChat.respond({ kind: 'auth', errCode: 0, code: 'LATE', state: req.state });
    });
    await pause(20);
    expect(signInRequests()).toEqual([]);
    expect(toast()).toBeNull();
  });

  it('an account without a phone opens the binding page with what the server named', async () => {
    withNetwork({
      '/api/auth/login-by-third': { json: { code: 411, message: '请先绑定手机号', data: { open_id: 77 } } },
    });
    const req = await startWechat();
    await act(async () => {
      WebWeChat.respond({ kind: 'auth', errCode: 0, code: 'WX-NEW', state: req.state });
    });
    await pause(20);
    expect(stack()).toEqual(['/main', '/login', '/loginByWechat']);
    expect(screen.getByText('绑定手机号')).toBeTruthy();
    const top = navigatorKey.getRootState()?.routes.at(-1) as { params?: Record<string, unknown> };
    // The account goes as the route's argument: nothing of it in the address or the history.
    expect(textParams(top?.params)).toEqual({ type: '1' });
    expect(routeArgument(top?.params)).toEqual({ open_id: '77', name: '', avatar: '' });
  });

  it('without consent the icon shows the consent dialog, and "拒绝" starts nothing', async () => {
    await mountSignIn();
    await tapLabel('微信登录');
    expect(screen.getByText('服务协议和隐私政策')).toBeTruthy();
    await pause();
    await tap('拒绝');
    expect(WebWeChat.authRequests).toEqual([]);
    expect(consentTicked()).toBe(false);
  });

  it('on iOS the icon waits for WeChat to be installed; on Android it shows and says to install it', async () => {
    WebWeChat.installed = false;
    await mountSignIn();
    expect(screen.queryByLabelText('微信登录')).toBeNull();
    expect(screen.getByLabelText('通过 Apple 登录')).toBeTruthy();
    screen.unmount();

    jest.replaceProperty(Platform, 'OS', 'android');
    RouteScope.resetForTest();
    await mountSignIn();
    expect(screen.queryByLabelText('通过 Apple 登录')).toBeNull();
    await tapLabel('同意协议');
    await tapLabel('微信登录');
    expect(toast()).toBe('请先安装并登录微信');
    expect(WebWeChat.authRequests).toEqual([]);
  });
});

describe('Sign in with Apple', () => {
  it('sends the user identifier and the identity token', async () => {
    await mountSignIn();
    await tapLabel('同意协议');
    await tapLabel('通过 Apple 登录');
    expect(WebApple.requests).toEqual([['email', 'fullName']]);
    await act(async () => {
      WebApple.grant('001234.apple-user', 'eyJ.identity.token');
    });
    await settle();
    expect(signInRequests().map((r) => r.form)).toEqual([
      { code: '001234.apple-user', type: '4', identity_token: 'eyJ.identity.token' },
    ]);
    expect(toast()).toBe('登录成功');
    // The remembered form belongs to the other two ways.
    expect(secureStore.has(REMEMBER_PASSWORD_KEY)).toBe(false);
  });

  it('a cancel is silent', async () => {
    await mountSignIn();
    await tapLabel('同意协议');
    await tapLabel('通过 Apple 登录');
    await act(async () => {
      WebApple.cancel();
    });
    await pause(20);
    expect(signInRequests()).toEqual([]);
    expect(toast()).toBeNull();
  });
});

describe('nothing of the sign-in reaches the log', () => {
  it('neither the password, the SMS code, the WeChat code, the Apple identifier nor its token', async () => {
    const secrets = [
      'S3cret-Pass!',
      '864209',
      'WX-SECRET-CODE',
      '000777.apple-secret',
      'apple.identity.secret',
    ];
    // Failures are what the client writes to the debug log, with what each request carried.
    withNetwork({
      '/api/send-sms-code': { fail: 'network' },
      '/api/auth/login-by-sms-code': { fail: 'network' },
      '/api/auth/login-by-pass': { fail: 'network' },
      '/api/auth/login-by-third': { fail: 'network' },
    });
    await mountSignIn();
    await tapLabel('同意协议');
    await type('请输入手机号', '13800138000');
    await type('请输入验证码', secrets[1]);
    await tap('获取验证码');
    await pause();
    await tap('登录');
    await pause();

    await tap('密码登录');
    await type('请填写手机号', '13800138000');
    await type('请输入密码(6-20位)', secrets[0]);
    await tap('记住密码');
    await pause();
    await tap('登录');
    await pause();

    await tapLabel('微信登录');
    await act(async () => {
      WebWeChat.grant(secrets[2]);
    });
    // The request goes after the next frame.
    await pause(20);
    await pause();

    await tapLabel('通过 Apple 登录');
    await act(async () => {
      WebApple.grant(secrets[3], secrets[4]);
    });
    await pause();
    expect(signInRequests()).toHaveLength(4);
    const log = logLines.join('\n');
    for (const path of ['/api/auth/login-by-pass', '/api/auth/login-by-sms-code', '/api/auth/login-by-third'])
      expect(log).toContain(path);
    for (const s of secrets) expect(log).not.toContain(s);
  });
});
