import { RESULT_STREAM, VOLUME_STREAM, type XfSpeechChannel } from './xf_speech_channel_types';

/**
 * The browser has no speech SDK: this stands in for the plug-in. Like the SDK it must be
 * initialised before it listens; while listening it reports a changing volume, and stopping
 * recognises `recognisedText`. A test (or the demo) drives it through `window.__MORVA_SPEECH__`.
 */
export interface WebSpeechState {
  calls: Array<{ method: string; args: Record<string, unknown> }>;
  initialised: boolean;
  listening: boolean;
  /** What a stopped recording recognises; empty recognises nothing. */
  recognisedText: string;
  /** The next call of each named method fails with this message. */
  failNext: Record<string, string>;
  /** Report a volume every this many ms while listening; 0 reports none by itself. */
  volumeEveryMs: number;
  emit(stream: string, event: unknown): void;
  emitVolume(volume: unknown): void;
  emitResult(result: string, isLast: boolean): void;
}

export function createWebSpeech(): { state: WebSpeechState; channel: XfSpeechChannel } {
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  let volumeTimer: ReturnType<typeof setInterval> | null = null;
  let tick = 0;
  const stopVolume = () => {
    if (volumeTimer) clearInterval(volumeTimer);
    volumeTimer = null;
  };
  const state: WebSpeechState = {
    calls: [],
    initialised: false,
    listening: false,
    recognisedText: '帮我写一段春天的短文',
    failNext: {},
    volumeEveryMs: 200,
    emit(stream, event) {
      for (const l of [...(listeners.get(stream) ?? [])]) l(event);
    },
    emitVolume(volume) {
      state.emit(VOLUME_STREAM, { volume, data: [] });
    },
    emitResult(result, isLast) {
      state.emit(RESULT_STREAM, { result, isLast });
    },
  };
  const channel: XfSpeechChannel = {
    async invokeMethod(method, args = {}) {
      state.calls.push({ method, args });
      const failure = state.failNext[method];
      if (failure !== undefined) {
        delete state.failNext[method];
        throw new Error(failure);
      }
      switch (method) {
        case 'init':
          state.initialised = true;
          return true;
        case 'start_listening':
          if (!state.initialised) throw new Error('语音识别未初始化');
          state.listening = true;
          stopVolume();
          if (state.volumeEveryMs > 0)
            volumeTimer = setInterval(() => state.emitVolume((tick += 3) % 30), state.volumeEveryMs);
          return true;
        case 'stop_listening': {
          const was = state.listening;
          state.listening = false;
          stopVolume();
          if (was && state.recognisedText) state.emitResult(state.recognisedText, true);
          return true;
        }
        case 'cancel_listening':
          state.listening = false;
          stopVolume();
          return true;
        default:
          throw new Error(`未实现的方法 ${method}`);
      }
    },
    listen(stream, handler) {
      let set = listeners.get(stream);
      if (!set) listeners.set(stream, (set = new Set()));
      set.add(handler);
      return () => set.delete(handler);
    },
  };
  return { state, channel };
}

const holder = globalThis as unknown as { __MORVA_SPEECH__?: WebSpeechState };
const web = createWebSpeech();
holder.__MORVA_SPEECH__ = web.state;

export const speechChannel = web.channel;
/** The stand-in's state, for tests and the browser console. */
export const WebSpeech = web.state;
