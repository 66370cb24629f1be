/*
 * Drives the voice sheet through its real controller, dialog host and talk button, with only the
 * edges replaced: the permission request is a mock and the speech plug-in is the web channel,
 * whose state records each call and can emit results and volumes. A test opens the sheet, fires
 * responder events on the button and moves jest's fake clock, then compares the recorded calls
 * with the seconds, the hint and the controller's state. The clock has to move through `advance`,
 * so that React applies the updates before the next check.
 */
import React from 'react';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EventHubManager } from '../../../../config/bus';
import { Permissions } from '../../../../platform/permissions/permissions';
import { SpeechXfType } from '../../../../speech_xf_type/speech_xf_type';
import { createWebSpeech, type WebSpeechState } from '../../../../speech_xf_type/xf_speech_channel.web';
import { AlertToast } from '../../../../tools/alert_toast';
import { DialogHost } from '../../../../tools/dialog/dialog_host';
import { DialogHostView } from '../../../../tools/dialog/dialog_host_view';
import { MvtTheme } from '../../../../tools/mvt_theme';
import { showBottomSheetView } from '../../../../tools/widget/bottom_sheet';
import { MorvaImageInputController } from '../../controller/morva_image_input_controller';
import { LONG_PRESS_MS } from '../../controller/voice_input_model';
import { MorvaTextDetailModel } from '../../model/morva_text_detail_model';
import { MorvaAudioView } from './morva_audio_view';
import { freshScreen } from '../../../../testing/session_kit';

jest.mock('../../../../platform/permissions/permissions', () => ({
  Permissions: { request: jest.fn() },
}));
const request = Permissions.request as jest.Mock;

let plugin: WebSpeechState;
let controller: MorvaImageInputController;

/**
 * Opening the sheet already records an `init`; it is left out here so that the lists hold just
 * what a press, a release or a close caused.
 */
const calls = () => plugin.calls.filter((c) => c.method !== 'init').map((c) => c.method);
const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const seconds = () => screen.getByTestId('record-seconds').props.children;
const button = () => screen.getByTestId('talk-button');

/** The voice sheet as the advanced sheet opens it, over a controller whose app allows `max` characters. */
async function openVoiceSheet(max = 20): Promise<void> {
  controller = new MorvaImageInputController('101');
  runInAction(
    () => (controller.detailModel = MorvaTextDetailModel.fromJson({ input_box_max_character: max })),
  );
  render(<DialogHostView />);
  // What `showBottomSheetView` returns is dropped, so the test goes on while the sheet is open.
  await act(
    async () => void showBottomSheetView(<MorvaAudioView controller={controller} />, '我在听，请说话'),
  );
  // Advancing by 0 ms runs the timers already due and lets pending promises settle, so the
  // plug-in's set-up is through before the first press.
  await advance(0);
}

async function press(): Promise<void> {
  // Reaches the button's `onResponderGrant`, which calls `voice.pressStart()`; a release goes to
  // `voice.release()`. Press and release are separate steps so that a test can let time pass
  // between them.
  await act(async () => fireEvent(button(), 'responderGrant'));
}
async function release(): Promise<void> {
  await act(async () => fireEvent(button(), 'responderRelease'));
}

beforeAll(() => MvtTheme.instance.init(['lib/assets/theme/skin.json']));

beforeEach(async () => {
  await freshScreen();
  EventHubManager.resetForTest();
  const web = createWebSpeech();
  web.state.volumeEveryMs = 0;
  web.state.recognisedText = '';
  plugin = web.state;
  // A new channel for each test, so its call list starts empty and no emitted result can reach an
  // earlier test's state.
  SpeechXfType.setChannelForTest(web.channel);
  // `mockReset` also drops an answer queued with `mockReturnValueOnce`, so each test starts with
  // the microphone granted.
  request.mockReset().mockResolvedValue('granted');
});

afterEach(() => {
  // The sheet is closed while the fake clock is still installed, so that its clean-up meets the
  // same timers it was started with.
  act(() => DialogHost.closeAll());
  jest.useRealTimers();
});

afterAll(() => SpeechXfType.setChannelForTest(null));

test('held: the plug-in starts with the sheet\'s parameters, the seconds count and the hint says "松开结束"; released: it stops', async () => {
  await openVoiceSheet();
  expect(plugin.calls.map((c) => c.method)).toEqual(['init']);
  expect(screen.getByText('按住说话')).toBeTruthy();
  await press();
  // The seconds count from the press, not from the end of the long-press time: the test below
  // reads 59 at 59 s, and here the time past the threshold makes two full seconds.
  await advance(LONG_PRESS_MS + 2000);
  expect(plugin.calls.find((c) => c.method === 'start_listening')?.args).toEqual({
    isDynamicCorrection: false,
    language: 'zh_cn',
    vadBos: '5000',
    vadEos: '5000',
    ptt: '1',
  });
  expect([seconds(), controller.isListening]).toEqual(['2', true]);
  expect(screen.getByText('松开结束')).toBeTruthy();
  await release();
  expect([seconds(), controller.isListening]).toEqual(['0', false]);
  expect(screen.getByText('按住说话')).toBeTruthy();
  expect(calls()).toEqual(['start_listening', 'stop_listening']);
});

