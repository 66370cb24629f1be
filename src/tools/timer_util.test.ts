/*
 * Runs TimerUtil countdowns on a fake clock and compares the recorded ticks with the expected
 * remaining times. A countdown passes through up to three stages: a synchronous first tick, a
 * repeating interval, and a single timeout for a remainder shorter than one interval. The timer
 * counts checked at the end of many tests show that neither kind of timer is left pending after an
 * end or a cancel.
 */
import { TimerUtil } from './timer_util';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function countdown(total: number) {
  const ticks: number[] = [];
  const t = new TimerUtil(total);
  // The callback has to be in place before the start, because the first tick fires inside
  // startCountDown itself.
  t.setOnTimerTickCallback((ms) => ticks.push(ms));
  return { t, ticks };
}

describe('TimerUtil', () => {
  it('ticks at once, then once a second: 61 ticks from 60000 down to 0, then stops', () => {
    const { t, ticks } = countdown(60000);
    t.startCountDown();
    expect(ticks).toEqual([60000]);
    jest.advanceTimersByTime(59000);
    // One tick at the start plus 59 from the interval makes 60, the last being 60000 - 59 * 1000 =
    // 1000.
    expect(ticks).toHaveLength(60);
    expect(ticks[59]).toBe(1000);
    expect(t.isRunning).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(ticks).toEqual(Array.from({ length: 61 }, (_, i) => 60000 - i * 1000));
    expect(t.isRunning).toBe(false);
    jest.advanceTimersByTime(10000);
    expect(ticks).toHaveLength(61);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('waits out a total that is not a whole number of seconds: 2500, 1500, then 0 after 500 more', () => {
    const { t, ticks } = countdown(2500);
    t.startCountDown();
    jest.advanceTimersByTime(1000);
    expect(ticks).toEqual([2500, 1500]);
    // At 2000 ms the remainder is 500, less than an interval, so the interval is replaced by a 500
    // ms timeout and nothing is reported until that ends.
    jest.advanceTimersByTime(1000);
    expect(ticks).toEqual([2500, 1500]);
    jest.advanceTimersByTime(499);
    expect(ticks).toEqual([2500, 1500]);
    jest.advanceTimersByTime(1);
    expect(ticks).toEqual([2500, 1500, 0]);
    expect(t.isRunning).toBe(false);
    expect(t.totalTime).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends on 0 also when less than one second is left at the start', () => {
    const { t, ticks } = countdown(500);
    t.startCountDown();
    jest.advanceTimersByTime(500);
    expect(ticks).toEqual([500, 0]);
    expect(t.isRunning).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a start on a running countdown changes nothing', () => {
    const { t, ticks } = countdown(60000);
    t.startCountDown();
    jest.advanceTimersByTime(3000);
    // The isRunning guard returns before a second interval is made; two intervals would take 2000
    // off the total each second.
    t.startCountDown();
    jest.advanceTimersByTime(1000);
    expect(ticks).toEqual([60000, 59000, 58000, 57000, 56000]);
    expect(jest.getTimerCount()).toBe(1);
  });

  it.each([0, -1000])('a start with %i ms left does nothing', (total) => {
    const { t, ticks } = countdown(total);
    t.startCountDown();
    expect(ticks).toEqual([]);
    expect(t.isRunning).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancel stops the ticks and keeps the remaining time', () => {
    const { t, ticks } = countdown(60000);
    t.startCountDown();
    jest.advanceTimersByTime(2000);
    t.cancel();
    jest.advanceTimersByTime(5000);
    expect(ticks).toEqual([60000, 59000, 58000]);
    expect(t.isRunning).toBe(false);
    expect(t.totalTime).toBe(58000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancel during the final wait stops the 0 tick', () => {
    const { t, ticks } = countdown(1500);
    t.startCountDown();
    // The interval gave way to the 500 ms timeout at 1000 ms, so this cancel lands 200 ms into
    // that wait and must clear the timeout, not the interval.
    jest.advanceTimersByTime(1200);
    t.cancel();
    jest.advanceTimersByTime(1000);
    expect(ticks).toEqual([1500]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a first tick that cancels leaves no timer behind', () => {
    const t = new TimerUtil(60000);
    const ticks: number[] = [];
    t.setOnTimerTickCallback((ms) => {
      ticks.push(ms);
      // This runs before any interval exists, so cancel has nothing to clear. What prevents a
      // timer is that startCountDown looks at isRunning again after the first tick.
      t.cancel();
    });
    t.startCountDown();
    jest.advanceTimersByTime(3000);
    expect(ticks).toEqual([60000]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
