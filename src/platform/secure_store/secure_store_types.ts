/** A store for small secrets (the session token): the keychain on iOS, the keystore on Android. */
export interface SecureStoreType {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
