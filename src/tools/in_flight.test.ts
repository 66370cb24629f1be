/*
 * Checks that a key admits one running task at a time, is released after success or failure, and
 * notifies MobX observers. Where calls must overlap, a promise settled by the test holds the task
 * open, so no timer is involved. Refused calls are told apart by their undefined result and by how
 * often the task ran.
 */
import { autorun } from 'mobx';
import { InFlight } from './in_flight';

function deferred<T>() {
  // A Promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('InFlight', () => {
  test.each<[string, string, 'resolve' | 'reject', number, (string | undefined)[]]>([
    ['a second call of the same key while the first runs', 'like:1', 'resolve', 1, ['ok', undefined]],
    ['calls of different keys', 'like:2', 'resolve', 2, ['ok', 'ok']],
    ['a second call while the first fails', 'like:1', 'reject', 1, ['failed', undefined]],
  ])('%s', async (_name, secondKey, outcome, runs, results) => {
    const flight = new InFlight();
    const gate = deferred<string>();
    const task = jest.fn(() => gate.promise);
    const first = flight.once('like:1', task).catch(() => 'failed');
    // once() marks its key before its first await, so like:1 is already held here; a refused call
    // gives undefined even if the gate later rejects.
    const second = flight.once(secondKey, task).catch(() => 'failed');
    if (outcome === 'resolve') gate.resolve('ok');
    else gate.reject(new Error('boom'));
    expect(await Promise.all([first, second])).toEqual(results);
    expect(task).toHaveBeenCalledTimes(runs);
  });

  it('runs the key again once the call has ended, whatever its outcome', async () => {
    const flight = new InFlight();
    // Without the release in a finally block, this rejection would leave the key held and the next
    // call would give undefined.
    await flight.once('send', () => Promise.reject(new Error('x'))).catch(() => undefined);
    expect(await flight.once('send', () => Promise.resolve(2))).toBe(2);
  });

  it('tells an observer while a key is busy', async () => {
    const flight = new InFlight();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(flight.busy('pay')));
    const gate = deferred<void>();
    const call = flight.once('pay', () => gate.promise);
    gate.resolve();
    // The key is released before this promise settles, so the closing false is already recorded.
    await call;
    stop();
    expect(seen).toEqual([false, true, false]);
  });
});
