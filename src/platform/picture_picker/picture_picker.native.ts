/*
 * Picks and compresses through the shared steps, then moves each JPEG into the cache directory,
 * where it stays until discard is called with its address.
 */
import { File, Paths } from 'expo-file-system';
import { LogUtil } from '../../tools/log_util';
import { compressToJpeg, pickWithSystem } from './picture_steps';
import { tempPictureName, type PicturePickerType } from './picture_picker_types';

let picks = 0;

export const PicturePicker: PicturePickerType = {
  pick: pickWithSystem,
  async compress(file) {
    const saved = await compressToJpeg(file);
    // The counter keeps two pictures of the same millisecond apart: temp_1000_1.jpg and
    // temp_1000_2.jpg.
    const target = new File(Paths.cache, tempPictureName(++picks));
    if (target.exists) target.delete();
    new File(saved.uri).move(target);
    return target.uri;
  },
  discard(file) {
    try {
      const f = new File(file);
      if (f.exists) f.delete();
    } catch (e) {
      LogUtil.d(`临时图片删除失败 ${String(e)}`);
    }
  },
};
