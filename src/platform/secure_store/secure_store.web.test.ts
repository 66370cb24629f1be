/*
 * Checks the browser's secure store over a map-backed Storage and a key holder in memory, so
 * neither localStorage nor IndexedDB is needed. Each test looks at the raw entries as well as at
 * the answers. Two stores given the same storage and key holder act as two runs of one page, while
 * a fresh key holder plays the part of a lost key.
 */
import { LogUtil } from '../../tools/log_util';
import { SECURE_PREFIX, SEALED, webSecureStore, type KeyHolder } from './secure_store.web';

/** A Storage over a map, as localStorage behaves. */
function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    key: (i) => [...m.keys()][i] ?? null,
  };
}

function keyHolder(): KeyHolder & { kept: CryptoKey | null } {
  return {
    kept: null,
    async load() {
      return this.kept;
    },
    async keep(key) {
      // The first key wins and later calls get it back, as KeyHolder asks; a store sealing with a
      // key that was not kept would leave text the next run cannot open.
      this.kept ??= key;
      return this.kept;
    },
  };
}

const SECRET = '{"account":"13800138000","password":"morva123"}';

beforeEach(() => LogUtil.setSink(() => {}));
afterEach(() => LogUtil.setSink(null));

describe('the web secure store', () => {
  it('keeps values sealed under its prefix, with a key that cannot be read out, and reads them back', async () => {
    const storage = memoryStorage();
    const keys = keyHolder();
    const store = webSecureStore({ storage: () => storage, keys });
    await store.setItem('form', SECRET);
    const raw = storage.getItem(`${SECURE_PREFIX}form`)!;
    expect(raw.startsWith(SEALED)).toBe(true);
    expect(raw).not.toContain('morva123');
    expect(keys.kept?.extractable).toBe(false);
    // A new run (a reload) finds the same key and the value.
    expect(await webSecureStore({ storage: () => storage, keys }).getItem('form')).toBe(SECRET);
    await store.deleteItem('form');
    expect(await store.getItem('form')).toBeNull();
    expect(storage.length).toBe(0);
  });

  it('reads a plain entry of an older version once and seals it', async () => {
    const storage = memoryStorage();
    storage.setItem(`${SECURE_PREFIX}MORVA_USER_TOKEN`, 'tok-abcdef');
    const store = webSecureStore({ storage: () => storage, keys: keyHolder() });
    expect(await store.getItem('MORVA_USER_TOKEN')).toBe('tok-abcdef');
    // The first read wrote the sealed form over the plain entry, so the second read below goes
    // through decryption.
    expect(storage.getItem(`${SECURE_PREFIX}MORVA_USER_TOKEN`)).toMatch(new RegExp(`^${SEALED}`));
    expect(await store.getItem('MORVA_USER_TOKEN')).toBe('tok-abcdef');
  });

  it('an entry sealed with a key that is gone reads as none and goes', async () => {
    const storage = memoryStorage();
    await webSecureStore({ storage: () => storage, keys: keyHolder() }).setItem('t', 'x');
    // This store makes a key of its own, so AES-GCM's authentication check fails on the entry;
    // getItem then removes it and answers null.
    const store = webSecureStore({ storage: () => storage, keys: keyHolder() });
    expect(await store.getItem('t')).toBeNull();
    expect(storage.length).toBe(0);
  });

  it('without a key to be had it writes nothing in plain text and keeps the value for the page', async () => {
    const storage = memoryStorage();
    storage.setItem(`${SECURE_PREFIX}old`, 'plain');
    const broken: KeyHolder = {
      // The rejected load leaves the store without a key for its whole life, so keep is never
      // reached and values go to the store's memory.
      load: () => Promise.reject(new Error('no IndexedDB')),
      keep: (k) => Promise.resolve(k),
    };
    const store = webSecureStore({ storage: () => storage, keys: broken });
    await store.setItem('t', 'secret');
    expect(await store.getItem('t')).toBe('secret');
    expect(await store.getItem('old')).toBe('plain');
    // Reading the old entry moved it into memory, and the new value was never written to the
    // storage, so nothing is left there.
    expect(storage.length).toBe(0);
  });
});
