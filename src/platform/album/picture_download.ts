import { safeWebAddress } from '../../tools/safe_address';

/** A result picture is a few megabytes; anything far bigger is not one. */
export const MAX_PICTURE_BYTES = 30 * 1024 * 1024;

/**
 * Where a picture is downloaded from: the address without its processing query (the full
 * picture), and only over https (plain http on a loopback host in development); null otherwise.
 */
export function downloadAddress(address: string): string | null {
  const q = address.indexOf('?');
  return safeWebAddress(q < 0 ? address : address.slice(0, q));
}

/** Whether a reply's content type says it is a picture. */
export function isPictureType(contentType: string | null | undefined): boolean {
  return /^image\//i.test((contentType ?? '').trim());
}
