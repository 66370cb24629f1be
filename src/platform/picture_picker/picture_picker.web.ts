import { compressToJpeg, pickWithSystem } from './picture_steps';
import type { PicturePickerType } from './picture_picker_types';

/**
 * In the browser the album and the camera are the file chooser (a browser test hands it a file),
 * and the compressed picture stays in memory as a blob: address, which the upload reads.
 */
export const PicturePicker: PicturePickerType = {
  pick: pickWithSystem,
  async compress(file) {
    return (await compressToJpeg(file)).uri;
  },
};
