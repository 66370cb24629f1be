/*
 * Exercises the bottom input bar with real controllers, a scripted speech plug-in and a mocked
 * permission request. Each test mounts the bar, drives it by presses, typed text, plug-in events
 * or controller calls, and then checks the controller, the screen and the list of calls the
 * plug-in received. Time is moved by hand through Jest's timers, which makes the recording limit
 * and the long press exact. The module-level `plugin`, `controller` and `example` are replaced
 * between tests, so helpers always act on the current ones.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EventHubManager } from '../../../../config/bus';
import { Nav } from '../../../../config/navigation';
import { session } from '../../../../network/session';
import { Permissions } from '../../../../platform/permissions/permissions';
import { SpeechXfType } from '../../../../speech_xf_type/speech_xf_type';
import { createWebSpeech, type WebSpeechState } from '../../../../speech_xf_type/xf_speech_channel.web';
import { AlertToast } from '../../../../tools/alert_toast';
import { DialogHostView } from '../../../../tools/dialog/dialog_host_view';
import { MvtTheme } from '../../../../tools/mvt_theme';
import { KvStore } from '../../../../tools/storage';
import { THROTTLE_MS } from '../../../../tools/throttle_util';
import { MorvaExampleController } from '../../controller/morva_example_controller';
import { MorvaTextController } from '../../controller/morva_text_controller';
import { LONG_PRESS_MS } from '../../controller/voice_input_model';
import { MorvaTextDetailModel } from '../../model/morva_text_detail_model';
import { UserInfo } from '../../../login/model/user_info';
import { endSession, freshPage } from '../../../../testing/session_kit';
import { MorvaTextInputView } from './morva_text_input_view';

// Jest hoists this call above the imports, so the bar and the test get the same mocked `request`,
// and no system prompt is involved.
jest.mock('../../../../platform/permissions/permissions', () => ({ Permissions: { request: jest.fn() } }));
const request = Permissions.request as jest.Mock;

let plugin: WebSpeechState;
let controller: MorvaTextController;
let example: MorvaExampleController;

/**
 * Entries in `detail` are spread last and so override the defaults; a test passes only what it
 * changes, such as a limit of 8 instead of 20. The controller gets its model before the first
 * render because the bar reads the hint and limit from it. The dialog host is mounted alongside,
 * since permission dialogs are looked up on the same screen.
 */
function mount(detail: Record<string, unknown> = {}) {
  example = new MorvaExampleController();
  controller = new MorvaTextController('106', example);
  controller.detailModel = MorvaTextDetailModel.fromJson({
    input_box_placeholder: '输入主题',
    input_box_max_character: 20,
    petal_price: '10.00',
    member_petal_price: '8',
    ...detail,
  });
  return render(
    <>
      <MorvaTextInputView controller={controller} example={example} />
      <DialogHostView />
    </>,
  );
}

/**
 * Reads the plug-in's log afresh on each call, so counts taken before and after a step can be
 * compared.
 */
const calls = (method: string) => plugin.calls.filter((c) => c.method === method);

/**
 * The asynchronous `act` lets the permission promises settle, because the bar switches to the
 * voice panel only in the callback that follows them.
 */
async function openVoicePanel() {
  await act(async () => fireEvent.press(screen.getAllByLabelText('语音输入')[0]));
}

/**
 * `responderGrant` is the touch-down half of a gesture. The button stays held until a test sends a
 * release or terminate event.
 */
async function press() {
  await act(async () => fireEvent(screen.getByTestId('talk-button'), 'responderGrant'));
}

beforeAll(() => MvtTheme.instance.init(['lib/assets/theme/skin.json']));

beforeEach(async () => {
  await freshPage();
  // With this key stored the explanation dialog is skipped, so one press on the microphone leads
  // straight to the voice panel. The permission test removes it again.
  await KvStore.box.write('microphonePermission', 'microphonePermission');
  EventHubManager.resetForTest();
  const web = createWebSpeech();
  web.state.volumeEveryMs = 0;
  plugin = web.state;
  SpeechXfType.setChannelForTest(web.channel);
  request.mockResolvedValue('granted');
});

// The optional call covers a test that fails before its first mount, when there is no controller
// to close yet.
afterEach(() => {
  controller?.close();
  endSession();
});

// The speech channel is held statically, so the test channel is taken out again once the suite
// ends.
afterAll(() => SpeechXfType.setChannelForTest(null));

