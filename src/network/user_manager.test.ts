import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';
import { Nav } from '../config/navigation';
import { UserInfo } from '../pages/login/model/user_info';
import { UserInfoBean } from '../pages/login/model/user_info_bean';
import { AlertToast } from '../tools/alert_toast';
import { LogUtil } from '../tools/log_util';
import { KvStore } from '../tools/storage';
import { MorvaHttp } from './morva_http';
import { fakeNetwork, type FakeReply } from './testing/fake_network';
import { session } from './session';
import { MORVA_USER_INFO, MORVA_USER_TOKEN, UserManager } from './user_manager';

const secure = (ExpoSecureStore as unknown as { __store: Map<string, string> }).__store;

/** A restart: the store is read again from disk and the session from the secure store. */
async function restart(): Promise<UserManager> {
  await new Promise((ok) => setTimeout(ok, 0));
  KvStore.box.resetForTest();
  await KvStore.box.init();
  UserManager.resetForTest();
  await UserManager.getInstance().loadSession();
  return UserManager.getInstance();
}

function withNetwork(routes: Record<string, FakeReply | ((r: any) => FakeReply)>) {
  const net = fakeNetwork(routes);
  MorvaHttp.setManagerForTest(new MorvaHttp({ baseUrl: 'http://fake.invalid', transport: net.transport }));
  return net;
}

const server = {
  id: 1001,
  nickname: '墨瓦',
  password: '1',
  member_level: 2,
  petal_balance: 12.5,
  phone: '138',
};

beforeEach(async () => {
  LogUtil.setSink(() => {});
  await AsyncStorage.clear();
  secure.clear();
  await AsyncStorage.setItem('MorvaPrivaryDialog', 'true');
  await restart();
  AlertToast.resetForTest();
});

afterEach(() => {
  MorvaHttp.setManagerForTest(undefined);
  jest.restoreAllMocks();
});

describe('UserInfo', () => {
  it('holds loose keys as text', () => {
    const u = UserInfo.fromJson(server);
    expect([u.member_level, u.petal_balance, u.is_pass, u.is_info_public]).toEqual([
      '2',
      '12.5',
      'null',
      'null',
    ]);
    expect(UserInfo.fromJson({ id: 1 }).password).toBe('');
  });

  it('never stores the password, only whether one is set', () => {
    expect(UserInfo.fromJson({ password: 'hunter2' }).toJson().password).toBe('1');
    expect(UserInfo.fromJson({}).toJson().password).toBe('');
    const bean = UserInfoBean.fromJson({ token: 't', user_info: { id: 3, password: 'hunter2' } });
    expect(JSON.stringify(bean.toJson())).not.toContain('hunter2');
    expect(UserInfoBean.fromJson({ token: 't' }).toJson()).toEqual({ token: 't' });
  });
});

