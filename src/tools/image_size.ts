import { Image } from 'react-native';
import { LogUtil } from './log_util';

export interface PictureSize {
  width: number;
  height: number;
}

/** When there is no picture to read at all. */
export const NO_FILE_SIZE: PictureSize = { width: 1024, height: 1024 };
/** When fetching or decoding fails. */
export const ERROR_SIZE: PictureSize = { width: 2048, height: 2048 };

function dimension(n: unknown): number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
}

export class ImageSize {
  /**
   * The pixel size of a network picture, read through the platform's image cache (downloaded when
   * it is not there yet). Never fails: 1024 x 1024 without an address, 2048 x 2048 on any error.
   */
  static async getImageSize(address: string | null | undefined): Promise<PictureSize> {
    if (!address?.trim()) return { ...NO_FILE_SIZE };
    return (await ImageSize.readSize(address)) ?? { ...ERROR_SIZE };
  }

  /** The same, with null for no address and for a picture that could not be read (logged). */
  static readSize(address: string | null | undefined): Promise<PictureSize | null> {
    const uri = address?.trim();
    if (!uri) return Promise.resolve(null);
    return new Promise<PictureSize | null>((resolve) => {
      let settled = false;
      const fail = (e: unknown) => {
        if (settled) return;
        settled = true;
        LogUtil.d(`Error fetching image size: ${e instanceof Error ? e.message : String(e)}`);
        resolve(null);
      };
      try {
        Image.getSize(
          uri,
          (width, height) => {
            if (settled) return;
            settled = true;
            resolve({ width: dimension(width), height: dimension(height) });
          },
          fail,
        );
      } catch (e) {
        fail(e);
      }
    });
  }
}
