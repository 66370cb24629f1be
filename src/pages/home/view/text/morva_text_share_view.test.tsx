/*
 * Checks the share poster: the link in its QR code, saving it as a picture and sharing it to
 * WeChat. Capture, album and permissions are mocked, and WeChat is swapped for its web
 * implementation, whose answers the tests send by hand. The view runs with a real controller whose
 * `shareToWeChat` is stubbed, and calls to that stub count as reports. Current route, toast,
 * throttle and share requests are shared state outside the view, so they are set up again for each
 * test or tap.
 */
import React from 'react';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as navigation from '../../../../config/navigation';
import { Album } from '../../../../platform/album/album';
import { Capture } from '../../../../platform/capture/capture';
import { Permissions } from '../../../../platform/permissions/permissions';
import { WebWeChat } from '../../../../platform/wechat/wechat.web';
import { AlertToast } from '../../../../tools/alert_toast';
import { DialogHostView } from '../../../../tools/dialog/dialog_host_view';
import { MvtTheme } from '../../../../tools/mvt_theme';
import { KvStore } from '../../../../tools/storage';
import { ThrottleUtil } from '../../../../tools/throttle_util';
import { MorvaExampleController } from '../../controller/morva_example_controller';
import { MorvaTextController } from '../../controller/morva_text_controller';
import { PosterShare } from '../../../../tools/poster_share';
import { WAITING_FOR_CODE } from '../base/poster_code';
import { MorvaTextShareView } from './morva_text_share_view';
import { freshScreen } from '../../../../testing/session_kit';

// Sends the view's WeChat calls to the module that `WebWeChat` belongs to, so a test can read the
// requests made and decide when and how each is answered.
jest.mock('../../../../platform/wechat/wechat', () =>
  jest.requireActual('../../../../platform/wechat/wechat.web'),
);
jest.mock('../../../../platform/album/album', () => ({
  Album: { saveImageFile: jest.fn(), saveNetworkImage: jest.fn() },
}));
jest.mock('../../../../platform/capture/capture', () => ({
  Capture: { capturePng: jest.fn(), writeTempFile: jest.fn(), removeTempFile: jest.fn(async () => {}) },
}));
jest.mock('../../../../platform/permissions/permissions', () => ({ Permissions: { request: jest.fn() } }));

/**
 * These are the same mock functions the view calls; the casts only give the tests access to Jest's
 * methods on them.
 */
const capturePng = Capture.capturePng as jest.Mock;
const writeTempFile = Capture.writeTempFile as jest.Mock;
const saveImageFile = Album.saveImageFile as jest.Mock;
const request = Permissions.request as jest.Mock;

let controller: MorvaTextController;
let close: jest.Mock;

/**
 * Each mount gets a new `close` mock, so its count refers to the latest poster only. The answer
 * mixes a Markdown heading, a `<br>` tag and a keycap digit to put more than plain text on the
 * poster.
 */
function mount() {
  close = jest.fn();
  return render(
    <>
      <MorvaTextShareView
        appName="小红书文案"
        desc="爆款文案"
        userAvatar="user/user_header_image"
        appAvatar="https://img.test/a.png"
        question="防晒霜"
        answer={'## 标题<br>1\uFE0F\u20E3 第一'}
        controller={controller}
        close={close}
      />
      <DialogHostView />
    </>,
  );
}

/**
 * Gives null once the toast is hidden, so content left over from an earlier message is not
 * mistaken for a visible one.
 */
const toast = () => (AlertToast.visible ? AlertToast.content?.text : null);
/**
 * The throttle is reset before each tap; otherwise a second tap in the same test could be dropped
 * without any sign.
 */
async function tap(label: string) {
  ThrottleUtil.instance.resetForTest();
  await act(async () => fireEvent.press(screen.getByText(label)));
}

beforeAll(() => MvtTheme.instance.init(['lib/assets/theme/skin.json']));

beforeEach(async () => {
  await freshScreen();
  PosterShare.resetForTest();
  controller = new MorvaTextController('106', new MorvaExampleController());
  // Spied on the instance just created, so reports are counted from zero and nothing is sent.
  jest.spyOn(controller, 'shareToWeChat').mockResolvedValue(undefined);
  // Reports are made only while the text page is the current route, so that is the default here.
  // One test moves to another route to see the report left out.
  jest.spyOn(navigation, 'currentRoute').mockReturnValue({ name: '/textPage', key: 'k', params: {} });
  capturePng.mockResolvedValue('file:///cache/capture.png');
  writeTempFile.mockImplementation(async (_c: string, name: string) => `file:///cache/${name}`);
  saveImageFile.mockResolvedValue({ isSuccess: true });
  request.mockResolvedValue('granted');
  WebWeChat.installed = true;
  // Emptied in place, since the array belongs to the mocked module and is shared by all tests
  // here.
  WebWeChat.shareRequests.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the link', () => {
  test('the QR code is drawn again when the invitation code arrives', async () => {
    mount();
    // The pattern ends right after the equals sign: signed out, the link is already drawn, with an
    // empty invitation code.
    expect(screen.getByTestId('share-qr').props.accessibilityLabel).toMatch(/invite_code=$/);
    await act(async () => runInAction(() => (controller.teamCode = 'MW1001')));
    expect(screen.getByTestId('share-qr').props.accessibilityLabel).toMatch(/invite_code=MW1001$/);
  });

  // Being signed in is what makes the missing code matter. The buttons are marked as disabled for
  // accessibility, yet a tap is still handled: it shows the waiting message and asks for the code
  // again.
  test('signed in, the poster waits for the code: no link, save and share say so and ask for it again', async () => {
    jest.spyOn(controller, 'isLogin', 'get').mockReturnValue(true);
    const loadTeamCode = jest.spyOn(controller, 'loadTeamCode').mockResolvedValue(undefined);
    mount();
    expect(screen.getByTestId('share-qr').props.accessibilityLabel).toBe(WAITING_FOR_CODE);
    for (const button of screen.getAllByRole('button', { name: /保存图片|分享至微信/ }))
      expect(button.props.accessibilityState).toEqual({ disabled: true });
    await tap('保存图片');
    expect(toast()).toBe(WAITING_FOR_CODE);
    await act(async () => jest.advanceTimersByTime(2000));
    await tap('分享至微信');
    // Two taps, one on save and one on share, make two requests for the code, and neither gets as
    // far as capturing the poster.
    expect(loadTeamCode).toHaveBeenCalledTimes(2);
    expect(capturePng).not.toHaveBeenCalled();
    expect(WebWeChat.shareRequests).toHaveLength(0);
    await act(async () => runInAction(() => (controller.teamCode = 'MW1001')));
    expect(screen.getByTestId('share-qr').props.accessibilityLabel).toMatch(/id=106&invite_code=MW1001$/);
    await act(async () => jest.advanceTimersByTime(2000));
    await tap('分享至微信');
    expect(WebWeChat.shareRequests).toHaveLength(1);
  });
});

