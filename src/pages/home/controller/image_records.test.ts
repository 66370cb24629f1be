import { BaseController } from '../../../base/base_controller';
import { MorvaHttp } from '../../../network/morva_http';
import { fakeNetwork, type FakeReply } from '../../../network/testing/fake_network';
import { AlertToast } from '../../../tools/alert_toast';
import { endSession, signedInSession } from '../../../testing/session_kit';
import { isRunningResult } from '../model/morva_image_model';
import { CreationRecords, IMAGE_HISTORY_PATH } from './image_records';

const running = {
  code: 200,
  message: 'ok',
  data: { items: [{ chat_no: 'c1', message_type: 2, image_status: 0 }] },
};
const failures: [string, FakeReply][] = [
  ['an HTML 502', { status: 502, text: '<html>502</html>' }],
  ['a transport failure', { fail: 'network' }],
  ['a refusal', { json: { code: 500, message: '服务繁忙' } }],
  ['an unreadable page', { json: { code: 200, message: 'ok', data: { items: 'x' } } }],
];

let owner: BaseController;
let replies: FakeReply[];
let toasts: string[];

beforeEach(async () => {
  await signedInSession({ id: 1001, member_level: '1' }, 'tok-1');
  const net = fakeNetwork({ [IMAGE_HISTORY_PATH]: () => replies.shift() ?? { json: running } });
  MorvaHttp.setManagerForTest(new MorvaHttp({ baseUrl: 'http://fake.invalid', transport: net.transport }));
  owner = new BaseController();
  toasts = [];
  for (const kind of ['showError', 'showToast'] as const)
    jest.spyOn(AlertToast, kind).mockImplementation((text: string) => void toasts.push(text));
});

afterEach(() => {
  owner.close();
  endSession();
});

describe('a run of failed polls while a creation runs', () => {
  test.each(failures)('of %s toasts once, at its first, and the following goes on', async (_n, failure) => {
    replies = [{ json: running }, failure, failure, failure, failure];
    const records = new CreationRecords(owner, '101', 10, {
      running: (items) => items.some(isRunningResult),
      onPoll: () => {},
      onEmpty: () => {},
    });
    await records.poll();
    await jest.advanceTimersByTimeAsync(10_000);
    const first = [...toasts];
    expect(first.length).toBeGreaterThan(0);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(toasts).toEqual(first);
    expect(records.polling).toBe(true);
    // A poll that worked ends the run: the next failure is told again.
    replies = [{ json: running }, failure];
    await jest.advanceTimersByTimeAsync(20_000);
    expect(toasts).toEqual([...first, ...first]);
  });
});
