import { MorvaHttp } from '../../../network/morva_http';
import { fakeNetwork } from '../../../network/testing/fake_network';
import {
  LOGIN_BY_PASS_PATH,
  LOGIN_BY_THIRD_PATH,
  MorvaLoginController,
  SEND_SMS_CODE_PATH,
  requestSmsCode,
} from './morva_login_controller';
import { endSession, freshSession } from '../../../testing/session_kit';

beforeEach(async () => {
  await freshSession();
});
afterEach(endSession);

describe('a second tap while the first request is on its way', () => {
  test.each<[string, string, (c: MorvaLoginController) => Promise<unknown>]>([
    ['a sign-in by password', LOGIN_BY_PASS_PATH, (c) => c.processLogin(LOGIN_BY_PASS_PATH, { phone: '1' })],
    ['a sign-in by WeChat', LOGIN_BY_THIRD_PATH, (c) => c.doRequestbyAutoCode('code', '1')],
    ['an SMS code', SEND_SMS_CODE_PATH, (c) => requestSmsCode(c, '13800138000', '1', false)],
  ])('%s sends nothing', async (_name, path, tap) => {
    const net = fakeNetwork({ [path]: { hang: true } });
    MorvaHttp.setManagerForTest(new MorvaHttp({ baseUrl: 'http://fake.invalid', transport: net.transport }));
    const c = new MorvaLoginController();
    const first = tap(c);
    await tap(c);
    expect(net.sentTo(path)).toHaveLength(1);
    c.close();
    await first;
  });
});
