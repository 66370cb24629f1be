import { BaseController } from '../../../base/base_controller';
import { MorvaHttp } from '../../../network/morva_http';
import { fakeNetwork, type FakeReply } from '../../../network/testing/fake_network';
import { endSession, signedInSession } from '../../../testing/session_kit';
import { AlertToast } from '../../../tools/alert_toast';
import { TEAM_CODE_PATH, fetchTeamCode, teamCodeGivenUp } from './share_report';

const CODE: FakeReply = { json: { code: 200, message: 'ok', data: { code: 'MW1001' } } };
const BUSY: FakeReply = { json: { code: 500, message: '服务繁忙' } };
const toast = jest.fn();

beforeEach(async () => {
  await signedInSession({ id: 1 }, 'tok-1');
  jest.useRealTimers();
  toast.mockReset();
  jest.spyOn(AlertToast, 'showError').mockImplementation(toast);
});

afterEach(endSession);

describe('the invitation code', () => {
  test.each<[string, FakeReply[], string | null, boolean, number]>([
    ['comes at once', [CODE], 'MW1001', false, 0],
    ['comes on the retry, which toasts nothing more', [BUSY, CODE], 'MW1001', false, 1],
    ['fails twice: given up, said once', [BUSY, BUSY], null, true, 1],
    [
      'an empty code counts as none',
      [{ json: { code: 200, message: 'ok', data: { code: '' } } }, BUSY],
      null,
      true,
      0,
    ],
  ])('%s', async (_name, replies, code, givenUp, toasts) => {
    const queue = [...replies];
    const net = fakeNetwork({ [TEAM_CODE_PATH]: () => queue.shift() ?? BUSY });
    MorvaHttp.setManagerForTest(new MorvaHttp({ baseUrl: 'http://fake.invalid', transport: net.transport }));
    const c = new BaseController();
    expect(await fetchTeamCode(c)).toBe(code);
    expect(teamCodeGivenUp(c)).toBe(givenUp);
    expect(net.sentTo(TEAM_CODE_PATH)).toHaveLength(replies.length);
    expect(toast).toHaveBeenCalledTimes(toasts);
  });

  it('asks once at a time, and a later success lifts the giving up', async () => {
    let reply = BUSY;
    const net = fakeNetwork({ [TEAM_CODE_PATH]: () => reply });
    MorvaHttp.setManagerForTest(new MorvaHttp({ baseUrl: 'http://fake.invalid', transport: net.transport }));
    const c = new BaseController();
    await Promise.all([fetchTeamCode(c), fetchTeamCode(c)]);
    expect(net.sentTo(TEAM_CODE_PATH)).toHaveLength(2);
    expect(teamCodeGivenUp(c)).toBe(true);
    reply = CODE;
    expect(await fetchTeamCode(c)).toBe('MW1001');
    expect(teamCodeGivenUp(c)).toBe(false);
  });
});
