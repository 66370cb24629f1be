import type { SecureStoreType } from './secure_store_types';

/**
 * The browser has no credential store; the web build keeps its secrets in localStorage under a
 * prefix of their own, apart from the key-value store's entries.
 */
export const SECURE_PREFIX = 'morva_secure.';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const SecureStore: SecureStoreType = {
  async getItem(key) {
    return storage()?.getItem(SECURE_PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(SECURE_PREFIX + key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(SECURE_PREFIX + key);
  },
};
