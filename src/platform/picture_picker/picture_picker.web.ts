import { compressToJpeg, pickWithSystem } from './picture_steps';
import type { PicturePickerType } from './picture_picker_types';

/**
 * In the browser the album and the camera are the file chooser (a browser test hands it a file),
 * and each compressed picture stays in memory under a blob: address of its own, which the upload
 * reads and which is let go once the upload has ended.
 */
export const PicturePicker: PicturePickerType = {
  pick: pickWithSystem,
  async compress(file) {
    const compressed = (await compressToJpeg(file)).uri;
    // The picked file's own address is no longer needed once it has been redrawn.
    if (file.startsWith('blob:') && file !== compressed) URL.revokeObjectURL(file);
    return compressed;
  },
  discard(file) {
    if (file.startsWith('blob:')) URL.revokeObjectURL(file);
  },
};
