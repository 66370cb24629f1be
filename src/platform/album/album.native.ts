import * as MediaLibrary from 'expo-media-library';
import { Directory, File, Paths } from 'expo-file-system';
import { LogUtil } from '../../tools/log_util';
import type { AlbumType } from './album_types';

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
    let file: File | null = null;
    try {
      file = await File.downloadFileAsync(url, new Directory(Paths.cache), { idempotent: true });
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
