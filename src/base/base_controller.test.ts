import { Nav } from '../config/navigation';
import { MorvaHttp } from '../network/morva_http';
import { fakeNetwork, type FakeReply } from '../network/testing/fake_network';
import { UserManager } from '../network/user_manager';
import { UserInfo } from '../pages/login/model/user_info';
import { endSession, freshSession } from '../testing/session_kit';
import { AlertToast } from '../tools/alert_toast';
import { BaseController, type PostOptions, type SpendOptions } from './base_controller';
import { BasePageController } from './base_page_controller';

function withNetwork(routes: Record<string, FakeReply | ((r: any) => FakeReply)>) {
  const net = fakeNetwork(routes);
  MorvaHttp.setManagerForTest(new MorvaHttp({ baseUrl: 'http://fake.invalid', transport: net.transport }));
  return net;
}

const toast = () => (AlertToast.visible ? AlertToast.content?.text : null);

beforeEach(async () => {
  await freshSession();
  jest.spyOn(Nav, 'offAll').mockImplementation(() => {});
});

afterEach(endSession);

const signIn = () => UserManager.getInstance().putUserInfoBean(UserInfo.fromJson({ id: 1 }), 'tok-abcdef');

describe('BaseController: what a caller sees, by outcome', () => {
  test.each<[string, FakeReply | 'signedOut', PostOptions, 'result' | 'none', string | null]>([
    ['code 200', { json: { code: 200, message: 'ok', data: 1 } }, {}, 'result', null],
    [
      'no stored token, errors not shown',
      'signedOut',
      { showError: false },
      'none',
      '登录状态失效！请重新登录。',
    ],
    [
      'the server ends the session',
      { json: { code: 410, message: '登录过期' } },
      { showError: false },
      'none',
      '登录过期',
    ],
    [
      '411 shows the data text',
      { json: { code: 411, message: 'm', data: '请先绑定手机号' } },
      {},
      'none',
      '请先绑定手机号',
    ],
    [
      'data "null" shows the message',
      { json: { code: 500, message: '服务器忙', data: 'null' } },
      {},
      'none',
      '服务器忙',
    ],
    [
      'a failure with errors not shown',
      { json: { code: 500, message: '服务器忙' } },
      { showError: false },
      'none',
      null,
    ],
    [
      'the raw result asked for',
      { json: { code: 500, message: '服务器忙' } },
      { getOriginResult: true },
      'result',
      null,
    ],
    ['an unreadable reply', { text: 'not json' }, {}, 'none', '客户端错误！'],
    ['no network: one toast remains', { fail: 'network' }, {}, 'none', '网络请求超时错误！'],
    ['no network, errors not shown', { fail: 'network' }, { showError: false }, 'none', null],
  ])('%s', async (_name, reply, opts, returned, shown) => {
    if (reply !== 'signedOut') await signIn();
    const net = withNetwork({ '/api/x': reply === 'signedOut' ? { json: {} } : reply });
    const r = await new BaseController().post('/api/x', opts);
    expect(r === null ? 'none' : 'result').toBe(returned);
    expect(toast()).toBe(shown);
    if (reply === 'signedOut') {
      expect(net.sent).toEqual([]);
      expect(Nav.offAll).not.toHaveBeenCalled();
    }
  });

  it('get: a signed-in GET with the query, errors shown', async () => {
    await signIn();
    const net = withNetwork({ '/api/q': { json: { code: 500, message: '坏了' } } });
    expect(await new BaseController().get('/api/q', { param: { a: 1 } })).toBeNull();
    expect(net.sent[0]).toMatchObject({ method: 'GET', query: { a: '1' }, headers: { token: 'tok-abcdef' } });
    expect(toast()).toBe('坏了');
  });
});

describe('BaseController: closing', () => {
  it('drops its timers and the replies still to come, and shows nothing of them', async () => {
    withNetwork({ '/api/late': { json: { code: 500, message: '晚到的错误' }, delayMs: 1000 } });
    const c = new BaseController();
    const fired: string[] = [];
    const onClose = jest.spyOn(c, 'onClose');
    c.later(500, () => fired.push('kept'));
    const cancelled = c.later(500, () => fired.push('cancelled'));
    c.cancelLater(cancelled);
    c.later(2000, () => fired.push('after close'));
    const pending = c.post('/api/late', { needToken: false });
    await jest.advanceTimersByTimeAsync(600);
    c.close();
    c.close();
    await jest.advanceTimersByTimeAsync(3000);
    expect(await pending).toBeNull();
    expect(fired).toEqual(['kept']);
    expect(toast()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(c.later(1, () => fired.push('closed'))).toBeNull();
  });
});

describe('BaseController.spend: a paid action outlives its page', () => {
  test.each<[string, FakeReply, SpendOptions, string | null]>([
    [
      'taken: the reply says so',
      { json: { code: 200, message: '提交成功，正在创作' } },
      {},
      '提交成功，正在创作',
    ],
    [
      'taken, with the text of its own',
      { json: { code: 200, message: 'ok' } },
      { acceptedText: '申请提现成功' },
      '申请提现成功',
    ],
    ['refused', { json: { code: 500, message: '花瓣不足' } }, { getOriginResult: true }, '花瓣不足'],
    [
      'refused, errors left to the caller',
      { json: { code: 500, message: '花瓣不足' } },
      { showError: false },
      '花瓣不足',
    ],
    ['no network, told by the client at once', { fail: 'network' }, {}, '网络请求超时,请稍后重试！'],
    [
      'no network, errors left to the caller',
      { fail: 'network' },
      { showError: false },
      '网络请求超时,请稍后重试！',
    ],
    ['the session ended', { json: { code: 410, message: '登录过期' } }, {}, '登录过期'],
  ])('left while on its way, %s: the outcome is toasted', async (_name, reply, opts, shown) => {
    await signIn();
    const late = 'json' in reply ? { ...reply, delayMs: 1000 } : reply;
    const net = withNetwork({ '/api/pay': late });
    const c = new BaseController();
    const pending = c.spend('/api/pay', opts);
    c.close();
    await jest.advanceTimersByTimeAsync(1100);
    expect(await pending).toBeNull();
    expect(net.sentTo('/api/pay')).toHaveLength(1);
    expect(toast()).toBe(shown);
  });

  it('answers as post while its page is open', async () => {
    await signIn();
    withNetwork({ '/api/pay': { json: { code: 500, message: '花瓣不足' } } });
    const c = new BaseController();
    expect(await c.spend('/api/pay', { getOriginResult: true })).toMatchObject({ message: '花瓣不足' });
    expect(toast()).toBeNull();
    expect(await c.spend('/api/pay')).toBeNull();
    expect(toast()).toBe('花瓣不足');
  });
});

describe('BasePageController: every request names its page', () => {
  it('sends the page a list asks for, and page 1 with any other request', async () => {
    await signIn();
    const ok = { json: { code: 200, message: 'ok', data: [] } };
    const net = withNetwork({ '/api/list': ok, '/api/like': ok });
    const c = new BasePageController();
    await c.post('/api/list', { page: 3, param: { type: 'a' } });
    await c.post('/api/like', { param: { id: 3 } });
    expect(net.sentTo('/api/list')[0].form).toEqual({ type: 'a', page: '3' });
    expect(net.sentTo('/api/like')[0].form).toEqual({ id: '3', page: '1' });
  });
});
