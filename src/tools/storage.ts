import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The key-value store: every value is read into memory once at start-up so that reads are
 * synchronous; writes go to memory at once and through to AsyncStorage in the background.
 */
export class KvStore {
  private static _box: KvStore | undefined;
  /** The default container, shared by the whole app. */
  static get box(): KvStore {
    return (KvStore._box ??= new KvStore());
  }

  private values = new Map<string, unknown>();
  private opened = false;
  /** True when the store held nothing at all when it was opened (a new installation). */
  wasEmptyAtOpen = false;
  private pending: Promise<unknown> = Promise.resolve();

  async init(): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    try {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [k, raw] of pairs) {
        if (raw == null) continue;
        try {
          this.values.set(k, JSON.parse(raw));
        } catch {
          this.values.set(k, raw);
        }
      }
      this.wasEmptyAtOpen = keys.length === 0;
    } catch {
      // An unreadable store behaves as a new one; the app still starts.
      this.wasEmptyAtOpen = true;
    }
  }

  read<T = unknown>(key: string): T | null {
    return this.values.has(key) ? (this.values.get(key) as T) : null;
  }

  hasData(key: string): boolean {
    return this.values.has(key);
  }

  write(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    return this.chain(() => AsyncStorage.setItem(key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.chain(() => AsyncStorage.removeItem(key));
  }

  /** Writes land on disk in the order they were made. */
  private chain(op: () => Promise<void>): Promise<void> {
    const next = this.pending.then(op, op).catch(() => undefined);
    this.pending = next;
    return next;
  }

  /** Tests only: forget everything in memory. */
  resetForTest(): void {
    this.values.clear();
    this.opened = false;
    this.wasEmptyAtOpen = false;
  }
}
