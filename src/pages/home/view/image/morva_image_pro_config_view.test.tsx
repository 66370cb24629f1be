/*
 * Drives the advanced options sheet of the image page from the outside: publication flags, the
 * prompt, the reference picture and the start of a creation. All but the last test open the whole
 * page over a fake network, open the sheet on it and then compare what the sheet shows, what the
 * controller holds and which forms were sent. Picture picking and permissions are mocks, so an
 * upload begins with an invented file. The last test renders the view alone, with its own
 * controller, to see which taps reach onChanged.
 */
import React from 'react';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { currentRoute, Nav } from '../../../../config/navigation';
import type { FakeHandler, FakeReply } from '../../../../network/testing/fake_network';
import { UserManager } from '../../../../network/user_manager';
import { Permissions } from '../../../../platform/permissions/permissions';
import { PicturePicker } from '../../../../platform/picture_picker/picture_picker';
import { DialogHost } from '../../../../tools/dialog/dialog_host';
import { MvtTheme } from '../../../../tools/mvt_theme';
import { MorvaImageInputController } from '../../controller/morva_image_input_controller';
import { MorvaDrawConfigModel } from '../../model/morva_draw_config_model';
import {
  configs,
  controller,
  detail,
  imagePageSetUp,
  imagePageTearDown,
  layOutPagers,
  net,
  ok,
  openImagePage,
  refillRecord,
  settle,
  tap,
  toast,
  userRecord,
} from '../../testing/image_page_kit';
import { MorvaImageProConfigView } from './morva_image_pro_config_view';

jest.mock('../../../../platform/permissions/permissions', () => ({ Permissions: { request: jest.fn() } }));
// These three are the picture's path on the device: compress yields the temporary file for the
// upload, and discard is expected to drop that file afterwards.
jest.mock('../../../../platform/picture_picker/picture_picker', () => ({
  PicturePicker: { pick: jest.fn(), compress: jest.fn(), discard: jest.fn() },
}));

const PUBLIC_STATUS = '/api/user/update-info-public-status';
const PAINT = '/api/generate-images/paint-template';
const UPLOAD = '/api/upload-image';

/**
 * Looked up anew on each call, so a redraw does not leave a stale element behind, and limited to
 * the sheet so that equal texts elsewhere on the screen do not match.
 */
const sheet = () => within(screen.getByTestId('image-pro-config'));
const ticked = (label: string) =>
  sheet().getByRole('radio', { name: label }).props.accessibilityState?.checked;
/**
 * Default first, then the next creation's value; "1" means public and "2" not public.
 */
const flags = () => [controller().defaultPublic, controller().currentPublic];

/**
 * Routes are handed over before the page opens, so they also cover what it loads at the start. The
 * order matters: the sheet needs time to open before its pagers are laid out, and the last wait
 * lets the tap gate reopen so that a test's first press is not swallowed.
 */
async function openSheet(routes: Record<string, FakeReply | FakeHandler> = {}): Promise<void> {
  await openImagePage(routes);
  await tap('高级选项');
  await settle(400);
  layOutPagers();
  // The row's tap closed the app's tap gate for a moment.
  await settle(900);
}

async function flipSwitch(on: boolean): Promise<void> {
  await act(async () => fireEvent(sheet().getByTestId('default-private-switch'), 'valueChange', on));
  await settle();
}

beforeAll(() => MvtTheme.instance.init(['lib/assets/theme/skin.json']));
beforeEach(async () => {
  await imagePageSetUp();
  (Permissions.request as jest.Mock).mockReset().mockResolvedValue('granted');
  (PicturePicker.discard as jest.Mock).mockReset();
  (PicturePicker.pick as jest.Mock).mockReset().mockResolvedValue('file:///picked/IMG_1.HEIC');
  // Starts over for each test, so the first compressed file is temp_1 again, which the discard
  // checks rely on.
  let n = 0;
  (PicturePicker.compress as jest.Mock)
    .mockReset()
    .mockImplementation(async () => `file:///tmp/temp_${++n}.jpg`);
});
afterEach(imagePageTearDown);

