// The type-checker's view; the bundler picks the .native or .web file.
export * from './album.native';
export type { AlbumType, SaveResult } from './album_types';
