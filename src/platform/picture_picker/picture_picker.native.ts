import { File, Paths } from 'expo-file-system';
import { compressToJpeg, pickWithSystem } from './picture_steps';
import { TEMP_PICTURE, type PicturePickerType } from './picture_picker_types';

export const PicturePicker: PicturePickerType = {
  pick: pickWithSystem,
  async compress(file) {
    const saved = await compressToJpeg(file);
    const target = new File(Paths.cache, TEMP_PICTURE);
    if (target.exists) target.delete();
    new File(saved.uri).move(target);
    return target.uri;
  },
};
