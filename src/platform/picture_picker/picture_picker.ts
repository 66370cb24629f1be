// The type-checker's view; the bundler picks the .native or .web file.
export * from './picture_picker.native';
export type { PicturePickerType, PictureSource } from './picture_picker_types';