describe('publication', () => {
  // Each row starts from the opposite setting, so a flag that fails to move would show: switching
  // on begins at "1" and must end with both flags, and the sent status, at "2".
  test.each<[string, boolean, string, string]>([
    ['on: nothing public from now on', true, '1', '设置默认不公开成功'],
    ['off: public again', false, '2', '设置默认公开成功'],
  ])('the default switch %s; both flags move and the server is told', async (_n, on, before, said) => {
    await openSheet({ '/api/user/detail': ok({ ...userRecord, is_info_public: before }) });
    const status = on ? '2' : '1';
    await flipSwitch(on);
    expect(net.sentTo(PUBLIC_STATUS).map((r) => r.form)).toEqual([{ user_id: '1001', status }]);
    expect(flags()).toEqual([status, status]);
    expect(toast()).toBe(said);
    expect([ticked('本次公开'), ticked('本次不公开')]).toEqual([!on, on]);
  });

  // The refusal is the code 500 inside the JSON body, and the message beside it is the one
  // toasted.
  test('a refused switch puts both flags back and shows why', async () => {
    await openSheet({ [PUBLIC_STATUS]: { json: { code: 500, message: '设置失败' } } });
    await flipSwitch(true);
    expect(flags()).toEqual(['1', '1']);
    expect(sheet().getByTestId('default-private-switch').props.value).toBe(false);
    expect(toast()).toBe('设置失败');
  });

  test('signed out, the switch leads to sign-in and changes nothing', async () => {
    await UserManager.getInstance().removeUserInfoBean();
    await openSheet();
    await flipSwitch(true);
    expect(currentRoute()?.name).toBe('/login');
    expect(toast()).toBe('请先登录，登录后享受更多权益');
    expect(net.sentTo(PUBLIC_STATUS)).toHaveLength(0);
    expect(flags()).toEqual(['1', '1']);
  });

  test('the tick rows change only whether the next creation is public', async () => {
    await openSheet();
    await act(async () => fireEvent.press(sheet().getByText('本次不公开')));
    expect([ticked('本次公开'), ticked('本次不公开')]).toEqual([false, true]);
    expect(flags()).toEqual(['1', '2']);
    expect(sheet().getByTestId('default-private-switch').props.value).toBe(false);
    await act(async () => fireEvent.press(sheet().getByTestId('sheet-start-creating')));
    await settle();
    // Publication is sent in another form here: is_open is "0" for a private creation, while the
    // flag is "2".
    expect(net.sentTo(PAINT).map((r) => r.form.is_open)).toEqual(['0']);
    expect(net.sentTo(PUBLIC_STATUS)).toHaveLength(0);
  });
});

describe('the description', () => {
  test('typing is cut at the limit and counted; the clear button empties it and goes', async () => {
    await openSheet({ '/api/app/getAppDetail': ok({ ...detail, input_box_max_character: 8 }) });
    const field = sheet().getByTestId('prompt-field');
    await act(async () => fireEvent.changeText(field, '雪地里奔跑的小狐狸和它的影子'));
    // The 14 typed characters are cut to the first 8, in the controller itself and not just on
    // screen.
    expect(controller().promptController.text).toBe('雪地里奔跑的小狐');
    expect(sheet().getByText('8/8')).toBeTruthy();
    await act(async () => fireEvent.press(sheet().getByLabelText('清空')));
    expect(sheet().getByText('0/8')).toBeTruthy();
    expect(sheet().queryByLabelText('清空')).toBeNull();
    await act(async () => fireEvent.press(sheet().getByTestId('sheet-start-creating')));
    await settle();
    // An emptied description is left out of the form altogether rather than sent as an empty
    // value.
    expect(net.sentTo(PAINT)[0].form).not.toHaveProperty('prompt');
  });
});