describe('saving the poster', () => {
  test('with "photosPermission" stored it goes straight to saving, at pixel ratio 3', async () => {
    await KvStore.box.write('photosPermission', 'photosPermission');
    // The loading text has been replaced by the success message by the time the tap settles, so it
    // is recorded from inside the capture call.
    let seen: string | null | undefined;
    capturePng.mockImplementation(async () => {
      seen = AlertToast.content?.text;
      return 'file:///cache/capture.png';
    });
    mount();
    await tap('保存图片');
    expect(seen).toBe('图片保存中');
    // Saving captures at pixel ratio 3, while sharing to WeChat uses 7.
    expect(capturePng).toHaveBeenCalledWith(expect.anything(), 3);
    expect(saveImageFile).toHaveBeenCalledWith('file:///cache/capture.png', expect.stringMatching(/\.png$/));
    expect(toast()).toBe('保存成功');
  });

  // No permission key is stored, so the explanation comes first and the system request only after
  // agreeing. A permanent refusal must leave the key unset, because a stored key sends the next
  // save straight past the explanation.
  test('a permanently refused album shows the settings dialog; nothing is saved and the loading is gone', async () => {
    request.mockResolvedValue('permanentlyDenied');
    mount();
    await tap('保存图片');
    expect(screen.getByText('您需要授予相册权限，才能保存照片到相册')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('同意')));
    expect(
      screen.getByText('您永久拒绝了APP使用相册权限，您将无法使用相册功能，是否开启相册权限'),
    ).toBeTruthy();
    expect(saveImageFile).not.toHaveBeenCalled();
    expect(AlertToast.isLoading).toBe(false);
    expect(KvStore.box.hasData('photosPermission')).toBe(false);
  });
});

describe('sharing to WeChat', () => {
  test('only the answer to its own share counts: success closes the poster and reports once', async () => {
    mount();
    await tap('分享至微信');
    expect(capturePng).toHaveBeenCalledWith(expect.anything(), 7);
    expect(WebWeChat.shareRequests).toHaveLength(1);
    const mine = WebWeChat.shareRequests[0].shareId;
    // An answer with another share id, and then a successful answer of the `auth` kind, must both
    // be ignored although their error code is 0.
    await act(async () => WebWeChat.respond({ kind: 'share', errCode: 0, shareId: mine + 100 }));
    await act(async () => WebWeChat.respond({ kind: 'auth', errCode: 0 }));
    expect(close).not.toHaveBeenCalled();
    await act(async () => WebWeChat.answerShare(0));
    // The answer is not acted on at once, so the clock moves 50 ms before closing and reporting
    // are checked.
    await act(async () => jest.advanceTimersByTime(50));
    expect(close).toHaveBeenCalledTimes(1);
    expect(controller.shareToWeChat).toHaveBeenCalledTimes(1);
  });

  // Closing the poster does not cancel the report, because the user may come back from WeChat
  // after it has gone. What counts is the route at the time of the answer.
  test('an answer that comes after the poster closed is still reported; off the text page nothing is', async () => {
    const first = mount();
    await tap('分享至微信');
    first.unmount();
    await act(async () => WebWeChat.answerShare(0));
    await act(async () => jest.advanceTimersByTime(50));
    expect(controller.shareToWeChat).toHaveBeenCalledTimes(1);
    // Still the mock of the first poster, as `close` is replaced only by the next mount. An
    // unmounted poster must not be closed again.
    expect(close).not.toHaveBeenCalled();
    mount();
    await tap('分享至微信');
    // Changed after the tap but before the answer, so the share itself starts on the text page.
    // The count below stays at 1, the report from the first half.
    jest.spyOn(navigation, 'currentRoute').mockReturnValue({ name: '/main', key: 'm', params: {} });
    await act(async () => WebWeChat.answerShare(0));
    await act(async () => jest.advanceTimersByTime(50));
    expect(controller.shareToWeChat).toHaveBeenCalledTimes(1);
    expect(toast()).toBeNull();
  });

  test('opened and closed three times, then one successful share: one report', async () => {
    // Each round would leave a listener behind if unmounting didn't clear up, and the single share
    // at the end would then be reported up to four times.
    for (let i = 0; i < 3; i++) mount().unmount();
    mount();
    await tap('分享至微信');
    await act(async () => WebWeChat.answerShare(0));
    await act(async () => jest.advanceTimersByTime(50));
    expect(controller.shareToWeChat).toHaveBeenCalledTimes(1);
  });
});
