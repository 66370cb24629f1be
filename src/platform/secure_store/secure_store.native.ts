/*
 * Passes each call on to expo-secure-store and answers null for a missing value; a failure there
 * rejects to the caller.
 */
import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStoreType } from './secure_store_types';

export const SecureStore: SecureStoreType = {
  async getItem(key) {
    return (await ExpoSecureStore.getItemAsync(key)) ?? null;
  },
  async setItem(key, value) {
    await ExpoSecureStore.setItemAsync(key, value);
  },
  async deleteItem(key) {
    await ExpoSecureStore.deleteItemAsync(key);
  },
};
