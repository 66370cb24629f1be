/*
 * Exercises the history, template and work share posters through their common behaviour: the QR
 * link, saving to the album and sharing to WeChat. The mount helper renders one of them beside the
 * dialog host with a FakeOwner as its controller, and sets the route that the mocked currentRoute
 * reports. Capture and album are mocks, while permissions and WeChat run their web versions, whose
 * static fields the tests set and read. Time is moved by hand through fake timers, and the tap
 * gate is reopened before a tap unless a test asks otherwise.
 */
import React from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as navigation from '../../../../config/navigation';
import { Album } from '../../../../platform/album/album';
import { Capture } from '../../../../platform/capture/capture';
import { WebPermissions } from '../../../../platform/permissions/permissions.web';
import { WebWeChat } from '../../../../platform/wechat/wechat.web';
import { AlertToast } from '../../../../tools/alert_toast';
import { DialogHostView } from '../../../../tools/dialog/dialog_host_view';
import { MvtTheme } from '../../../../tools/mvt_theme';
import { PosterShare } from '../../../../tools/poster_share';
import { KvStore } from '../../../../tools/storage';
import { ThrottleUtil } from '../../../../tools/throttle_util';
import type { MorvaImageHistroyController } from '../../controller/morva_image_histroy_controller';
import { MorvaImageNewShareView } from './morva_image_new_share_view';
import { WAITING_FOR_CODE } from './morva_image_poster_view';
import { MorvaQrcodeShareView } from './morva_qrcode_share_view';
import { MorvaWordShareView } from './morva_work_share_view';
import { freshScreen } from '../../../../testing/session_kit';

// The web version takes the place of the platform module, so WebWeChat's static fields steer what
// the posters see and record what they hand over.
jest.mock('../../../../platform/wechat/wechat', () =>
  jest.requireActual('../../../../platform/wechat/wechat.web'),
);
jest.mock('../../../../platform/permissions/permissions', () =>
  jest.requireActual('../../../../platform/permissions/permissions.web'),
);
jest.mock('../../../../platform/album/album', () => ({ Album: { saveImageFile: jest.fn() } }));
jest.mock('../../../../platform/capture/capture', () => ({
  Capture: { capturePng: jest.fn(), writeTempFile: jest.fn(), removeTempFile: jest.fn(async () => {}) },
}));

const capturePng = Capture.capturePng as jest.Mock;
const writeTempFile = Capture.writeTempFile as jest.Mock;
const saveImageFile = Album.saveImageFile as jest.Mock;
const EXPLANATION = '您需要授予相册权限，才能保存图片到相册';

/**
 * Observable, so that setting teamCode or teamCodeGivenUp redraws a mounted poster. Loading the
 * code just counts the request and delivers nothing; a test that wants a code to arrive sets it by
 * hand.
 */
class FakeOwner {
  teamCode = '';
  isLogin = true;
  teamCodeGivenUp = false;
  /**
   * Differs from the 201 that mount gives the work poster, so the link and the report show which
   * of the two ids a poster used.
   */
  appId = '204';
  reports: string[] = [];
  codeRequests = 0;
  constructor() {
    makeAutoObservable(this);
  }
  async loadTeamCode() {
    this.codeRequests++;
  }
  shareToWeChat(appId: string) {
    this.reports.push(appId);
  }
}

type Kind = 'history' | 'template' | 'work';
let owner: FakeOwner;
let close: jest.Mock;
let route: string;

function mount(kind: Kind = 'work') {
  close = jest.fn();
  const common = { appName: '国风插画', desc: '一句话画出国风', picture: 'https://img.test/p.png', close };
  const view =
    kind === 'history' ? (
      <MorvaImageNewShareView {...common} controller={owner as unknown as MorvaImageHistroyController} />
    ) : kind === 'template' ? (
      <MorvaQrcodeShareView {...common} controller={owner} />
    ) : (
      <MorvaWordShareView {...common} appId="201" controller={owner} />
    );
  // The currentRoute mock reads this variable when called, so it can be installed in beforeEach
  // before the route is known. A share answer counts only while the poster's own route is on top,
  // hence one route for each kind.
  route = { history: '/imageHistoryPage', template: '/qrcodePage', work: '/imageDetailPage' }[kind];
  return render(
    <>
      {view}
      <DialogHostView />
    </>,
  );
}

