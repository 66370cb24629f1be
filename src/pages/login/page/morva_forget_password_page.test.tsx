import { act } from '@testing-library/react-native';
import { Nav } from '../../../config/navigation';
import { MorvaHttp } from '../../../network/morva_http';
import { fakeNetwork, type FakeReply } from '../../../network/testing/fake_network';
import { UserManager } from '../../../network/user_manager';
import { AlertToast } from '../../../tools/alert_toast';
import { MvtTheme } from '../../../tools/mvt_theme';
import { MorvaForgetPasswordController } from '../controller/morva_forget_password_controller';
import { mountSignIn, pause, stack, tap, toast, type } from '../testing/mount_login';
import { freshPage } from '../../../testing/session_kit';

jest.mock('../../../platform/wechat/wechat', () => jest.requireActual('../../../platform/wechat/wechat.web'));

let net: ReturnType<typeof fakeNetwork>;

function withNetwork(routes: Record<string, FakeReply>) {
  net = fakeNetwork({
    '/api/send-sms-code': { json: { code: 200, message: '验证码已发送', data: null } },
    '/api/auth/reset-pass': { json: { code: 200, message: '密码重置成功', data: null } },
    ...routes,
  });
  MorvaHttp.setManagerForTest(new MorvaHttp({ baseUrl: 'http://fake.invalid', transport: net.transport }));
}

const HINTS = {
  phone: '请输入手机号',
  code: '请输入验证码',
  password: '请设置密码，6-20位字母和数字',
  repeat: '再次输入密码',
};

async function fill(values: Partial<Record<keyof typeof HINTS, string>>) {
  for (const [k, v] of Object.entries(values)) await type(HINTS[k as keyof typeof HINTS], v);
}

beforeAll(async () => {
  await MvtTheme.instance.init(['lib/assets/theme/skin.json']);
});

beforeEach(async () => {
  await freshPage();
  withNetwork({});
});

afterEach(() => {
  MorvaHttp.setManagerForTest(undefined);
  jest.useRealTimers();
});

describe('the reset checks, in their order', () => {
  it.each<
    [string, Partial<Record<'phone' | 'code' | 'newPassword' | 'repeatPassword', string>>, string | null]
  >([
    ['everything empty', {}, '请输入手机号'],
    ['no code', { phone: '13800138000', newPassword: 'abcdef', repeatPassword: 'abcdef' }, '请输入验证码'],
    ['no new password', { phone: '1', code: '1' }, '请输入密码'],
    ['a new password of "NULL" counts as none', { phone: '1', code: '1', newPassword: 'NULL' }, '请输入密码'],
    [
      'a one-character password breaks the form rule',
      { phone: '1', code: '1', newPassword: 'a' },
      '请输入密码(6-20位)',
    ],
    [
      'Chinese in the password breaks the form rule',
      { phone: '1', code: '1', newPassword: '密码abcdef', repeatPassword: '密码abcdef' },
      '请输入密码(6-20位)',
    ],
    ['no repeat', { phone: '1', code: '1', newPassword: 'abcdef' }, '请再次输入密码'],
    [
      'repeat differs in one character',
      { phone: '1', code: '1', newPassword: 'abcdef', repeatPassword: 'abcdeF' },
      '两次密码输入不一致，请重新输入',
    ],
    ['all good', { phone: '1', code: '1', newPassword: 'abcdef', repeatPassword: 'abcdef' }, null],
  ])('%s', (_name, fields, message) => {
    AlertToast.resetForTest();
    const c = Object.assign(new MorvaForgetPasswordController(), fields);
    expect(c.validate()).toBe(message === null);
    expect(toast() ?? null).toBe(message);
  });
});

describe('"/forgetPassword"', () => {
  it('resets with phone, new and code, says so, and goes back a second later', async () => {
    await mountSignIn('/login');
    await tap('欢迎使用墨瓦');
    expect(stack()).toEqual(['/main', '/login', '/forgetPassword']);
    await fill({ phone: '13800138000' });
    await tap('获取验证码');
    expect(net.sentTo('/api/send-sms-code').map((r) => r.form)).toEqual([
      { phone: '13800138000', type: '2' },
    ]);
    await pause(10);
    expect(toast()).toBe('验证码已发送');
    await pause();
    await fill({ code: '123456', password: 'newpass1', repeat: 'newpass1' });
    await tap('确认重置');
    expect(net.sentTo('/api/auth/reset-pass').map((r) => Object.entries(r.form))).toEqual([
      [
        ['phone', '13800138000'],
        ['new', 'newpass1'],
        ['code', '123456'],
      ],
    ]);
    expect(toast()).toBe('密码重置成功，请重新登录');
    expect(UserManager.getInstance().getToken()).toBeNull();
    await pause(990);
    expect(stack()).toEqual(['/main', '/login', '/forgetPassword']);
    await pause(10);
    expect(stack()).toEqual(['/main', '/login']);
  });

  it('sends nothing for mismatched passwords, and keeps the page after a refusal', async () => {
    withNetwork({ '/api/auth/reset-pass': { json: { code: 400, message: '验证码错误或已过期' } } });
    await mountSignIn('/forgetPassword');
    await fill({ phone: '13800138000', code: '123456', password: 'newpass1', repeat: 'newpass2' });
    await tap('确认重置');
    expect(toast()).toBe('两次密码输入不一致，请重新输入');
    expect(net.sentTo('/api/auth/reset-pass')).toEqual([]);
    await pause();
    await fill({ repeat: 'newpass1' });
    await tap('确认重置');
    expect(toast()).toBe('验证码错误或已过期');
    await pause(3000);
    expect(stack()).toEqual(['/main', '/forgetPassword']);
  });

  it('does not close another page when the user already went back', async () => {
    await mountSignIn('/login');
    await act(async () => {
      void Nav.push('/forgetPassword');
    });
    await fill({ phone: '13800138000', code: '123456', password: 'newpass1', repeat: 'newpass1' });
    await tap('确认重置');
    await act(async () => {
      Nav.back();
    });
    await pause(1500);
    expect(stack()).toEqual(['/main', '/login']);
  });
});