describe('holding to talk', () => {
  test('starts listening with the exact arguments, after the plug-in was initialised once', async () => {
    mount();
    await openVoicePanel();
    expect(screen.getByText('我在听，请说话')).toBeTruthy();
    await press();
    expect(controller.isRecording).toBe(true);
    expect(screen.getByText('松开结束')).toBeTruthy();
    expect(calls('init')).toHaveLength(1);
    expect(calls('start_listening')).toEqual([
      {
        method: 'start_listening',
        args: { isDynamicCorrection: false, language: 'zh_cn', vadBos: '5000', vadEos: '5000', ptt: '1' },
      },
    ]);
  });

  test('stops by itself on the 60th second and opens the field', async () => {
    mount();
    await openVoicePanel();
    await press();
    // Stops one second short of the limit to show that 59 seconds still count as recording; the
    // next second must bring exactly one stop.
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(screen.getByTestId('record-seconds')).toHaveTextContent('59');
    expect(calls('stop_listening')).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(calls('stop_listening')).toHaveLength(1);
    expect([controller.isRecording, controller.isKeyboard, controller.isCollapsed]).toEqual([
      false,
      true,
      false,
    ]);
    // The talk button has gone with the panel; the timer went with the recording.
    expect(screen.queryByTestId('talk-button')).toBeNull();
    // Five more seconds prove that the timer ended with the recording, as a timer still running
    // could send a second stop.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(calls('stop_listening')).toHaveLength(1);
  });

  // The field already holds 3 characters and 8 more are recognised, but the limit is 8. Only the
  // first 5 of the new text fit, and the earlier text is kept in front.
  test('the recognised text reaches the field, within its limit', async () => {
    mount({ input_box_max_character: 8 });
    act(() => controller.setQuestion('写一首'));
    await openVoicePanel();
    await press();
    plugin.recognisedText = '关于春天的诗好吗';
    // The hold has to last this long, or the release would cancel the recording instead of ending
    // it with a result.
    await act(async () => jest.advanceTimersByTime(LONG_PRESS_MS));
    await act(async () => fireEvent(screen.getByTestId('talk-button'), 'responderRelease'));
    await act(async () => {});
    expect(controller.textController.text).toBe('写一首关于春天的');
    expect(controller.inputLength).toBe(8);
    expect(screen.getByTestId('question-field').props.value).toBe('写一首关于春天的');
  });

  // Both endings must discard the speech: a terminated press does so even after three seconds, a
  // release does so when it comes after only 200 ms. Either way the seconds return to 0 and the
  // panel stays open for another try.
  test.each<[string, number, string]>([
    ['a press the system takes away', 3000, 'responderTerminate'],
    ['a tap lifted before it became a long press', 200, 'responderRelease'],
  ])('%s cancels the recording and keeps the voice panel', async (_name, ms, end) => {
    mount();
    await openVoicePanel();
    await press();
    await act(async () => jest.advanceTimersByTime(ms));
    await act(async () => fireEvent(screen.getByTestId('talk-button'), end));
    expect(calls('cancel_listening')).toHaveLength(1);
    expect(calls('stop_listening')).toHaveLength(0);
    expect(screen.getByText('按住说话')).toBeTruthy();
    expect(screen.getByTestId('record-seconds')).toHaveTextContent('0');
    expect([controller.isRecording, controller.isKeyboard]).toEqual([false, false]);
  });

  test('the volume shows one of five pictures', async () => {
    mount();
    await openVoicePanel();
    await act(async () => plugin.emitVolume(12));
    expect(screen.getByTestId('asset:png/yuyin_3', { includeHiddenElements: true })).toBeTruthy();
  });

  test('nothing runs after the bar goes away', async () => {
    const view = mount();
    await openVoicePanel();
    await press();
    // Watched from before the unmount, so that an error React logs during or after it makes the
    // test fail.
    const errors = jest.spyOn(console, 'error');
    view.unmount();
    expect(calls('cancel_listening')).toHaveLength(1);
    expect(controller.isRecording).toBe(false);
    // The plug-in may still report after the bar has gone. Neither the late volume nor the late
    // text may reach the controller.
    plugin.emitVolume(4);
    plugin.emitResult('晚到的字', true);
    // 61 seconds pass the 60-second limit, so a recording timer that outlived the bar would show
    // up as a stop call.
    await act(async () => jest.advanceTimersByTime(61_000));
    expect(calls('stop_listening')).toHaveLength(0);
    expect(controller.textController.text).toBe('');
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the microphone permission', () => {
  test('refused after the explanation: the refusal dialog, and the bar keeps its face', async () => {
    await KvStore.box.remove('microphonePermission');
    request.mockResolvedValue('denied');
    mount();
    await openVoicePanel();
    await act(async () => fireEvent.press(screen.getByText('同意')));
    expect(screen.getByText('麦克风权限申请')).toBeTruthy();
    // `isKeyboard` still being true shows that the switch to voice mode never ran after the
    // refusal.
    expect(controller.isKeyboard).toBe(true);
  });
});

describe('the field', () => {
  test('a member sees the member price with the VIP badge; the counter follows the text', async () => {
    mount();
    // Signing in after the mount also checks that the bar on screen picks up the new member level
    // by itself.
    await act(() => session.signIn(UserInfo.fromJson({ member_level: '2' }), 'tok-member'));
    await act(async () => controller.setCollapsed(false));
    expect(screen.getByText('8花瓣/次')).toBeTruthy();
    expect(screen.getByText('VIP')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('question-field'), '春天');
    expect(screen.getByTestId('question-counter')).toHaveTextContent('2/20');
    await act(async () => fireEvent.press(screen.getByLabelText('清空')));
    // Clearing does two things at once: it empties the text and folds the bar back to its hint.
    expect([controller.inputLength, controller.isCollapsed]).toEqual([0, true]);
  });

  test('"开始创作" without a session opens sign-in and keeps the text', async () => {
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    mount();
    await act(async () => controller.setCollapsed(false));
    expect(screen.queryByText('VIP')).toBeNull();
    expect(screen.getByText('10花瓣/次')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('question-field'), '春天');
    // Lets a whole throttle window go by first, so that the press on the start button is not held
    // back.
    await act(async () => jest.advanceTimersByTimeAsync(THROTTLE_MS));
    await act(async () => fireEvent.press(screen.getByText('开始创作')));
    expect(push).toHaveBeenCalledWith('/login');
    expect(AlertToast.content?.text).toBe('请先登录，登录后享受更多权益');
    // The text must survive the detour to sign-in, so the user can send it afterwards without
    // typing it again.
    expect(controller.textController.text).toBe('春天');
  });
});
