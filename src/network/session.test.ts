import AsyncStorage from '@react-native-async-storage/async-storage';
import { autorun } from 'mobx';
import { UserInfo } from '../pages/login/model/user_info';
import { KvStore } from '../tools/storage';
import { MORVA_USER_INFO, session } from './session';

beforeEach(async () => {
  await AsyncStorage.clear();
  KvStore.box.resetForTest();
  await KvStore.box.init();
  session.resetForTest();
});

describe('session', () => {
  it('tells observers when a user signs in, gets a fresh record and signs out', async () => {
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${session.isLogin}:${session.petalBalance}`));
    await session.signIn(UserInfo.fromJson({ id: 1, petal_balance: '80' }), 'tok-1');
    session.setUserInfo(UserInfo.fromJson({ id: 1, petal_balance: 70 }));
    await session.clear();
    stop();
    expect(seen).toEqual(['false:0', 'true:80', 'true:70', 'false:0']);
  });

  it('stores a fresh record but keeps the record of sign-in', async () => {
    const signedIn = UserInfo.fromJson({ id: 1, petal_balance: '80' });
    await session.signIn(signedIn, 'tok-1');
    session.setUserInfo(UserInfo.fromJson({ id: 1, petal_balance: '70' }));
    expect(session.getSignedInRecord()).toBe(signedIn);
    expect((KvStore.box.read(MORVA_USER_INFO) as Record<string, unknown>).petal_balance).toBe('70');
  });

  it('takes no fresh record once signed out', () => {
    session.setUserInfo(UserInfo.fromJson({ id: 1 }));
    expect([session.isLogin, KvStore.box.hasData(MORVA_USER_INFO)]).toEqual([false, false]);
  });

  it.each<[string, string | null, boolean]>([
    ['holds a stored record that comes with its token', 'tok-1', true],
    ['holds no stored record without a token', null, false],
  ])('at start-up %s', async (_name, token, signedIn) => {
    await KvStore.box.write(MORVA_USER_INFO, UserInfo.fromJson({ id: 1 }).toJson());
    session.load(token);
    expect(session.isLogin).toBe(signedIn);
  });
});
