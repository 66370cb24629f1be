import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EventHubManager, RefreshSpeechXfEvent } from '../../../config/bus';
import { Permissions } from '../../../platform/permissions/permissions';
import { SpeechXfType } from '../../../speech_xf_type/speech_xf_type';
import { createWebSpeech, type WebSpeechState } from '../../../speech_xf_type/xf_speech_channel.web';
import { AlertToast } from '../../../tools/alert_toast';
import { DialogHost } from '../../../tools/dialog/dialog_host';
import { DialogHostView } from '../../../tools/dialog/dialog_host_view';
import { MvtTheme } from '../../../tools/mvt_theme';
import { KvStore } from '../../../tools/storage';
import {
  LONG_PRESS_MS,
  VoiceInputModel,
  microphonePermissionRequest,
  volumeLevelOf,
  type VoiceInputOptions,
} from './voice_input_model';
import { freshScreen } from '../../../testing/session_kit';

jest.mock('../../../platform/permissions/permissions', () => ({ Permissions: { request: jest.fn() } }));
const request = Permissions.request as jest.Mock;

let plugin: WebSpeechState;
let models: VoiceInputModel[];
let events: string[];

/** A model whose hooks write what happened into `events`. */
function model(options: VoiceInputOptions = {}): VoiceInputModel {
  const m = new VoiceInputModel({
    setRecording: (r) => events.push(`recording:${r}`),
    onStopped: () => events.push('stopped'),
    onCancelled: () => events.push('cancelled'),
    onResult: (e) => events.push(`result:${e.result}:${e.isLast}`),
    ...options,
  });
  models.push(m);
  m.attach();
  return m;
}

const calls = (method?: string) =>
  plugin.calls.filter((c) => c.method !== 'init' && (!method || c.method === method)).map((c) => c.method);
const flush = () => act(async () => {});
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

async function pressFor(m: VoiceInputModel, ms: number): Promise<void> {
  await act(() => m.pressStart());
  await advance(ms);
}

beforeAll(() => MvtTheme.instance.init(['lib/assets/theme/skin.json']));

beforeEach(async () => {
  await freshScreen();
  EventHubManager.resetForTest();
  const web = createWebSpeech();
  web.state.volumeEveryMs = 0;
  web.state.recognisedText = '';
  plugin = web.state;
  SpeechXfType.setChannelForTest(web.channel);
  request.mockReset().mockResolvedValue('granted');
  models = [];
  events = [];
});

afterEach(() => {
  models.forEach((m) => m.dispose());
  jest.useRealTimers();
});

afterAll(() => SpeechXfType.setChannelForTest(null));

