import { Platform } from 'react-native';
import { Album } from '../platform/album/album';
import type { PermissionKind } from '../platform/permissions/permissions';
import { AlertToast } from './alert_toast';
import {
  PHOTOS_PERMISSION,
  requestOrOfferSettings,
  showPermissionExplanation,
} from './dialog/permission_dialogs';
import { getAndroidVersion } from './page_actions';
import { KvStore } from './storage';

export { PHOTOS_PERMISSION } from './dialog/permission_dialogs';
export const ALBUM = '相册';

/** The number before the first point of an Android release ("8.1.0" is 8); null without one. */
export function androidMajor(release: string): number | null {
  const m = /^\s*(\d+)/.exec(release);
  return m ? Number(m[1]) : null;
}

/** The viewer asks add-only access on iOS; on Android photos from release 13, storage before it. */
export function viewerAlbumKind(os: string, release: string): PermissionKind {
  if (os === 'ios') return 'photosAddOnly';
  const major = androidMajor(release);
  // A release that names no number is a new one.
  return major === null || major >= 13 ? 'photos' : 'storage';
}

/** The text poster's two requests: first by release ("13" photos, below 14 storage, else photos), then storage. */
export function posterAlbumKinds(os: string, release: string): [PermissionKind, PermissionKind] {
  if (os === 'ios') return ['photosAddOnly', 'photosAddOnly'];
  if (release === '13') return ['photos', 'storage'];
  const major = androidMajor(release);
  return [major !== null && major < 14 ? 'storage' : 'photos', 'storage'];
}

/** The picture posters' two requests: the viewer's kind, then add-only on iOS, storage elsewhere. */
export function imagePosterAlbumKinds(os: string, release: string): [PermissionKind, PermissionKind] {
  return [viewerAlbumKind(os, release), os === 'ios' ? 'photosAddOnly' : 'storage'];
}

export async function currentRelease(): Promise<string> {
  return Platform.OS === 'android' ? getAndroidVersion() : '';
}

/** Asks the system; a refusal opens "相册权限申请" with the wording of the answer. */
export function requestAlbumPermission(kind: PermissionKind): Promise<boolean> {
  return requestOrOfferSettings(kind, ALBUM);
}

export const SAVE_EXPLANATION = '您需要授予相册权限，才能保存图片到相册';

/**
 * Saves a network picture to the album: the explanation unless "photosPermission" is stored
 * (agreeing does not store it), the system permission, then the download. Success is only what
 * the album saver reports; every other end of a started save toasts `texts.failed`.
 */
export async function savePictureToAlbum(
  address: string,
  texts: { saved: string; failed: string },
  store: KvStore = KvStore.box,
): Promise<boolean> {
  if (!store.hasData(PHOTOS_PERMISSION) && !(await showPermissionExplanation(SAVE_EXPLANATION))) return false;
  const granted = await requestAlbumPermission(viewerAlbumKind(Platform.OS, await currentRelease()));
  if (!granted) return false;
  const saved = await Album.saveNetworkImage(address);
  if (saved.isSuccess) AlertToast.showToast(texts.saved);
  else AlertToast.showError(texts.failed);
  return saved.isSuccess;
}
