/*
 * Saves a picture in the browser by clicking a temporary download link. Both public calls turn
 * their address into a blob and end in `save`, which applies the test switch and the type check,
 * starts the download and records it. The record and the switch live in one object on
 * `globalThis`, shared with the tests.
 */
import { MAX_PICTURE_BYTES, isPictureType, type AlbumType, type SaveResult } from './album_types';
import { safeWebAddress } from '../../tools/safe_address';

/**
 * The browser has no photo album: saving downloads the picture as a file. A test reads what was
 * saved, or makes the next save fail, through `window.__MORVA_ALBUM__`.
 */
export interface WebAlbumState {
  saved: Array<{ name: string; size: number; type: string }>;
  /** The next save answers this instead of saving. */
  failNext: boolean;
}

const holder = globalThis as unknown as { __MORVA_ALBUM__?: WebAlbumState };
/**
 * `??=` keeps an object that is already there, so a state prepared before this module loads is
 * used and not replaced.
 */
const state: WebAlbumState = (holder.__MORVA_ALBUM__ ??= { saved: [], failNext: false });

function download(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // Revoking straight after the click could cut off the download it started, so the address lives
  // 10 s longer.
  setTimeout(() => URL.revokeObjectURL(href), 10_000);
}

async function save(blob: Blob, name: string): Promise<SaveResult> {
  // Used up by the one save it fails. A network save turned down before it gets here leaves the
  // switch set.
  if (state.failNext) {
    state.failNext = false;
    return { isSuccess: false };
  }
  if (!blob.type.startsWith('image/')) return { isSuccess: false };
  download(blob, name);
  state.saved.push({ name, size: blob.size, type: blob.type });
  return { isSuccess: true, filePath: name };
}

function nameFor(type: string): string {
  // 'image/jpeg' gives 'jpg' and 'image/webp' gives 'webp'; an empty type has no second part and
  // falls back to 'png'.
  const ext = type === 'image/jpeg' ? 'jpg' : (type.split('/')[1] ?? 'png');
  return `morva_${Date.now()}.${ext}`;
}

export const Album: AlbumType = {
  async saveImageFile(uri, fileName) {
    try {
      const blob = await (await fetch(uri)).blob();
      return await save(blob, fileName ?? nameFor(blob.type));
    } catch {
      return { isSuccess: false };
    }
  },
  async saveNetworkImage(url) {
    try {
      const address = safeWebAddress(url);
      if (!address) return { isSuccess: false };
      const res = await fetch(address, { credentials: 'omit' });
      if (!res.ok || !isPictureType(res.headers.get('content-type'))) return { isSuccess: false };
      // A missing length counts as 0 and passes, so the blob's real size is checked again below;
      // this check spares reading a body that declares itself too big.
      if (Number(res.headers.get('content-length') ?? 0) > MAX_PICTURE_BYTES) return { isSuccess: false };
      const blob = await res.blob();
      if (blob.size > MAX_PICTURE_BYTES) return { isSuccess: false };
      return await save(blob, nameFor(blob.type));
    } catch {
      return { isSuccess: false };
    }
  },
};

export const WebAlbum = state;
