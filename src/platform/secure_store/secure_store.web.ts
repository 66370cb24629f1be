import { LogUtil } from '../../tools/log_util';
import type { SecureStoreType } from './secure_store_types';

/**
 * The browser has no credential store. The web build keeps its secrets in localStorage under a
 * prefix of their own, encrypted (AES-GCM) with a key that WebCrypto made non-extractable and that
 * lives in IndexedDB: a script can use the key while the page runs but never read it out, so the
 * stored text alone (a copied profile folder, a look into the browser's storage, an extension that
 * reads localStorage only) gives away nothing. It does not stand against a script running in the
 * page itself, which can ask the key to decrypt, nor against someone with the unlocked browser.
 */
export const SECURE_PREFIX = 'morva_secure.';
/** Marks an encrypted entry; anything else under the prefix is a plain one of an older version. */
export const SEALED = 'v1:';

/** Where the key is kept between runs. */
export interface KeyHolder {
  load(): Promise<CryptoKey | null>;
  /** Keeps `key` unless another is kept already (a second tab was quicker); the one kept. */
  keep(key: CryptoKey): Promise<CryptoKey>;
}

const DB_NAME = 'morva_secure';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm';

function openDb(): Promise<IDBDatabase> {
  return new Promise((ok, fail) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
    req.onsuccess = () => ok(req.result);
    req.onerror = () => fail(req.error);
  });
}

function inStore<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return openDb().then((db) =>
    new Promise<T>((ok, fail) => {
      const req = op(db.transaction(DB_STORE, mode).objectStore(DB_STORE));
      req.onsuccess = () => ok(req.result);
      req.onerror = () => fail(req.error);
    }).finally(() => db.close()),
  );
}

export const indexedDbKeys: KeyHolder = {
  async load() {
    const key = await inStore<unknown>('readonly', (s) => s.get(KEY_ID));
    return key instanceof CryptoKey ? key : null;
  },
  async keep(key) {
    try {
      await inStore('readwrite', (s) => s.add(key, KEY_ID));
      return key;
    } catch {
      return (await this.load()) ?? Promise.reject(new Error('no key kept'));
    }
  },
};

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const bytes = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) bytes[i] = s.charCodeAt(i);
  return bytes;
}

export interface WebSecureStoreParts {
  storage: () => Storage | null;
  keys: KeyHolder;
}

/** The web secure store over a storage and a key holder (tests pass their own). */
export function webSecureStore({ storage, keys }: WebSecureStoreParts): SecureStoreType {
  let key: Promise<CryptoKey | null> | null = null;
  // Without WebCrypto or IndexedDB nothing is written where it would lie in plain text: the
  // secrets then last as long as the page.
  const memory = new Map<string, string>();

  const theKey = (): Promise<CryptoKey | null> =>
    (key ??= (async () => {
      try {
        const kept = await keys.load();
        if (kept) return kept;
        const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        return await keys.keep(made);
      } catch (e) {
        LogUtil.d(`安全存储不可用 ${String(e)}`);
        return null;
      }
    })());

  const seal = async (k: CryptoKey, value: string): Promise<string> => {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, k, new TextEncoder().encode(value));
    return `${SEALED}${toBase64(iv)}:${toBase64(new Uint8Array(data))}`;
  };

  const open = async (k: CryptoKey, sealed: string): Promise<string> => {
    const [iv, data] = sealed.slice(SEALED.length).split(':');
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, k, fromBase64(data));
    return new TextDecoder().decode(plain);
  };

  const store: SecureStoreType = {
    async getItem(name) {
      const s = storage();
      const k = s ? await theKey() : null;
      if (s && !k) {
        // An entry of an older version goes into the page's memory rather than stay in plain text.
        const plain = s.getItem(SECURE_PREFIX + name);
        if (plain != null && !plain.startsWith(SEALED)) {
          memory.set(name, plain);
          s.removeItem(SECURE_PREFIX + name);
        }
      }
      if (!s || !k) return memory.get(name) ?? null;
      const stored = s.getItem(SECURE_PREFIX + name);
      if (stored == null) return null;
      if (!stored.startsWith(SEALED)) {
        // Written in plain text by an older version: read once, and sealed from now on.
        await store.setItem(name, stored);
        return stored;
      }
      try {
        return await open(k, stored);
      } catch {
        // Sealed with a key that is gone (the site's IndexedDB was cleared): it cannot be read again.
        s.removeItem(SECURE_PREFIX + name);
        return null;
      }
    },
    async setItem(name, value) {
      const s = storage();
      const k = s ? await theKey() : null;
      if (!s || !k) {
        memory.set(name, value);
        return;
      }
      s.setItem(SECURE_PREFIX + name, await seal(k, value));
    },
    async deleteItem(name) {
      memory.delete(name);
      storage()?.removeItem(SECURE_PREFIX + name);
    },
  };
  return store;
}

function localStore(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const SecureStore: SecureStoreType = webSecureStore({
  storage: localStore,
  keys: indexedDbKeys,
});
