import { EventHubManager, RefreshSpeechXfEvent } from '../config/bus';
import { SpeechXfType } from './speech_xf_type';
import { createWebSpeech, type WebSpeechState } from './xf_speech_channel.web';

let plugin: WebSpeechState;

beforeEach(() => {
  const web = createWebSpeech();
  // At 0 start_listening sets no interval, so the volumes are only those a test emits.
  web.state.volumeEveryMs = 0;
  plugin = web.state;
  // Also drops the volume handlers, the stream subscriptions and the remembered initialisation,
  // which are static and would otherwise carry over between tests.
  SpeechXfType.setChannelForTest(web.channel);
  EventHubManager.resetForTest();
});

afterAll(() => SpeechXfType.setChannelForTest(null));

/**
 * A zero timer runs after the pending promise callbacks, which gives the hub time to deliver.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('volume events', () => {
  test('an integer volume reaches every handler in registration order; malformed events reach none', () => {
    const seen: string[] = [];
    SpeechXfType.onVolumeChanged((v) => seen.push(`a${v}`));
    SpeechXfType.onVolumeChanged((v) => seen.push(`b${v}`));
    // Only this event passes: the others have a volume that is missing, text or fractional, or are
    // not an object with fields.
    plugin.emit('volume_stream', { volume: 12, data: [1, 2] });
    plugin.emit('volume_stream', {});
    plugin.emit('volume_stream', { volume: '12' });
    plugin.emit('volume_stream', { volume: 1.5 });
    plugin.emit('volume_stream', [12]);
    plugin.emit('volume_stream', null);
    expect(seen).toEqual(['a12', 'b12']);
  });

  test('a handler that unsubscribed hears nothing more', () => {
    const seen: number[] = [];
    const off = SpeechXfType.onVolumeChanged((v) => seen.push(v));
    plugin.emitVolume(3);
    off();
    plugin.emitVolume(4);
    expect(seen).toEqual([3]);
  });
});

describe('commands', () => {
  test('start_listening sends the correction flag as a boolean and the four values as text', async () => {
    await SpeechXfType.init();
    await SpeechXfType.startListening('zh_cn', '1', '5000', '5000');
    await SpeechXfType.stopListening();
    await SpeechXfType.cancelListening();
    expect(plugin.calls).toEqual([
      { method: 'init', args: { appId: expect.any(String) } },
      {
        method: 'start_listening',
        args: { isDynamicCorrection: false, language: 'zh_cn', vadBos: '5000', vadEos: '5000', ptt: '1' },
      },
      { method: 'stop_listening', args: {} },
      { method: 'cancel_listening', args: {} },
    ]);
  });

  test('ensureInit initialises once per process, and tries again after a failure', async () => {
    // failNext is used up by one call. The failure clears the remembered promise, so the second
    // ensureInit calls init again and the third reuses its success: two calls in all.
    plugin.failNext.init = 'SDK 不可用';
    await expect(SpeechXfType.ensureInit()).rejects.toThrow('SDK 不可用');
    await SpeechXfType.ensureInit();
    await SpeechXfType.ensureInit();
    expect(plugin.calls.filter((c) => c.method === 'init')).toHaveLength(2);
  });

  test('an initialisation by another control counts', async () => {
    // init() stores its own promise where ensureInit looks, so no second call is made.
    await SpeechXfType.init();
    await SpeechXfType.ensureInit();
    expect(plugin.calls.filter((c) => c.method === 'init')).toHaveLength(1);
  });
});

describe('recognised text and the hub', () => {
  test('a recognised result reaches RefreshSpeechXfEvent subscribers after the publish returns', async () => {
    const got: RefreshSpeechXfEvent[] = [];
    EventHubManager.getInstance().on(RefreshSpeechXfEvent, (e) => got.push(e));
    await SpeechXfType.init();
    await SpeechXfType.startListening('zh_cn', '1', '5000', '5000');
    plugin.emitResult('你', false);
    // Still empty because the hub has not delivered yet, although the plug-in has already emitted.
    expect(got).toEqual([]);
    plugin.recognisedText = '好';
    // Stopping while listening emits recognisedText as the last result, hence the true on the
    // second event.
    await SpeechXfType.stopListening();
    await flush();
    expect(got).toEqual([new RefreshSpeechXfEvent('你', false), new RefreshSpeechXfEvent('好', true)]);
  });

  test('other event types do not reach a RefreshSpeechXfEvent subscriber; unsubscribing ends delivery', async () => {
    const hub = EventHubManager.getInstance();
    const got: unknown[] = [];
    const off = hub.on(RefreshSpeechXfEvent, (e) => got.push(e));
    // It has the same fields as the event but is not an instance of its class, so the subscriber
    // does not get it.
    hub.publish({ result: 'x', isLast: true });
    hub.publish('text');
    hub.publish(new RefreshSpeechXfEvent('a', false));
    // Delivery must finish before off(), or the wanted event could be lost with the subscription.
    await flush();
    off();
    hub.publish(new RefreshSpeechXfEvent('b', true));
    await flush();
    expect(got).toEqual([new RefreshSpeechXfEvent('a', false)]);
  });

  test('a failing subscriber does not keep the event from the others', async () => {
    const hub = EventHubManager.getInstance();
    const got: string[] = [];
    // Registered first on purpose of order: if its error ended the delivery, the second subscriber
    // would get nothing.
    hub.on(RefreshSpeechXfEvent, () => {
      throw new Error('boom');
    });
    hub.on(RefreshSpeechXfEvent, (e) => got.push(e.result));
    hub.publish(new RefreshSpeechXfEvent('ok', true));
    await flush();
    expect(got).toEqual(['ok']);
  });
});
