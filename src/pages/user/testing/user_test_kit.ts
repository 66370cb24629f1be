// Tests only: a signed-in session over the fake network, for the user-centre controllers and pages.
import { Nav } from '../../../config/navigation';
import { MorvaHttp } from '../../../network/morva_http';
import { fakeNetwork, type FakeHandler, type FakeReply } from '../../../network/testing/fake_network';
import { AlertToast } from '../../../tools/alert_toast';
import { endSession, signedInSession } from '../../../testing/session_kit';

export type Routes = Record<string, FakeReply | FakeHandler>;

export const okReply = (data: unknown, message = '操作成功'): FakeReply => ({
  json: { code: 200, message, data },
});
export const failReply = (message: string, code = 400): FakeReply => ({
  json: { code, message, data: null },
});

export const DEMO_USER = {
  id: 1001,
  nickname: '小墨',
  phone: '13800138000',
  member_level: '1',
  petal_balance: '120',
};

export let net: ReturnType<typeof fakeNetwork>;

/** The fake network with the user record answered (as `user` unless the routes say otherwise). */
export function fakeServer(routes: Routes = {}, user: Record<string, unknown> = DEMO_USER) {
  net = fakeNetwork({ '/api/user/detail': okReply(user), ...routes });
  MorvaHttp.setManagerForTest(new MorvaHttp({ baseUrl: 'http://fake.invalid', transport: net.transport }));
  return net;
}

export const settle = () => jest.advanceTimersByTimeAsync(0);
export const toastText = () => (AlertToast.visible ? AlertToast.content?.text : null);

/** Fake timers, an empty store and a session signed in as `user`. */
export async function signedInSetUp(user: Record<string, unknown> = DEMO_USER): Promise<void> {
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
  jest.spyOn(Nav, 'push').mockImplementation(async () => undefined);
  await signedInSession(user, 'tok-abcdef');
}

export const tearDown = endSession;
