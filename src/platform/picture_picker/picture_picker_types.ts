/** Where a picture comes from: 1 the camera, 2 the album. */
export type PictureSource = 1 | 2;

export const JPEG_QUALITY = 0.88;
export const MIN_WIDTH = 1080;
export const MIN_HEIGHT = 1920;
/**
 * The name of one compressed picture in the temporary directory. Each pick has its own, so a second
 * pick never overwrites the file that the first one is still uploading.
 */
export function tempPictureName(pick: number, now = Date.now()): string {
  return `temp_${now}_${pick}.jpg`;
}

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
   * The picture as a JPEG of quality 88 in a temporary file of its own, brought down to the
   * minimum size, upright, without its metadata; its local address.
   */
  compress(file: string): Promise<string>;
  /** The compressed file is no longer needed (its upload has ended). Never fails. */
  discard(file: string): void;
}
