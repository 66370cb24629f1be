/*
 * Saves pictures to the phone's photo library. A local file is handed over directly; a web picture
 * is first downloaded into the cache directory, checked, and passed to the same local save. The
 * downloaded copy is removed whatever the outcome, and failures come back as `isSuccess: false`.
 */
import * as MediaLibrary from 'expo-media-library';
import { Directory, File, Paths } from 'expo-file-system';
import { LogUtil } from '../../tools/log_util';
import { MAX_PICTURE_BYTES, isPictureType, type AlbumType } from './album_types';
import { safeWebAddress } from '../../tools/safe_address';

export const Album: AlbumType = {
  async saveImageFile(uri) {
    try {
      const asset = await MediaLibrary.Asset.create(uri);
      return { isSuccess: !!asset, filePath: uri };
    } catch (e) {
      LogUtil.d(`保存到相册失败 ${String(e)}`);
      return { isSuccess: false };
    }
  },
  async saveNetworkImage(url) {
    const address = safeWebAddress(url);
    if (!address) return { isSuccess: false };
    let file: File | null = null;
    try {
      // A reply that is not 2xx rejects the download.
      file = await File.downloadFileAsync(address, new Directory(Paths.cache), { idempotent: true });
      const type = (file as unknown as { type?: string | null }).type;
      if ((type && !isPictureType(type)) || (file.size ?? 0) > MAX_PICTURE_BYTES) return { isSuccess: false };
      // The `await` is needed: without it `finally` would delete the file while the library may
      // still be reading it.
      return await Album.saveImageFile(file.uri);
    } catch (e) {
      LogUtil.d(`下载图片失败 ${String(e)}`);
      return { isSuccess: false };
    } finally {
      try {
        if (file?.exists) file.delete();
      } catch {
        // The cache directory is the system's to clean.
      }
    }
  },
};