describe('UserManager', () => {
  it('keeps the session: the token in the secure store, the record (without password) in the store', async () => {
    const m = UserManager.getInstance();
    const r = UserInfo.fromJson({ ...server, password: 'hunter2' });
    await m.putUserInfoBean(r, 'tok-1');
    expect(m.getUserInfoBean()).toBe(r);
    expect(m.getToken()).toBe('tok-1');
    expect(secure.get(MORVA_USER_TOKEN)).toBe('tok-1');
    expect(KvStore.box.read(MORVA_USER_TOKEN)).toBeNull();
    expect(await AsyncStorage.getItem(MORVA_USER_INFO)).not.toContain('hunter2');
    expect(session.isLogin).toBe(true);

    const after = await restart();
    expect(after.getToken()).toBe('tok-1');
    expect(after.getUserInfoBean()?.password).not.toBe('');
    expect(after.getUserInfoBean()?.nickname).toBe('墨瓦');
  });

  it('does not revive a token a previous installation left in the keychain', async () => {
    secure.set(MORVA_USER_TOKEN, 'old-install');
    await AsyncStorage.clear();
    const m = await restart();
    expect(m.getToken()).toBeNull();
    expect(secure.has(MORVA_USER_TOKEN)).toBe(false);
  });

  it('an unreadable stored record counts as none', async () => {
    await AsyncStorage.setItem(MORVA_USER_INFO, JSON.stringify({ nickname: 42 }));
    expect((await restart()).getUserInfoBean()).toBeNull();
  });

  it('logOut clears both entries and leaves only the sign-in page', async () => {
    const offAll = jest.spyOn(Nav, 'offAll').mockImplementation(() => {});
    const m = UserManager.getInstance();
    await m.putUserInfoBean(UserInfo.fromJson(server), 'tok-1');
    m.logOut();
    expect(offAll).toHaveBeenCalledWith('/login');
    expect(m.getUserInfoBean()).toBeNull();
    expect(m.getToken()).toBeNull();
    const after = await restart();
    expect(after.getToken()).toBeNull();
    expect(after.getUserInfoBean()).toBeNull();
    expect(secure.has(MORVA_USER_TOKEN)).toBe(false);
  });

  describe('updateUserInfo', () => {
    it('stores each fresh record and returns a new object; the cache stays the sign-in record', async () => {
      const net = withNetwork({
        '/api/user/detail': { json: { code: 200, message: 'ok', data: { ...server, petal_balance: 99 } } },
      });
      const m = UserManager.getInstance();
      const signedIn = UserInfo.fromJson(server);
      await m.putUserInfoBean(signedIn, 'tok-1');
      const a = await m.updateUserInfo();
      const b = await m.updateUserInfo();
      expect(a?.petal_balance).toBe('99');
      expect(a).not.toBe(b);
      expect(m.getUserInfoBean()).toBe(signedIn);
      expect((KvStore.box.read(MORVA_USER_INFO) as Record<string, unknown>).petal_balance).toBe('99');
      expect(net.sent[0]).toMatchObject({
        method: 'GET',
        query: { user_id: '1001' },
        headers: { token: 'tok-1' },
      });
    });

    test.each<[string, FakeReply]>([
      ['a server failure', { json: { code: 500, message: '服务器忙' } }],
      ['no network', { fail: 'network' }],
      ['an unreadable record', { json: { code: 200, message: 'ok', data: { id: 'x' } } }],
      ['an HTML page', { status: 502, text: '<html></html>' }],
    ])('%s gives none and leaves the stored record', async (_n, reply) => {
      withNetwork({ '/api/user/detail': reply });
      const m = UserManager.getInstance();
      await m.putUserInfoBean(UserInfo.fromJson(server), 'tok-1');
      const before = KvStore.box.read(MORVA_USER_INFO);
      await expect(m.updateUserInfo()).resolves.toBeNull();
      expect(KvStore.box.read(MORVA_USER_INFO)).toEqual(before);
    });

    it('without a known user sends nothing and gives none', async () => {
      const net = withNetwork({});
      await expect(UserManager.getInstance().updateUserInfo()).resolves.toBeNull();
      expect(net.sent).toEqual([]);
    });

    it('a reply that arrives after sign-out does not sign the user back in', async () => {
      jest.spyOn(Nav, 'offAll').mockImplementation(() => {});
      let answer: (r: FakeReply) => void = () => {};
      const gate = new Promise<FakeReply>((ok) => (answer = ok));
      const net = fakeNetwork({ '/api/user/detail': { json: { code: 200, message: 'ok', data: server } } });
      const transport = net.transport;
      MorvaHttp.setManagerForTest(
        new MorvaHttp({ baseUrl: 'http://fake.invalid', transport: async (c) => (await gate, transport(c)) }),
      );
      const m = UserManager.getInstance();
      await m.putUserInfoBean(UserInfo.fromJson(server), 'tok-1');
      const pending = m.updateUserInfo();
      m.logOut();
      answer({ json: {} });
      expect(await pending).toBeNull();
      expect(KvStore.box.read(MORVA_USER_INFO)).toBeNull();
    });
  });
});