describe('a press on the talk button', () => {
  test('held past a long press and released: the recording ends with the flags first, then the plug-in', async () => {
    const m = model();
    await pressFor(m, LONG_PRESS_MS + 1500);
    expect([m.isRecording, m.seconds]).toEqual([true, 2]);
    expect(plugin.calls.find((c) => c.method === 'start_listening')?.args).toEqual({
      isDynamicCorrection: false,
      language: 'zh_cn',
      vadBos: '5000',
      vadEos: '5000',
      ptt: '1',
    });
    await act(() => m.release());
    expect([m.isRecording, m.seconds]).toEqual([false, 0]);
    expect(calls()).toEqual(['start_listening', 'stop_listening']);
    expect(events).toEqual(['recording:true', 'recording:false', 'stopped']);
  });

  test.each<[string, number, (m: VoiceInputModel) => Promise<void>]>([
    ['lifted before it became a long press', LONG_PRESS_MS - 100, (m) => m.release()],
    ['taken away by the system after a long press', LONG_PRESS_MS + 3000, (m) => m.cancel()],
  ])('%s: the recording is cancelled and the panel stays', async (_name, ms, end) => {
    const m = model();
    await pressFor(m, ms);
    await act(() => end(m));
    expect([m.isRecording, m.seconds]).toEqual([false, 0]);
    expect(calls()).toEqual(['start_listening', 'cancel_listening']);
    expect(events).toEqual(['recording:true', 'recording:false', 'cancelled']);
  });

  test('ends by itself on the 60th second, from 59 straight to 0; the release afterwards does nothing more', async () => {
    const m = model();
    const shown: number[] = [];
    await act(() => m.pressStart());
    for (let i = 0; i < 60; i++) {
      await advance(1000);
      shown.push(m.seconds);
    }
    expect(shown.slice(57)).toEqual([58, 59, 0]);
    expect(events).toEqual(['recording:true', 'recording:false', 'stopped']);
    await advance(5000);
    await act(() => m.release());
    expect(calls()).toEqual(['start_listening', 'stop_listening']);
  });

  test('lifted before the microphone was granted: nothing starts', async () => {
    let grant!: (s: string) => void;
    request.mockReturnValueOnce(new Promise((r) => (grant = r)));
    const m = model();
    const pressed = m.pressStart();
    await act(() => m.release());
    grant('granted');
    await act(() => pressed);
    await advance(3000);
    expect(calls()).toEqual([]);
    expect([m.isRecording, m.seconds]).toEqual([false, 0]);
    expect(events).toEqual([]);
  });

  test.each<[boolean, string | null]>([
    [true, '您永久拒绝了APP使用麦克风权限，您将无法使用麦克风功能，是否开启麦克风权限'],
    [false, null],
  ])('with the microphone refused nothing starts; the refusal dialog shows: %s', async (dialog, text) => {
    request.mockResolvedValue('permanentlyDenied');
    render(<DialogHostView />);
    const m = model({ refusalDialogOnPress: dialog });
    await act(() => m.pressStart());
    expect(calls()).toEqual([]);
    expect(DialogHost.entries).toHaveLength(text ? 1 : 0);
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  test('a plug-in that cannot start: a toast, the recording ends, no rejection escapes', async () => {
    plugin.failNext.start_listening = 'SDK 未就绪';
    const m = model();
    await act(() => m.pressStart());
    await flush();
    expect(AlertToast.content?.text).toBe('语音识别启动失败，请稍后再试');
    expect([m.isRecording, m.seconds]).toEqual([false, 0]);
    expect(events).toEqual(['recording:true', 'recording:false', 'cancelled']);
    await advance(61_000);
    await act(() => m.release());
    expect(calls()).toEqual(['start_listening']);
  });
});

describe('the control', () => {
  test.each<[number, number]>([
    [0, 1],
    [4, 5],
    [5, 1],
    [7, 3],
    [12, 3],
    [-1, 5],
  ])('volume %i shows level %i', (volume, level) => {
    expect(volumeLevelOf(volume)).toBe(level);
    const m = model();
    plugin.emitVolume(volume);
    expect(m.volumeLevel).toBe(level);
  });

  test('recognised text reaches the owner once attached; a model never attached hears nothing', async () => {
    new VoiceInputModel({ onResult: () => events.push('unattached') });
    model();
    EventHubManager.getInstance().publish(new RefreshSpeechXfEvent('春天', true));
    await flush();
    expect(events).toEqual(['result:春天:true']);
  });

  test('gone while recording: the recognition is cancelled and nothing of it runs on', async () => {
    const m = model();
    await pressFor(m, LONG_PRESS_MS + 2000);
    m.dispose();
    expect(calls()).toEqual(['start_listening', 'cancel_listening']);
    expect(m.isRecording).toBe(false);
    expect(events).toEqual(['recording:true', 'recording:false']);
    plugin.emitVolume(3);
    EventHubManager.getInstance().publish(new RefreshSpeechXfEvent('晚到的字', true));
    await advance(61_000);
    await act(() => m.release());
    await act(() => m.pressStart());
    expect(calls()).toEqual(['start_listening', 'cancel_listening']);
    expect([m.volumeLevel, m.seconds]).toEqual([1, 0]);
    expect(events).toEqual(['recording:true', 'recording:false']);
  });

  test('the voice sheet initialises the plug-in at every opening, the text bar only when nobody has', async () => {
    model({ initialise: 'everyOpening' }).dispose();
    model({ initialise: 'everyOpening' }).dispose();
    model().dispose();
    await flush();
    expect(plugin.calls.filter((c) => c.method === 'init')).toHaveLength(2);
  });
});

describe('the microphone explanation', () => {
  test('agreeing stores it even when the system then refuses; the next tap skips it', async () => {
    request.mockResolvedValue('denied');
    render(<DialogHostView />);
    const action = jest.fn();
    let done!: Promise<void>;
    await act(async () => {
      done = microphonePermissionRequest(action);
    });
    await flush();
    expect(screen.getByText('您需要授予麦克风权限，才能使用语音输入')).toBeTruthy();
    fireEvent.press(screen.getByText('同意'));
    await act(() => done);
    expect(KvStore.box.read('microphonePermission')).toBe('microphonePermission');
    expect(
      screen.getByText('您拒绝了APP使用麦克风权限，您将无法使用麦克风功能，是否开启麦克风权限'),
    ).toBeTruthy();
    expect(action).not.toHaveBeenCalled();
    await act(async () => DialogHost.resetForTest());
    request.mockResolvedValue('granted');
    done = microphonePermissionRequest(action);
    await act(() => done);
    expect(screen.queryByText('您需要授予麦克风权限，才能使用语音输入')).toBeNull();
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('refusing the explanation asks the system nothing', async () => {
    render(<DialogHostView />);
    const action = jest.fn();
    let done!: Promise<void>;
    await act(async () => {
      done = microphonePermissionRequest(action);
    });
    await flush();
    fireEvent.press(screen.getByText('拒绝'));
    await act(() => done);
    expect(request).not.toHaveBeenCalled();
    expect(KvStore.box.hasData('microphonePermission')).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });
});