describe('the reference picture', () => {
  // The explanation is accepted only if it appears, so the helper also works for a second pick in
  // one test, when the album has already been explained.
  async function pickFromAlbum(): Promise<void> {
    await act(async () => fireEvent.press(sheet().getByTestId('add-reference-picture')));
    await settle();
    await act(async () => fireEvent.press(screen.getByText('相册')));
    await settle();
    if (screen.queryByText('您需要授予相册权限，才能使用相册，添加照片')) {
      await act(async () => fireEvent.press(screen.getByText('同意')));
      await settle();
    }
  }

  test('from the album: the explanation once, the upload, the thumbnail; its address is sent and the mark removes it', async () => {
    await openSheet({ [UPLOAD]: ok({ url: 'https://cdn.example.com/u/1.jpg' }, '上传成功') });
    await pickFromAlbum();
    expect(net.sentTo(UPLOAD)).toHaveLength(1);
    expect(PicturePicker.discard).toHaveBeenCalledWith('file:///tmp/temp_1.jpg');
    expect(controller().imageUrl).toBe('https://cdn.example.com/u/1.jpg');
    expect(sheet().getByTestId('reference-picture')).toBeTruthy();
    expect(screen.queryByTestId('picture-source-sheet')).toBeNull();
    await act(async () => fireEvent.press(sheet().getByTestId('sheet-start-creating')));
    await settle();
    expect(net.sentTo(PAINT)[0].form.image_url).toBe('https://cdn.example.com/u/1.jpg');
    // The start opened another page on top; this returns to the sheet before its delete mark is
    // pressed.
    await act(async () => Nav.back());
    await settle();

    await act(async () => fireEvent.press(sheet().getByLabelText('删除参照图片')));
    expect(controller().imageUrl).toBe('');
    expect(sheet().queryByTestId('reference-picture')).toBeNull();
  });

  // The second reply reports success, yet its http address is rejected, so the toast is the app's
  // own text and not the server's.
  test.each<[string, FakeReply, string]>([
    ['refused: its message', { json: { code: 413, message: '图片过大' } }, '图片过大'],
    [
      'answered with an address that is not https',
      ok({ url: 'http://cdn.example.com/u/1.jpg' }, '上传成功'),
      '图片上传失败，请重试',
    ],
  ])('an upload %s is toasted and leaves no picture', async (_n, reply, said) => {
    await openSheet({ [UPLOAD]: reply });
    await pickFromAlbum();
    expect(toast()).toBe(said);
    expect(controller().imageUrl).toBe('');
    expect(sheet().queryByTestId('reference-picture')).toBeNull();
  });

  test('two quick picks: the newest picture wins even when the older reply comes last', async () => {
    let uploads = 0;
    // The replies cross: the older upload answers after 3000 ms, the newer after 500. Waiting 600
    // lets the new address in, and 3000 more brings the late old one, which must not replace it.
    await openSheet({
      [UPLOAD]: () =>
        ++uploads === 1
          ? {
              json: { code: 200, message: '', data: { url: 'https://cdn.example.com/old.jpg' } },
              delayMs: 3000,
            }
          : {
              json: { code: 200, message: '', data: { url: 'https://cdn.example.com/new.jpg' } },
              delayMs: 500,
            },
    });
    await pickFromAlbum();
    expect(sheet().getByTestId('picture-uploading')).toBeTruthy();
    await pickFromAlbum();
    await settle(600);
    expect(controller().imageUrl).toBe('https://cdn.example.com/new.jpg');
    await settle(3000);
    expect(controller().imageUrl).toBe('https://cdn.example.com/new.jpg');
    expect(sheet().queryByTestId('picture-uploading')).toBeNull();
    // Each temporary file is dropped when its own upload ends, so the newer temp_2 goes first, and
    // the outdated upload still tidies up after itself.
    expect((PicturePicker.discard as jest.Mock).mock.calls).toEqual([
      ['file:///tmp/temp_2.jpg'],
      ['file:///tmp/temp_1.jpg'],
    ]);
  });

  test('"取消" closes the action sheet and picks nothing', async () => {
    await openSheet();
    await act(async () => fireEvent.press(sheet().getByTestId('add-reference-picture')));
    await settle();
    expect(screen.getByText('添加参照图片')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    await settle();
    expect(screen.queryByTestId('picture-source-sheet')).toBeNull();
    expect(PicturePicker.pick).not.toHaveBeenCalled();
  });
});

describe('the start', () => {
  test('taps while the creation is on its way start one; the history opens above the sheet and a record it hands back refills it', async () => {
    await openSheet({ [PAINT]: { json: { code: 200, message: '提交成功', data: null }, delayMs: 800 } });
    // Three taps about 100 ms apart fall within the 800 ms the reply takes, so the first creation
    // is still unanswered when the others come.
    for (let i = 0; i < 3; i++) {
      await act(async () => fireEvent.press(sheet().getByTestId('sheet-start-creating')));
      await settle(100);
    }
    await settle(1000);
    expect(net.sentTo(PAINT)).toHaveLength(1);
    expect(currentRoute()?.name).toBe('/imageHistoryPage');
    // One covered dialog means the sheet was kept beneath the history page instead of being
    // closed.
    expect(DialogHost.entries.filter((e) => DialogHost.isCovered(e))).toHaveLength(1);

    await act(async () => Nav.back(refillRecord()));
    await settle();
    expect(currentRoute()?.name).toBe('/imageInputPage');
    expect(sheet().getByTestId('prompt-field').props.value).toBe('雪山 ');
    // The prompt is two characters and a trailing space, and the space is counted too.
    expect(sheet().getByTestId('prompt-counter').props.children).toBe('3');
  });

  test('a refused creation stays in the sheet with its message', async () => {
    await openSheet({ [PAINT]: { json: { code: 400, message: '花瓣不足' } } });
    await act(async () => fireEvent.press(sheet().getByTestId('sheet-start-creating')));
    await settle();
    expect(toast()).toBe('花瓣不足');
    expect(currentRoute()?.name).toBe('/imageInputPage');
    expect(screen.getByTestId('image-pro-config')).toBeTruthy();
  });

  test('signed out: sign-in, and nothing is sent', async () => {
    await UserManager.getInstance().removeUserInfoBean();
    await openSheet();
    await act(async () => fireEvent.press(sheet().getByTestId('sheet-start-creating')));
    await settle();
    expect(currentRoute()?.name).toBe('/login');
    expect(net.sentTo(PAINT)).toHaveLength(0);
  });
});

test('only a tap on a picture option tells the page', async () => {
  const c = new MorvaImageInputController('101');
  // Filled by hand, since there is no page here to load the configuration; runInAction because the
  // list is MobX state.
  runInAction(() => (c.drawConfigList = configs.map((e) => MorvaDrawConfigModel.fromJson(e))));
  const onChanged = jest.fn();
  render(<MorvaImageProConfigView controller={c} onChanged={onChanged} />);
  layOutPagers();
  await settle();
  await act(async () => fireEvent.press(screen.getAllByTestId('option:油画')[0]));
  expect(onChanged).toHaveBeenCalledTimes(1);
  await act(async () => fireEvent.press(screen.getAllByRole('tab')[1]));
  await settle(400);
  await act(async () => fireEvent.press(screen.getAllByTestId('option:16:9')[0]));
  expect(onChanged).toHaveBeenCalledTimes(1);
  // Each entry is a map whose first value is the chosen option's id. Both categories hold their
  // choice here, so the controller keeps a selection whether or not the page is told.
  expect(c.selectList.map((e) => [...e.values()][0])).toEqual([12, 22]);
});
