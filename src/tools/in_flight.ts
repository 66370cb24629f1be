import { action, makeObservable, observable } from 'mobx';

/**
 * Runs a call once per key while it is in flight: a second tap on a like, a send or a paid action
 * sends nothing until the first one has ended. `busy(key)` is observable, so a view can grey the
 * button meanwhile.
 */
export class InFlight {
  private readonly running = observable.set<string>();

  constructor() {
    makeObservable<InFlight, 'begin' | 'end'>(this, { begin: action, end: action });
  }

  busy(key: string): boolean {
    return this.running.has(key);
  }

  /** The task's result; undefined, with nothing run, while a task of the same key is in flight. */
  async once<T>(key: string, task: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.begin(key);
    try {
      return await task();
    } finally {
      this.end(key);
    }
  }

  private begin(key: string): void {
    this.running.add(key);
  }

  private end(key: string): void {
    this.running.delete(key);
  }
}
