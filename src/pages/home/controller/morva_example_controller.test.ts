import { MorvaHttp } from '../../../network/morva_http';
import { fakeNetwork, type FakeReply } from '../../../network/testing/fake_network';
import { MORVA_USER_INFO } from '../../../network/user_manager';
import { AlertToast } from '../../../tools/alert_toast';
import { KvStore } from '../../../tools/storage';
import { GUESS_LIKE_APP_PATH, MorvaExampleController } from './morva_example_controller';
import { endSession, freshSession } from '../../../testing/session_kit';

const app = (id: number) => ({ id, name: `应用${id}`, creation_type: 1, scenario_case: null });
const okReply = (data: unknown): FakeReply => ({ json: { code: 200, message: 'ok', data } });

function withReplies(replies: FakeReply[]) {
  const net = fakeNetwork({
    [GUESS_LIKE_APP_PATH]: () => replies.shift()!,
    '/api/user/detail': okReply({ id: 1 }),
  });
  MorvaHttp.setManagerForTest(new MorvaHttp({ baseUrl: 'http://fake.invalid', transport: net.transport }));
  return net;
}

beforeEach(async () => {
  await freshSession();
});

afterEach(endSession);

test('each successful load replaces the recommendations; a refused or unreadable one keeps them', async () => {
  const net = withReplies([
    okReply([app(1), app(2)]),
    okReply([app(3)]),
    { json: { code: 500, message: '服务器忙' } },
    okReply([app(4), 'not an app']),
    okReply([]),
  ]);
  const c = new MorvaExampleController();
  await c.getLikeApp('12', '106');
  await c.getLikeApp('12', '106');
  expect(c.likeApps.map((a) => a.id)).toEqual([3]);
  await c.getLikeApp('12', '106');
  expect(AlertToast.content?.text).toBe('服务器忙');
  await c.getLikeApp('12', '106');
  expect(c.likeApps.map((a) => a.id)).toEqual([3]);
  await c.getLikeApp('12', '106');
  expect(c.likeApps).toEqual([]);
  expect(net.sentTo(GUESS_LIKE_APP_PATH)[0].form).toEqual({ app_id: '106', category_id: '12' });
  expect(net.sentTo(GUESS_LIKE_APP_PATH)[0].headers.token).toBeUndefined();
});

test('a stored record of the text "null" is no sign-in, and asks for no user', async () => {
  const net = withReplies([]);
  await KvStore.box.write(MORVA_USER_INFO, 'null');
  const c = new MorvaExampleController();
  await c.getUserInfo();
  expect(c.isLogin).toBe(false);
  expect(net.sentTo('/api/user/detail')).toHaveLength(0);
});
