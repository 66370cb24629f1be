// The type-checker's view; the bundler picks the .native or .web file.
export * from './capture.native';
export type { CaptureType } from './capture_types';
