import { AlertToast } from '../../tools/alert_toast';
import { imageAddress } from '../../tools/extensions';
import { savePictureToAlbum } from '../../tools/photo_album_access';
import { safeWebAddress } from '../../tools/safe_address';

export const DOWNLOADED = '下载图片成功';
export const NOT_DOWNLOADED = '下载图片失败';

/**
 * Where a picture is downloaded from: the address without its processing query (the full
 * picture), and only over https (plain http on a loopback host in development); null otherwise.
 */
export function downloadAddress(address: string): string | null {
  const q = address.indexOf('?');
  return safeWebAddress(q < 0 ? address : address.slice(0, q));
}

/** "下载" of a result picture: the full picture (its address without a query) into the album. */
export async function downloadResultPicture(address: string): Promise<void> {
  const full = downloadAddress(imageAddress(address));
  if (!full) {
    AlertToast.showError(NOT_DOWNLOADED);
    return;
  }
  await savePictureToAlbum(full, { saved: DOWNLOADED, failed: NOT_DOWNLOADED });
}