test('held for a minute: the 60th second ends the recording while the finger is still down, from 59 to 0', async () => {
  await openVoiceSheet();
  await press();
  await advance(59_000);
  expect(seconds()).toBe('59');
  // No release is fired, so the stop recorded here can come only from the count reaching 60.
  await advance(1000);
  expect([seconds(), controller.isListening]).toEqual(['0', false]);
  expect(screen.getByText('按住说话')).toBeTruthy();
  expect(calls()).toEqual(['start_listening', 'stop_listening']);
  // With the finger still down, five more seconds leave 0: the count does not start again.
  await advance(5000);
  expect(seconds()).toBe('0');
});

test('a short press starts and at once cancels the recognition; the sheet stays', async () => {
  await openVoiceSheet();
  await press();
  // 200 ms under the long-press threshold, so the release ends in `cancel_listening`, where a
  // longer hold gives `stop_listening`.
  await advance(LONG_PRESS_MS - 200);
  await release();
  expect(calls()).toEqual(['start_listening', 'cancel_listening']);
  expect([seconds(), controller.isListening]).toEqual(['0', false]);
  expect(screen.getByText('按住说话')).toBeTruthy();
  expect(screen.getByTestId('audio-view')).toBeTruthy();
});

// The rows fit `volume % 5 + 1`: 4 gives 5, 5 wraps round to 1, and 7 gives 7 % 5 + 1 = 3.
test.each<[number, number]>([
  [0, 1],
  [4, 5],
  [5, 1],
  [7, 3],
])('volume %i shows the level picture %i', async (volume, level) => {
  await openVoiceSheet();
  await act(async () => plugin.emitVolume(volume));
  // `includeHiddenElements` lets the query find the picture even when it is hidden from
  // accessibility, which the default query may be set to skip.
  expect(screen.getByTestId(`asset:png/yuyin_${level}`, { includeHiddenElements: true })).toBeTruthy();
});

test('closed while recording: the recognition is cancelled, its count stops and late speech is dropped', async () => {
  plugin.recognisedText = '晚到的字';
  await openVoiceSheet();
  await press();
  await advance(LONG_PRESS_MS + 3000);
  await act(async () => fireEvent.press(screen.getByTestId('bottom-sheet-close')));
  expect(screen.queryByTestId('audio-view')).toBeNull();
  expect(calls()).toEqual(['start_listening', 'cancel_listening']);
  expect(controller.isListening).toBe(false);
  // The plug-in still delivers a final result after the close; the prompt checked at the end must
  // not receive it.
  await act(async () => plugin.emitResult('晚到的字', true));
  // 61 s goes past the one-minute limit, so a count that had outlived the sheet would show up as
  // an extra `stop_listening`.
  await advance(61_000);
  expect(calls()).toEqual(['start_listening', 'cancel_listening']);
  expect(controller.promptController.text).toBe('');
});

test('lifted before the microphone answered: nothing starts', async () => {
  // The promise's executor runs at once, so `grant` is set before the sheet opens; the permission
  // stays unanswered until the test calls it, after the finger is lifted.
  let grant!: (status: string) => void;
  request.mockReturnValueOnce(new Promise((r) => (grant = r)));
  await openVoiceSheet();
  await press();
  await release();
  await act(async () => grant('granted'));
  // Long enough for a long press to have counted, had the late grant started one.
  await advance(3000);
  expect(calls()).toEqual([]);
  expect(controller.isListening).toBe(false);
});

test("dictated text is appended to the description within the app's limit, and the counter follows", async () => {
  plugin.recognisedText = '一只奔跑的小狐狸在雪地';
  // The limit of 10 covers the whole description: 冬天 takes 2, so the first 8 of the 11 dictated
  // characters fit and 在雪地 is cut off.
  await openVoiceSheet(10);
  controller.setPrompt('冬天');
  await press();
  await advance(LONG_PRESS_MS + 1000);
  await release();
  await advance(0);
  expect(controller.promptController.text).toBe('冬天一只奔跑的小狐狸');
  expect(controller.promptLength).toBe(10);
});

test('a plug-in that cannot be set up says voice input is unavailable; nothing escapes', async () => {
  plugin.failNext.init = 'SDK 缺失';
  await openVoiceSheet();
  await advance(0);
  // The user sees the fixed text, not the plug-in's own failure message.
  expect(AlertToast.content?.text).toBe('语音输入暂不可用');
});
