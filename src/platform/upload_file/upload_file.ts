// The type-checker's view; the bundler picks the .native or .web file.
export * from './upload_file.native';
export type { AppendFilePart } from './upload_file_types';
