// The type-checker's view; the bundler picks the .native or .web file.
export * from './xf_speech_channel.native';
export type { XfSpeechChannel } from './xf_speech_channel_types';
