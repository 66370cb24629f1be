/*
 * Checks the complaint flow against a fake clock: blank text is refused, other text is copied and
 * announced, and the help centre opens after a fixed delay. Closing the controller during that
 * delay must stop the opening.
 */
import { Nav } from '../../../config/navigation';
import { signedInSetUp, tearDown, toastText } from '../testing/user_test_kit';
import { COPIED_TEXT, MorvaTousuController, OPEN_HELP_MS } from './morva_tousu_controller';

// The clipboard reports success, so the message expected below is the one for copied text.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

beforeEach(() => signedInSetUp());
afterEach(tearDown);

describe('complaint', () => {
  test('blanks only are refused; taps while the help centre is on its way open it once', async () => {
    const c = new MorvaTousuController();
    await c.submit('   ');
    expect(toastText()).toBe('文本不能为空');
    void c.submit('作品加载太慢');
    void c.submit('作品加载太慢');
    // Lets the pending copy finish without moving the clock on, so the delay has only just
    // started.
    await jest.advanceTimersByTimeAsync(0);
    expect(toastText()).toBe(COPIED_TEXT);
    expect(c.submitting).toBe(true);
    // At 999 ms nothing may have opened; the next millisecond completes the 1000.
    await jest.advanceTimersByTimeAsync(OPEN_HELP_MS - 1);
    expect(Nav.push).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(Nav.push).toHaveBeenCalledTimes(1);
    expect(Nav.push).toHaveBeenCalledWith('/webView', expect.objectContaining({ title: '帮助中心' }));
    c.close();
  });

  test('a page left before the help centre opens opens nothing', async () => {
    const c = new MorvaTousuController();
    void c.submit('作品加载太慢');
    await jest.advanceTimersByTimeAsync(0);
    c.close();
    // Twice the delay, so a timer that survived the closing would have fired by now.
    await jest.advanceTimersByTimeAsync(OPEN_HELP_MS * 2);
    expect(Nav.push).not.toHaveBeenCalled();
  });
});