const toast = () => (AlertToast.visible ? AlertToast.content?.text : null);
const qr = () => screen.getByTestId('share-qr').props.accessibilityLabel as string;
const nextFrame = () => act(async () => jest.advanceTimersByTime(50));
/**
 * The throttle is a singleton that outlives a single tap, so it is reset first; with reopenGate
 * false the previous tap's gate stays in force.
 */
async function tap(label: string, { reopenGate = true } = {}) {
  if (reopenGate) ThrottleUtil.instance.resetForTest();
  await act(async () => fireEvent.press(screen.getByText(label)));
}

beforeAll(() => MvtTheme.instance.init(['lib/assets/theme/skin.json']));

beforeEach(async () => {
  await freshScreen();
  PosterShare.resetForTest();
  // Clearing forgets calls but keeps implementations, so the results a former test arranged are
  // replaced further down.
  jest.clearAllMocks();
  owner = new FakeOwner();
  owner.teamCode = 'MW1001';
  jest.spyOn(navigation, 'currentRoute').mockImplementation(() => ({ name: route, key: 'k', params: {} }));
  capturePng.mockResolvedValue('file:///cache/capture.png');
  writeTempFile.mockImplementation(async (_c: string, name: string) => `file:///cache/${name}`);
  saveImageFile.mockResolvedValue({ isSuccess: true });
  WebPermissions.answers = {};
  WebPermissions.requests = [];
  WebWeChat.installed = true;
  WebWeChat.shareRequests.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the QR link', () => {
  // Both taps are held back while the code is missing, and each asks the owner for it, which adds
  // up to two requests and no capture.
  test('holds no link until the invitation code comes; save and share wait and ask for the code again', async () => {
    owner.teamCode = '';
    mount('work');
    expect(qr()).toBe(WAITING_FOR_CODE);
    await tap('保存图片');
    expect(toast()).toBe(WAITING_FOR_CODE);
    await act(async () => jest.advanceTimersByTime(2000));
    await tap('分享至微信');
    expect(owner.codeRequests).toBe(2);
    expect(capturePng).not.toHaveBeenCalled();
    // The change runs as a MobX action and redraws the poster; in the link the blank becomes %20
    // and the ampersand %26.
    await act(async () => runInAction(() => (owner.teamCode = 'MW 1&2')));
    // Each value is encoded: the code cannot add a parameter of its own.
    expect(qr()).toBe('https://morva.ai/appliance?id=201&invite_code=MW%201%262');
  });

  test.each<Kind>(['history', 'template', 'work'])(
    'the %s poster, once the code could not be had, carries the link without it and saves and shares',
    async (kind) => {
      owner.teamCode = '';
      mount(kind);
      // Giving up ends the wait: the link appears with an empty invite_code and taps no longer ask
      // for the code, as the zero requests below confirm.
      await act(async () => runInAction(() => (owner.teamCodeGivenUp = true)));
      expect(qr()).toMatch(/appliance\?id=20\d&invite_code=$/);
      // Marks the album explanation as accepted, since the history poster would otherwise stop at
      // that dialog instead of saving.
      KvStore.box.write('photosPermission', 'photosPermission');
      await tap('保存图片');
      await nextFrame();
      expect(toast()).toBe('保存成功');
      await act(async () => jest.advanceTimersByTime(2000));
      await tap('分享至微信');
      await nextFrame();
      expect(WebWeChat.shareRequests).toHaveLength(1);
      expect(owner.codeRequests).toBe(0);
    },
  );

  test.each<[Kind, string]>([
    ['history', '204'],
    ['template', '204'],
    ['work', '201'],
  ])('the %s poster links the app %s', (kind, app) => {
    mount(kind);
    expect(qr()).toBe(`https://morva.ai/appliance?id=${app}&invite_code=MW1001`);
  });

  test('signed out there is no code to wait for: the link has none', () => {
    owner.teamCode = '';
    owner.isLogin = false;
    mount('work');
    expect(qr()).toBe('https://morva.ai/appliance?id=201&invite_code=');
  });
});

