import { Directory, File, Paths } from 'expo-file-system';
import { LogUtil } from '../../tools/log_util';
import { SHARE_FILE_NAME } from './share_files_types';

export { SHARE_FILE_NAME } from './share_files_types';

/**
 * Removes the pictures of shares WeChat never answered (the app was closed meanwhile): no answer
 * can come for them any more. Never rejects.
 */
export async function removeLeftShareFiles(): Promise<void> {
  try {
    const dir = new Directory(Paths.cache);
    if (!dir.exists) return;
    for (const entry of dir.list())
      if (entry instanceof File && SHARE_FILE_NAME.test(entry.name)) entry.delete();
  } catch (e) {
    LogUtil.d(`清理分享图片失败 ${String(e)}`);
  }
}
