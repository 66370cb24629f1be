import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';
import { METHOD_CHANNEL, type XfSpeechChannel } from './xf_speech_channel_types';

/**
 * Our own native module around the iFlytek SDK. It answers `invokeMethod(method, args)` for the
 * methods of "xf_speech_to_text" and emits the streams as events named after them.
 */
interface XfSpeechToTextModule extends NativeModule {
  invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown>;
}

function nativeModule(): XfSpeechToTextModule | undefined {
  return (NativeModules as Record<string, XfSpeechToTextModule | undefined>).XfSpeechToText;
}

let emitter: NativeEventEmitter | null = null;

export const speechChannel: XfSpeechChannel = {
  invokeMethod(method, args = {}) {
    const m = nativeModule();
    if (!m) return Promise.reject(new Error(`${METHOD_CHANNEL}: 插件不可用 (${method})`));
    return m.invokeMethod(method, args);
  },
  listen(stream, handler) {
    const m = nativeModule();
    if (!m) return () => {};
    emitter ??= new NativeEventEmitter(m);
    const sub = emitter.addListener(stream, handler);
    return () => sub.remove();
  },
};
