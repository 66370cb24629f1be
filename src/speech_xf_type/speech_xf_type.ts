import { EventHubManager, RefreshSpeechXfEvent } from '../config/bus';
import { Settings } from '../config/settings';
import { isJsonObject } from '../tools/json_reader';
import { speechChannel } from './xf_speech_channel';
import { RESULT_STREAM, VOLUME_STREAM, type XfSpeechChannel } from './xf_speech_channel_types';

type VolumeHandler = (volume: number) => void;

/**
 * The client side of the voice plug-in: commands on "xf_speech_to_text", the volume on
 * "volume_stream", and the recognised text, which it publishes on the event hub as
 * `RefreshSpeechXfEvent`.
 */
export class SpeechXfType {
  private static channel: XfSpeechChannel = speechChannel;
  // Each subscription is its own entry, so one handler added twice is called twice.
  private static volumeHandlers = new Set<{ handler: VolumeHandler }>();
  private static volumeStream: (() => void) | null = null;
  private static resultStream: (() => void) | null = null;
  private static initialising: Promise<void> | null = null;

  /** Initialises the SDK with the speech service's application ID. */
  static init(): Promise<unknown> {
    SpeechXfType.bridgeResults();
    const call = SpeechXfType.channel.invokeMethod('init', { appId: Settings.speechAppId });
    const done = call.then(() => undefined);
    // Whoever initialises first (here or the image pages' voice sheet), later bars need not; a
    // failure lets the next caller try again.
    done.catch(() => {
      if (SpeechXfType.initialising === done) SpeechXfType.initialising = null;
    });
    SpeechXfType.initialising ??= done;
    return call;
  }

  /** Initialises once per process; a failed initialisation is tried again on the next call. */
  static ensureInit(): Promise<void> {
    if (!SpeechXfType.initialising) void SpeechXfType.init().catch(() => undefined);
    return SpeechXfType.initialising!;
  }

  static startListening(language: string, ptt: string, vadBos: string, vadEos: string): Promise<unknown> {
    SpeechXfType.bridgeResults();
    return SpeechXfType.channel.invokeMethod('start_listening', {
      isDynamicCorrection: false,
      language,
      vadBos,
      vadEos,
      ptt,
    });
  }

  static stopListening(): Promise<unknown> {
    return SpeechXfType.channel.invokeMethod('stop_listening');
  }

  static cancelListening(): Promise<unknown> {
    return SpeechXfType.channel.invokeMethod('cancel_listening');
  }

  /**
   * Every integer volume of the plug-in, in arrival order. The returned function ends the
   * subscription, so a control that goes stops hearing it.
   */
  static onVolumeChanged(handler: VolumeHandler): () => void {
    const entry = { handler };
    SpeechXfType.volumeHandlers.add(entry);
    SpeechXfType.volumeStream ??= SpeechXfType.channel.listen(VOLUME_STREAM, (e) => {
      if (!isJsonObject(e)) return;
      const volume = e['volume'];
      if (typeof volume !== 'number' || !Number.isInteger(volume)) return;
      for (const h of [...SpeechXfType.volumeHandlers]) h.handler(volume);
    });
    return () => {
      SpeechXfType.volumeHandlers.delete(entry);
    };
  }

  private static bridgeResults(): void {
    SpeechXfType.resultStream ??= SpeechXfType.channel.listen(RESULT_STREAM, (e) => {
      if (!isJsonObject(e) || typeof e['result'] !== 'string') return;
      EventHubManager.getInstance().publish(new RefreshSpeechXfEvent(e['result'], e['isLast'] === true));
    });
  }

  /** Tests: put a test plug-in in place of the platform's. */
  static setChannelForTest(channel: XfSpeechChannel | null): void {
    SpeechXfType.volumeStream?.();
    SpeechXfType.resultStream?.();
    SpeechXfType.volumeStream = null;
    SpeechXfType.resultStream = null;
    SpeechXfType.volumeHandlers.clear();
    SpeechXfType.initialising = null;
    SpeechXfType.channel = channel ?? speechChannel;
  }
}
