/** Where a picture comes from: 1 the camera, 2 the album. */
export type PictureSource = 1 | 2;

export const JPEG_QUALITY = 0.88;
export const MIN_WIDTH = 1080;
export const MIN_HEIGHT = 1920;
/** Every compressed picture takes this name in the temporary directory, overwriting the last. */
export const TEMP_PICTURE = 'temp.jpg';

/**
 * The size a picture is brought down to: scaled, ratio kept, until its width reaches the minimum
 * width or its height the minimum height, whichever comes first; never enlarged. Null: keep it.
 */
export function compressedSize(width: number, height: number): { width: number; height: number } | null {
  if (!(width > 0 && height > 0)) return null;
  const ratio = Math.min(width / MIN_WIDTH, height / MIN_HEIGHT);
  if (ratio <= 1) return null;
  return { width: Math.round(width / ratio), height: Math.round(height / ratio) };
}

export interface PicturePickerType {
  /** One picture from the camera (rear, no limits) or the album; null when nothing was picked. */
  pick(source: PictureSource): Promise<string | null>;
  /**
   * The picture as a JPEG of quality 88 named "temp.jpg" in the temporary directory, brought down
   * to the minimum size, upright, without its metadata; its local address.
   */
  compress(file: string): Promise<string>;
}