describe('saving', () => {
  // Each row gives the name, the arrangement, the expected toast and whether the album saver is
  // reached. The capture is expected in all three rows, so a refused permission stops the
  // hand-over to the saver but not the capture.
  test.each<[string, () => void, string | null, boolean]>([
    ['the saver succeeded', () => {}, '保存成功', true],
    ['the saver failed', () => saveImageFile.mockResolvedValue({ isSuccess: false }), '保存失败', true],
    [
      'the album permission was refused',
      () => (WebPermissions.answers = { photos: 'denied', photosAddOnly: 'denied', storage: 'denied' }),
      null,
      false,
    ],
  ])('when %s', async (_n, arrange, said, saverAsked) => {
    arrange();
    mount('work');
    await tap('保存图片');
    expect(capturePng).toHaveBeenCalledWith(expect.anything(), 5);
    expect(saveImageFile).toHaveBeenCalledTimes(saverAsked ? 1 : 0);
    expect(toast()).toBe(said);
    if (!saverAsked) {
      expect(screen.getByText('相册权限申请')).toBeTruthy();
      // Nothing asks again by itself.
      await act(async () => jest.advanceTimersByTime(5000));
      expect(WebPermissions.requests).toHaveLength(1);
    }
  });

  // No time passes between the taps and the gate is not reset, so the second one is dropped by the
  // throttle.
  test('two taps within 850 ms save once', async () => {
    mount('work');
    await tap('保存图片');
    await tap('保存图片', { reopenGate: false });
    expect(capturePng).toHaveBeenCalledTimes(1);
  });

  // Refusing the explanation ends the attempt before any capture. Writing the stored acceptance,
  // as another screen would, lets the next tap save without asking.
  test('the history poster explains the album first, until the explanation was accepted elsewhere', async () => {
    mount('history');
    await tap('保存图片');
    expect(screen.getByText(EXPLANATION)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('拒绝')));
    expect(capturePng).not.toHaveBeenCalled();
    await KvStore.box.write('photosPermission', 'photosPermission');
    await tap('保存图片');
    expect(saveImageFile).toHaveBeenCalledTimes(1);
  });

  test.each<Kind>(['template', 'work'])('the %s poster saves at once', async (kind) => {
    mount(kind);
    await tap('保存图片');
    expect(screen.queryByText(EXPLANATION)).toBeNull();
    expect(saveImageFile).toHaveBeenCalledTimes(1);
  });
});

describe('sharing', () => {
  test.each<[string, () => void, string | null, boolean]>([
    ['WeChat is absent', () => (WebWeChat.installed = false), '您未安装微信，请先安装微信！', false],
    ['no picture could be taken', () => capturePng.mockResolvedValue(null), '分享失败', false],
  ])('when %s the poster stays open and nothing is handed over', async (_n, arrange, said) => {
    arrange();
    mount('work');
    await tap('分享至微信');
    expect(toast()).toBe(said);
    expect(close).not.toHaveBeenCalled();
    expect(WebWeChat.shareRequests).toHaveLength(0);
  });

  test.each<[Kind, string]>([
    ['history', '204'],
    ['template', '204'],
    ['work', '201'],
  ])(
    'the %s poster closes once WeChat has the picture and reports the share of app %s it answers',
    async (kind, app) => {
      mount(kind);
      await tap('分享至微信');
      expect(capturePng).toHaveBeenCalledWith(expect.anything(), 5);
      // Closing comes at the hand-over, before WeChat answers; the report still has to arrive
      // afterwards.
      expect(close).toHaveBeenCalledTimes(1);
      // Each share carries an id, and the answer is matched against it. An answer with another id,
      // even a successful one, must not be reported.
      const mine = WebWeChat.shareRequests[0].shareId;
      // A foreign answer, then WeChat's answer to this share.
      await act(async () => WebWeChat.respond({ kind: 'share', errCode: 0, shareId: mine + 7 }));
      await nextFrame();
      expect(owner.reports).toEqual([]);
      await act(async () => WebWeChat.answerShare(0));
      await nextFrame();
      expect(owner.reports).toEqual([app]);
    },
  );

  // The -2 here is not the 0 of a successful share, so the owner's shareToWeChat must stay
  // uncalled.
  test('a failed share says so and reports nothing', async () => {
    mount('work');
    await tap('分享至微信');
    await act(async () => WebWeChat.answerShare(-2));
    await nextFrame();
    expect(toast()).toBe('分享失败');
    expect(owner.reports).toEqual([]);
  });
});
