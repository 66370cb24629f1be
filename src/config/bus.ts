import mitt from 'mitt';
import { LogUtil } from '../tools/log_util';

/** One recognised piece of speech; `isLast` ends the utterance. */
export class RefreshSpeechXfEvent {
  constructor(
    readonly result: string,
    readonly isLast: boolean,
  ) {}
}

type EventType<T> = abstract new (...args: any[]) => T;

/**
 * The app-wide publish/subscribe hub. Deliveries are asynchronous: a published event reaches its
 * subscribers on a later turn, never inside the publish call.
 */
export class EventHubManager {
  private static instance: EventHubManager | undefined;
  static getInstance(): EventHubManager {
    return (EventHubManager.instance ??= new EventHubManager());
  }

  private readonly hub = mitt<{ event: unknown }>();

  publish(event: unknown): void {
    void Promise.resolve().then(() => this.hub.emit('event', event));
  }

  /** Only the events of that type reach the handler; the returned function ends the subscription. */
  on<T>(type: EventType<T>, handler: (event: T) => void): () => void {
    const listener = (event: unknown) => {
      if (!(event instanceof type)) return;
      // One failing subscriber must not keep the event from the others.
      try {
        handler(event);
      } catch (e) {
        LogUtil.d(`事件处理异常 ${String(e)}`);
      }
    };
    this.hub.on('event', listener);
    return () => this.hub.off('event', listener);
  }

  /** Tests only. */
  static resetForTest(): void {
    EventHubManager.instance?.hub.all.clear();
    EventHubManager.instance = undefined;
  }
}
