/*
 * Checks that a result picture is fetched from its full address, and that an unsuitable address
 * ends in an error toast with no save. The address and content type rules are run as pure
 * functions over tables. The whole download runs against a spy in place of `savePictureToAlbum`,
 * so nothing is really saved.
 */
import { AlertToast } from '../../tools/alert_toast';
import * as AlbumAccess from '../../tools/photo_album_access';
import { isPictureType } from './album_types';
import { downloadAddress, downloadResultPicture } from './picture_download';

// The null rows cover plain http to a host that is not loopback, other schemes, a user name in the
// address, and empty text. The loopback row loses its query but keeps its port.
test.each<[string, string | null]>([
  ['https://p.example/a.png?x-oss-process=image/resize,h_500,m_lfit', 'https://p.example/a.png'],
  ['https://p.example/a.png', 'https://p.example/a.png'],
  ['http://127.0.0.1:8787/pictures/a.png?x=1', 'http://127.0.0.1:8787/pictures/a.png'],
  ['http://p.example/a.png', null],
  ['file:///etc/passwd', null],
  ['javascript:alert(1)', null],
  ['https://user@p.example/a.png', null],
  ['', null],
])('%s downloads from %s', (address, expected) => {
  expect(downloadAddress(address)).toBe(expected);
});

test.each<[string | null, boolean]>([
  ['image/png', true],
  ['IMAGE/JPEG; charset=binary', true],
  ['text/html', false],
  ['application/octet-stream', false],
  [null, false],
])('content type %s is a picture: %s', (type, expected) => {
  expect(isPictureType(type)).toBe(expected);
});

describe('"下载" of a result picture', () => {
  // Removes the spy after each case, so calls counted in one do not reach the next one's
  // `not.toHaveBeenCalled`.
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, string | null]>([
    ['https://p/a.png?x-oss-process=image/resize,h_500,m_lfit', 'https://p/a.png'],
    ['http://p.example/a.png', null],
    ['http://10.0.0.8/a.png', null],
  ])('of %s fetches %s', async (address, fetched) => {
    // The toast is shared between cases: an error left by an earlier one could satisfy the text
    // check below.
    AlertToast.resetForTest();
    const save = jest.spyOn(AlbumAccess, 'savePictureToAlbum').mockResolvedValue(true);
    await downloadResultPicture(address);
    if (fetched)
      expect(save).toHaveBeenCalledWith(fetched, { saved: '下载图片成功', failed: '下载图片失败' });
    else {
      expect(save).not.toHaveBeenCalled();
      expect(AlertToast.content?.text).toBe('下载图片失败');
    }
  });
});
