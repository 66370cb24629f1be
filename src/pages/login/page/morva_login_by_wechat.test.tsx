import { act, screen } from '@testing-library/react-native';
import { Nav } from '../../../config/navigation';
import { RouteScope } from '../../../config/route_scope';
import { MorvaHttp } from '../../../network/morva_http';
import { fakeNetwork, type FakeReply } from '../../../network/testing/fake_network';
import { UserManager } from '../../../network/user_manager';
import { AlertToast } from '../../../tools/alert_toast';
import { DialogHost } from '../../../tools/dialog/dialog_host';
import { LogUtil } from '../../../tools/log_util';
import { MvtTheme } from '../../../tools/mvt_theme';
import { KvStore } from '../../../tools/storage';
import { ThrottleUtil } from '../../../tools/throttle_util';
import { mountSignIn, pause, stack, tap, toast, type } from '../testing/mount_login';

jest.mock('../../../platform/wechat/wechat', () => jest.requireActual('../../../platform/wechat/wechat.web'));

const BOUND = {
  json: {
    code: 200,
    message: '登录成功',
    data: { token: 'tok-bound-123456', user_info: { id: 1002, nickname: '微信新朋友' } },
  },
};

let net: ReturnType<typeof fakeNetwork>;

function withNetwork(routes: Record<string, FakeReply>) {
  net = fakeNetwork({
    '/api/send-sms-code': { json: { code: 200, message: '验证码已发送', data: null } },
    '/api/auth/phone-bind-third': BOUND,
    ...routes,
  });
  MorvaHttp.setManagerForTest(new MorvaHttp({ baseUrl: 'http://fake.invalid', transport: net.transport }));
}

const bindRequests = () => net.sentTo('/api/auth/phone-bind-third');

async function openBinding({ type, ...account }: Record<string, string>) {
  await mountSignIn('/login');
  await act(async () => {
    void Nav.push('/loginByWechat', { type }, account);
  });
  await pause(1);
}

beforeAll(async () => {
  await MvtTheme.instance.init(['lib/assets/theme/skin.json']);
});

beforeEach(async () => {
  jest.useFakeTimers();
  LogUtil.setSink(() => {});
  RouteScope.resetForTest();
  KvStore.box.resetForTest();
  await KvStore.box.init();
  UserManager.resetForTest();
  AlertToast.resetForTest();
  ThrottleUtil.instance.resetForTest();
  DialogHost.closeAll();
  withNetwork({});
});

afterEach(() => {
  MorvaHttp.setManagerForTest(undefined);
  jest.useRealTimers();
});

describe('"/loginByWechat"', () => {
  it('checks the phone first, then the code, sending nothing', async () => {
    await openBinding({ type: '1', open_id: 'wx_1', name: '', avatar: '' });
    await tap('绑定');
    expect(toast()).toBe('请输入手机号');
    await pause();
    await type('请输入验证码', '123456');
    await tap('绑定');
    expect(toast()).toBe('请输入手机号');
    await pause();
    await type('请输入验证码', '');
    await type('请输入手机号', '13900139000');
    await tap('绑定');
    expect(toast()).toBe('请输入验证码');
    expect(bindRequests()).toEqual([]);
  });

  it('binds, signs in, and leaves "/main" alone on the stack 800 ms later', async () => {
    await openBinding({ type: '1', open_id: 'wx_1', name: '微信新朋友', avatar: '' });
    await type('请输入手机号', '13900139000');
    await tap('获取验证码');
    expect(net.sentTo('/api/send-sms-code').map((r) => r.form)).toEqual([
      { phone: '13900139000', type: '3' },
    ]);
    // The binding page's code request says nothing when it succeeds.
    expect(AlertToast.content?.kind).toBe('loading');
    await pause(10);
    expect(toast()).toBeNull();
    expect(screen.getByText('59秒后重试')).toBeTruthy();
    await pause();
    await type('请输入验证码', '654321');
    await tap('绑定');
    // Only what is not empty of the outside profile goes with it.
    expect(bindRequests().map((r) => r.form)).toEqual([
      { phone: '13900139000', code: '654321', type: '1', open_id: 'wx_1', name: '微信新朋友' },
    ]);
    expect(toast()).toBe('登录成功');
    expect(UserManager.getInstance().getToken()).toBe('tok-bound-123456');
    await pause(790);
    expect(stack()).toEqual(['/main', '/login', '/loginByWechat']);
    await pause(10);
    expect(stack()).toEqual(['/main']);
  });

  it('sends a short phone as typed, though the code button asks for a complete one', async () => {
    await openBinding({ type: '4', open_id: 'ap_9', name: 'null', avatar: 'https://a.example/p.png' });
    await type('请输入手机号', '1390013');
    await tap('获取验证码');
    expect(toast()).toBe('请填写正确的手机号！');
    await pause();
    await type('请输入验证码', '111111');
    await tap('绑定');
    expect(bindRequests().map((r) => r.form)).toEqual([
      { phone: '1390013', code: '111111', type: '4', open_id: 'ap_9', avatar: 'https://a.example/p.png' },
    ]);
  });

  it('a refused binding shows the reason and keeps the page; a reply without a session stores nothing', async () => {
    withNetwork({ '/api/auth/phone-bind-third': { json: { code: 400, message: '验证码错误或已过期' } } });
    await openBinding({ type: '1', open_id: 'wx_1', name: '', avatar: '' });
    await type('请输入手机号', '13900139000');
    await type('请输入验证码', '000000');
    await tap('绑定');
    expect(toast()).toBe('验证码错误或已过期');
    await pause(3000);
    expect(stack()).toEqual(['/main', '/login', '/loginByWechat']);

    withNetwork({
      '/api/auth/phone-bind-third': { json: { code: 200, message: 'ok', data: { token: 'x' } } },
    });
    await tap('绑定');
    await pause(3000);
    expect(toast()).toBeNull();
    expect(UserManager.getInstance().getToken()).toBeNull();
    expect(stack()).toEqual(['/main', '/login', '/loginByWechat']);
  });

  it('leaving the page ends its pending binding silently, and back returns to the sign-in page', async () => {
    withNetwork({ '/api/auth/phone-bind-third': { hang: true } });
    await openBinding({ type: '1', open_id: 'wx_1', name: '', avatar: '' });
    await type('请输入手机号', '13900139000');
    await type('请输入验证码', '000000');
    await tap('绑定');
    await act(async () => {
      Nav.back();
    });
    await pause(3000);
    expect(stack()).toEqual(['/main', '/login']);
    expect(toast()).toBeNull();
    expect(screen.getByText('验证码登录/注册')).toBeTruthy();
  });
});
