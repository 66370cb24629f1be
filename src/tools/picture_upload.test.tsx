/*
 * Follows a picture from the permission question to the uploaded address, with permissions, picker
 * and compressor mocked and the upload spied on. The access tests read and press real dialogs in a
 * rendered DialogHostView, and use KvStore to tell a first tap from a later one. The upload tests
 * replace one step of pick, compress, upload and discard at a time, then check the returned
 * address and the toast. A table of sizes closes the file.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MorvaHttp, UploadFailedError } from '../network/morva_http';
import { PicturePicker } from '../platform/picture_picker/picture_picker';
import { compressedSize } from '../platform/picture_picker/picture_picker_types';
import { Permissions } from '../platform/permissions/permissions';
import { AlertToast } from './alert_toast';
import { DialogHostView } from './dialog/dialog_host_view';
import { MvtTheme } from './mvt_theme';
import { pickImageFromSource, requestPictureAccess } from './picture_upload';
import { KvStore } from './storage';
import { freshScreen } from '../testing/session_kit';

jest.mock('../platform/permissions/permissions', () => ({ Permissions: { request: jest.fn() } }));
jest.mock('../platform/picture_picker/picture_picker', () => ({
  PicturePicker: { pick: jest.fn(), compress: jest.fn(), discard: jest.fn() },
}));

const request = Permissions.request as jest.Mock;
const pick = PicturePicker.pick as jest.Mock;
const compress = PicturePicker.compress as jest.Mock;
const discard = PicturePicker.discard as jest.Mock;
const toast = () => (AlertToast.visible ? AlertToast.content?.text : null);

beforeAll(() => MvtTheme.instance.init(['lib/assets/theme/skin.json']));

beforeEach(async () => {
  await freshScreen();
  // Set again before each test, so a refusal arranged in one test does not carry over to the next.
  request.mockResolvedValue('granted');
  render(<DialogHostView />);
});

afterEach(() => {
  // Restoring puts the real uploadImage back; clearing empties the call records, on which the "not
  // called" checks depend.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('access to the camera and the album', () => {
  test.each<[string, 1 | 2, string, string, string]>([
    ['the camera', 1, 'cameraPermission', 'camera', '您需要授予相机权限，才能使用相机，添加照片'],
    ['the album', 2, 'photosPermission', 'albumRead', '您需要授予相册权限，才能使用相册，添加照片'],
  ])(
    '%s: the explanation comes first; "同意" stores its key and later taps skip it',
    async (_n, source, key, kind, text) => {
      let granted: Promise<boolean> = Promise.resolve(false);
      // The promise is kept, not awaited: it settles only after a button is pressed, and returning
      // it from the callback would make act wait for a press that comes later.
      await act(async () => void (granted = requestPictureAccess(source)));
      expect(screen.getByText('权限申请')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(request).not.toHaveBeenCalled();
      await act(async () => fireEvent.press(screen.getByText('同意')));
      await expect(granted).resolves.toBe(true);
      expect(request).toHaveBeenCalledWith(kind);
      expect(KvStore.box.read(key)).toBe(key);

      // No button is pressed this time, so the promise can resolve only if the stored key skips
      // the explanation.
      await act(async () => void (granted = requestPictureAccess(source)));
      await expect(granted).resolves.toBe(true);
      expect(screen.queryByText('权限申请')).toBeNull();
    },
  );

  test('"拒绝" stores nothing and asks the system nothing', async () => {
    // Starts as the opposite of the expected answer, so the false below has to come from the call
    // itself.
    let granted: Promise<boolean> = Promise.resolve(true);
    await act(async () => void (granted = requestPictureAccess(1)));
    await act(async () => fireEvent.press(screen.getByText('拒绝')));
    await expect(granted).resolves.toBe(false);
    expect(request).not.toHaveBeenCalled();
    expect(KvStore.box.hasData('cameraPermission')).toBe(false);
  });

  test.each<[string, string]>([
    ['denied', '您拒绝了APP使用相机权限，您将无法使用相机功能，是否开启相机权限'],
    ['permanentlyDenied', '您永久拒绝了APP使用相机权限，您将无法使用相机功能，是否开启相机权限'],
    ['restricted', '相机功能需要获取您设备的相机权限，否则可能无法正常工作。是否申请相机权限？'],
  ])('a system answer of %s offers the settings page', async (status, text) => {
    // With the key already stored the explanation is skipped, and the dialog found below is the
    // one that follows the system's answer.
    await KvStore.box.write('cameraPermission', 'cameraPermission');
    request.mockResolvedValue(status);
    let granted: Promise<boolean> = Promise.resolve(true);
    await act(async () => void (granted = requestPictureAccess(1)));
    // The call resolves to false while the settings dialog is still open; it does not wait for the
    // user's choice there.
    await expect(granted).resolves.toBe(false);
    expect(screen.getByText('相机权限申请')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('开启相机权限')).toBeTruthy();
  });
});

describe('picking and uploading', () => {
  let upload: jest.SpyInstance;
  beforeEach(() => {
    pick.mockResolvedValue('file:///picked/IMG_1.HEIC');
    compress.mockResolvedValue('file:///tmp/temp.jpg');
    // The spy has no answer of its own, so a test that gets as far as the upload must arrange one
    // first.
    upload = jest.spyOn(MorvaHttp.manager, 'uploadImage');
  });

  test('the compressed picture is uploaded and its address given back', async () => {
    upload.mockResolvedValue({
      code: 200,
      message: '上传成功',
      data: { url: 'https://cdn.example.com/u/1.jpg' },
    });
    await expect(pickImageFromSource(2)).resolves.toBe('https://cdn.example.com/u/1.jpg');
    expect(pick).toHaveBeenCalledWith(2);
    expect(compress).toHaveBeenCalledWith('file:///picked/IMG_1.HEIC');
    expect(upload).toHaveBeenCalledWith('file:///tmp/temp.jpg');
    expect(discard).toHaveBeenCalledWith('file:///tmp/temp.jpg');
  });

  test('the compressed file is let go after a failed upload too', async () => {
    // Only an UploadFailedError becomes null; other errors are thrown on to the caller. The file
    // is discarded in a finally block, so both ways let it go.
    upload.mockRejectedValue(new UploadFailedError('x'));
    await expect(pickImageFromSource(2)).resolves.toBeNull();
    expect(discard).toHaveBeenCalledWith('file:///tmp/temp.jpg');
  });

  test.each<[string, () => void, string | null]>([
    ['nothing picked: nothing is sent', () => pick.mockResolvedValue(null), null],
    [
      'a refused upload toasts its message',
      () => upload.mockResolvedValue({ code: 500, message: '图片过大' }),
      '图片过大',
    ],
    [
      'a failed upload adds no toast of its own',
      () => upload.mockRejectedValue(new UploadFailedError('x')),
      null,
    ],
    [
      'a picture that cannot be compressed',
      () => compress.mockRejectedValue(new Error('decode')),
      '图片处理失败，请换一张试试',
    ],
  ])('%s', async (_name, arrange, shown) => {
    // Runs after beforeEach, so it overrides just the step under test and leaves the other
    // defaults in place.
    arrange();
    await expect(pickImageFromSource(1)).resolves.toBeNull();
    expect(toast()).toBe(shown);
  });
});

// The ratio is kept: 3000 / 1920 = 1.5625 and 4000 / 1.5625 = 2560. Upright, 4000 comes down to
// 1920 and 3000 to 1440. Null means no new size: 2160 x 1000 stays as it is although it is wide,
// and 0 x 0 gives null too.
test.each<[number, number, { width: number; height: number } | null]>([
  [4000, 3000, { width: 2560, height: 1920 }],
  [3000, 4000, { width: 1440, height: 1920 }],
  [1080, 1920, null],
  [800, 600, null],
  [2160, 1000, null],
  [0, 0, null],
])('a %i x %i picture is brought down to %j', (width, height, size) => {
  expect(compressedSize(width, height)).toEqual(size);
});
