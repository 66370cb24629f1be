/** A result picture is a few megabytes; anything far bigger is not one. */
export const MAX_PICTURE_BYTES = 30 * 1024 * 1024;

/** Whether a reply's content type says it is a picture. */
export function isPictureType(contentType: string | null | undefined): boolean {
  return /^image\//i.test((contentType ?? '').trim());
}

/** The album saver's answer. */
export interface SaveResult {
  isSuccess: boolean;
  /** Where the saved picture now lives, when the platform tells. */
  filePath?: string;
}

export interface AlbumType {
  /**
   * Saves a picture to the photo album: a local file address on phones, a data: or blob: address
   * in the browser. Never rejects.
   */
  saveImageFile(uri: string, fileName?: string): Promise<SaveResult>;
  /**
   * Downloads the picture (a plain GET: no session, no base address) and saves it. Only an https
   * address (loopback http in development), a reply of status 2xx that is a picture
   * (content type image/*) within `MAX_PICTURE_BYTES` is saved. Never rejects.
   */
  saveNetworkImage(url: string): Promise<SaveResult>;
}
