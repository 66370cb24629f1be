import { MorvaHttp, UploadFailedError } from '../network/morva_http';
import { PicturePicker } from '../platform/picture_picker/picture_picker';
import type { PictureSource } from '../platform/picture_picker/picture_picker_types';
import { AlertToast } from './alert_toast';
import {
  CAMERA_PERMISSION,
  explainOnce,
  PHOTOS_PERMISSION,
  requestOrOfferSettings,
} from './dialog/permission_dialogs';
import { LogUtil } from './log_util';
import { ALBUM } from './photo_album_access';
import { safeWebAddress } from './safe_address';
import { KvStore } from './storage';

export type { PictureSource };
export const CAMERA = '相机';
export const CAMERA_EXPLANATION = '您需要授予相机权限，才能使用相机，添加照片';
export const ALBUM_EXPLANATION = '您需要授予相册权限，才能使用相册，添加照片';

/**
 * Access to the camera (1) or the album (2): the app's explanation until it has been accepted once,
 * then the system's permission; a refusal offers the app's settings page. True when granted.
 */
export async function requestPictureAccess(
  source: PictureSource,
  box: KvStore = KvStore.box,
): Promise<boolean> {
  const camera = source === 1;
  const agreed = await explainOnce(
    camera ? CAMERA_PERMISSION : PHOTOS_PERMISSION,
    camera ? CAMERA_EXPLANATION : ALBUM_EXPLANATION,
    box,
  );
  if (!agreed) return false;
  return requestOrOfferSettings(camera ? 'camera' : 'albumRead', camera ? CAMERA : ALBUM);
}

export const UPLOAD_ADDRESS_REFUSED = '图片上传失败，请重试';

/** Counts the pictures picked; only the newest one's upload may give an address. */
let newestPick = 0;

/**
 * Picks one picture, compresses it into a file of its own and uploads it: the address the server
 * gives it, or null when nothing was picked, the upload did not take (the user has been told why),
 * or a newer picture was picked while this one was on its way (the newer one counts).
 */
export async function pickImageFromSource(source: PictureSource): Promise<string | null> {
  let file: string | null;
  let compressed: string;
  let pick: number;
  try {
    file = await PicturePicker.pick(source);
    if (!file) return null;
    pick = ++newestPick;
    compressed = await PicturePicker.compress(file);
  } catch (e) {
    LogUtil.d(`图片处理失败 ${String(e)}`);
    AlertToast.showToast('图片处理失败，请换一张试试');
    return null;
  }
  let reply: Record<string, unknown>;
  try {
    reply = await MorvaHttp.manager.uploadImage(compressed);
  } catch (e) {
    if (e instanceof UploadFailedError) return null;
    throw e;
  } finally {
    PicturePicker.discard(compressed);
  }
  if (reply['code'] !== 200) {
    AlertToast.showToast(String(reply['message'] ?? ''));
    return null;
  }
  const data = reply['data'];
  const raw =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['url'] : undefined;
  // The address is shown and sent on to the creation: only a web address of our kind is taken.
  const url = safeWebAddress(raw);
  if (!url) {
    LogUtil.d(`上传图片地址不可用 ${String(raw)}`);
    AlertToast.showToast(UPLOAD_ADDRESS_REFUSED);
    return null;
  }
  return pick === newestPick ? url : null;
}
