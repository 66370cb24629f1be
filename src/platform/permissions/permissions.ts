// The type-checker's view; the bundler picks the .native or .web file.
export * from './permissions.native';
export type { PermissionKind, PermissionStatus, PermissionsType } from './permissions_types';
