/*
 * Runs PosterShare's save and share against the web versions of WeChat and permissions, with
 * capture and album mocked, and judges them by outcome, toast, dialog and temporary files. A share
 * has two halves: the call hands the picture over and returns, and a later answer from WebWeChat
 * is matched by its id to the waiting owner. PosterShare is one object for all the tests, so its
 * waiting shares are cleared before each. The last tests cover the file name and the QR link.
 */
import React from 'react';
import type { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as navigation from '../config/navigation';
import { Album } from '../platform/album/album';
import { Capture } from '../platform/capture/capture';
import { WebPermissions } from '../platform/permissions/permissions.web';
import { WebWeChat } from '../platform/wechat/wechat.web';
import { AlertToast } from './alert_toast';
import { DialogHost } from './dialog/dialog_host';
import { DialogHostView } from './dialog/dialog_host_view';
import { LogUtil } from './log_util';
import { MvtTheme } from './mvt_theme';
import { posterAlbumKinds } from './photo_album_access';
import { PosterShare, localIsoName, shareLink, type SaveOutcome, type ShareOutcome } from './poster_share';
import { KvStore } from './storage';
import { freshScreen } from '../testing/session_kit';

// The service and the tests work on the same WebWeChat, so a test can set whether it is installed,
// read the requests made and send answers.
jest.mock('../platform/wechat/wechat', () => jest.requireActual('../platform/wechat/wechat.web'));
jest.mock('../platform/permissions/permissions', () =>
  jest.requireActual('../platform/permissions/permissions.web'),
);
jest.mock('../platform/album/album', () => ({ Album: { saveImageFile: jest.fn() } }));
jest.mock('../platform/capture/capture', () => ({
  Capture: { capturePng: jest.fn(), writeTempFile: jest.fn(), removeTempFile: jest.fn() },
}));

const capturePng = Capture.capturePng as jest.Mock;
const writeTempFile = Capture.writeTempFile as jest.Mock;
const removeTempFile = Capture.removeTempFile as jest.Mock;
const saveImageFile = Album.saveImageFile as jest.Mock;
/**
 * Nothing is mounted behind this ref; capturePng is mocked, and the ref is only compared as an
 * argument.
 */
const card = { current: null } as React.RefObject<View | null>;
const EXPLANATION = '您需要授予相册权限，才能保存图片到相册';

const toast = () => (AlertToast.visible ? AlertToast.content?.text : null);
/**
 * Needs fake timers. 50 ms is longer than one frame of about 16 ms, so the requestAnimationFrame
 * callback runs, and the async act lets the promises it starts settle.
 */
const nextFrame = () => act(async () => jest.advanceTimersByTime(50));
/**
 * Read by the currentRoute spy at each call, so a test can change the page between the hand-over
 * and the answer.
 */
let route = '/imageHistoryPage';

/**
 * Fits only saves that finish without a press: act waits for the outcome, so an open explanation
 * would block it.
 */
async function save(options: Partial<Parameters<typeof PosterShare.save>[0]> = {}): Promise<SaveOutcome> {
  let outcome!: SaveOutcome;
  await act(async () => {
    outcome = await PosterShare.save({ card, pixelRatio: 5, ...options });
  });
  return outcome;
}

async function share(onShared: () => unknown): Promise<ShareOutcome> {
  let outcome!: ShareOutcome;
  await act(async () => {
    outcome = await PosterShare.share({ card, pixelRatio: 5, route: '/imageHistoryPage', onShared });
  });
  return outcome;
}

beforeAll(() => MvtTheme.instance.init(['lib/assets/theme/skin.json']));

beforeEach(async () => {
  await freshScreen();
  // Clears the waiting shares but not the listening flag, so the service keeps its single response
  // listener from test to test.
  PosterShare.resetForTest();
  jest.clearAllMocks();
  route = '/imageHistoryPage';
  jest.spyOn(navigation, 'currentRoute').mockImplementation(() => ({ name: route, key: 'k', params: {} }));
  capturePng.mockResolvedValue('file:///cache/capture.png');
  // The path is built from the name passed in, which lets a test read the chosen file name back
  // from the share request.
  writeTempFile.mockImplementation(async (_c: string, name: string) => `file:///cache/${name}`);
  removeTempFile.mockResolvedValue(undefined);
  saveImageFile.mockResolvedValue({ isSuccess: true });
  WebPermissions.answers = {};
  WebPermissions.requests = [];
  WebWeChat.installed = true;
  WebWeChat.shareRequests.length = 0;
  render(<DialogHostView />);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('saving a poster', () => {
  test('saves at once, at the poster pixel ratio, and says so only when the saver succeeded', async () => {
    let loading: string | null | undefined;
    capturePng.mockImplementation(async () => {
      // Sampled in the middle of the capture, because the loading text is replaced by the result
      // before save returns.
      loading = AlertToast.content?.text;
      return 'file:///cache/capture.png';
    });
    expect(await save()).toBe('saved');
    expect(loading).toBe('图片保存中');
    expect(capturePng).toHaveBeenCalledWith(card, 5);
    expect(saveImageFile).toHaveBeenCalledWith('file:///cache/capture.png', expect.stringMatching(/\.png$/));
    expect(toast()).toBe('保存成功');
  });

  // The three rows leave save by different ways: after the album's answer, right after the
  // capture, and through the catch block. Each has to take the loading down before it shows the
  // error.
  test.each<[string, () => void]>([
    ['the saver reports a failure', () => saveImageFile.mockResolvedValue({ isSuccess: false })],
    ['no picture could be taken', () => capturePng.mockResolvedValue(null)],
    ['the capture throws', () => capturePng.mockRejectedValue(new Error('view gone'))],
  ])('when %s it says that saving failed, and the loading is gone', async (_n, arrange) => {
    arrange();
    expect(await save()).toBe('failed');
    expect(toast()).toBe('保存失败');
    expect(AlertToast.content?.kind).toBe('error');
    expect(AlertToast.isLoading).toBe(false);
  });

  test('a refused album shows its dialog once; nothing more is asked and nothing saved', async () => {
    // All three kinds are refused, so the result does not hang on which of them is checked first.
    WebPermissions.answers = {
      photosAddOnly: 'permanentlyDenied',
      photos: 'permanentlyDenied',
      storage: 'permanentlyDenied',
    };
    expect(await save()).toBe('refused');
    expect(
      screen.getByText('您永久拒绝了APP使用相册权限，您将无法使用相册功能，是否开启相册权限'),
    ).toBeTruthy();
    expect(DialogHost.entries).toHaveLength(1);
    // One request proves that save stopped at the first refusal; going on would ask for the second
    // kind as well.
    expect(WebPermissions.requests).toHaveLength(1);
    expect(saveImageFile).not.toHaveBeenCalled();
    expect(AlertToast.isLoading).toBe(false);
  });

  test('the explanation comes first unless "photosPermission" is stored; refusing it saves nothing', async () => {
    let first!: ReturnType<typeof PosterShare.save>;
    // Save is started but not awaited, since it stays open until the explanation is answered.
    await act(async () => {
      first = PosterShare.save({
        card,
        pixelRatio: 3,
        explanation: EXPLANATION,
        albumKinds: posterAlbumKinds,
      });
    });
    expect(screen.getByText(EXPLANATION)).toBeTruthy();
    fireEvent.press(screen.getByText('拒绝'));
    expect(await act(() => first)).toBe('declined');
    // The explanation comes before the capture, so declining it leaves no picture behind.
    expect(capturePng).not.toHaveBeenCalled();
    await KvStore.box.write('photosPermission', 'photosPermission');
    expect(await save({ explanation: EXPLANATION })).toBe('saved');
    expect(screen.queryByText(EXPLANATION)).toBeNull();
  });
});

describe('sharing a poster to WeChat', () => {
  test('without WeChat it says so, and the file goes', async () => {
    WebWeChat.installed = false;
    const onShared = jest.fn();
    expect(await share(onShared)).toBe('noWeChat');
    expect(toast()).toBe('您未安装微信，请先安装微信！');
    expect(WebWeChat.shareRequests).toHaveLength(0);
    // The file is written before WeChat is looked for, so this way out has to remove it too.
    expect(removeTempFile).toHaveBeenCalledWith(expect.stringMatching(/\.png$/));
  });

  test('the picture is a .png file; the answer reaches the owner a frame later, and then the file goes', async () => {
    const onShared = jest.fn();
    expect(await share(onShared)).toBe('handedOver');
    const [{ imagePath }] = WebWeChat.shareRequests;
    expect(imagePath).toMatch(/^file:\/\/\/cache\/\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\.png$/);
    // The file has to stay while the share waits for its answer.
    expect(removeTempFile).not.toHaveBeenCalled();
    // The poster that handed it over has long closed: the owner hears it all the same.
    await act(async () => WebWeChat.answerShare(0));
    // The answer has been handled, but onShared is put off to the next animation frame.
    expect(onShared).not.toHaveBeenCalled();
    await nextFrame();
    expect(onShared).toHaveBeenCalledTimes(1);
    expect(removeTempFile).toHaveBeenCalledWith(imagePath);
    // The first answer took the share off the waiting list, so a second one finds no owner and
    // reports nothing.
    await act(async () => WebWeChat.answerShare(0));
    await nextFrame();
    expect(onShared).toHaveBeenCalledTimes(1);
  });

  test('foreign answers report nothing: another share, an earlier poster, none named, other kinds', async () => {
    const earlier = jest.fn();
    const later = jest.fn();
    await share(earlier);
    const first = WebWeChat.shareRequests[0].shareId;
    // Handing over a second share drops the first from the waiting list and removes its file; from
    // here only the later owner can be answered.
    await share(later);
    const second = WebWeChat.shareRequests[1].shareId;
    await act(async () => {
      WebWeChat.respond({ kind: 'share', errCode: 0, shareId: first });
      WebWeChat.respond({ kind: 'share', errCode: 0, shareId: second + 100 });
      // Without a share id the answer is ignored before its error code is read, so even a failure
      // shows no toast.
      WebWeChat.respond({ kind: 'share', errCode: -2 });
      WebWeChat.respond({ kind: 'auth', errCode: 0, code: 'c' });
    });
    await nextFrame();
    expect([earlier, later].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(toast()).toBeNull();
    // The foreign answers must not have used up the waiting share: its own answer still reaches
    // the later owner, and only that one.
    await act(async () => WebWeChat.answerShare(0));
    await nextFrame();
    expect([earlier, later].map((f) => f.mock.calls.length)).toEqual([0, 1]);
  });

  test.each<[string, string, number, string | null]>([
    ['a failed share on the owner page says so', '/imageHistoryPage', -2, '分享失败'],
    ['a success while another page is on top says nothing', '/main', 0, null],
    ['a failure while another page is on top says nothing', '/main', -2, null],
  ])('%s, and reports nothing', async (_n, current, errCode, text) => {
    const onShared = jest.fn();
    await share(onShared);
    // Changed after the hand-over, because the route is compared when the answer arrives. "/main"
    // does not contain "/imageHistoryPage", so success and failure are both dropped there.
    route = current;
    await act(async () => WebWeChat.answerShare(errCode));
    await nextFrame();
    expect(onShared).not.toHaveBeenCalled();
    expect(toast()).toBe(text);
  });

  test('a report that fails is caught and logged, not left as a rejection', async () => {
    const logged: string[] = [];
    LogUtil.setSink((line) => logged.push(line));
    // The service calls onShared inside a promise chain, so its rejection ends in the log.
    await share(() => Promise.reject(new Error('offline')));
    await act(async () => WebWeChat.answerShare(0));
    await nextFrame();
    expect(logged.some((l) => l.includes('分享上报失败'))).toBe(true);
  });
});

test('the shared file is named by the local time, as a PNG', () => {
  // Months count from 0, so 4 is May. Single digits are padded to two places and the 6
  // milliseconds to three, giving 006.
  expect(localIsoName(new Date(2026, 4, 3, 9, 8, 7, 6))).toBe('2026-05-03T09:08:07.006.png');
});

describe('the QR link', () => {
  // An empty code keeps its parameter with no value. In the last row the & would otherwise start a
  // new parameter and the # would cut the rest off as a fragment; encoded as %26 and %23 they stay
  // part of the values.
  test.each<[string, string, string]>([
    ['106', 'MW1001', 'https://morva.ai/appliance?id=106&invite_code=MW1001'],
    ['106', '', 'https://morva.ai/appliance?id=106&invite_code='],
    ['1&x=2', 'A B#c', 'https://morva.ai/appliance?id=1%26x%3D2&invite_code=A%20B%23c'],
  ])('app %j, code %j', (appId, code, link) => {
    expect(shareLink(appId, code, 'https://morva.ai/')).toBe(link);
  });
});
