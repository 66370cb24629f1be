// The type-checker's view; the bundler picks the .native or .web file.
export * from './secure_store.native';
export type { SecureStoreType } from './secure_store_types';
