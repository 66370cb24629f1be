import { ImageSize } from './image_size';

// The shapes (width ÷ height) of the network pictures this run has loaded or read ahead, by
// address, so that a picture shown again, or one read ahead, starts in its own box and not in a
// strip that grows, moving what lies below, once it has loaded; and whether it has loaded, so that
// one shown again (the banner the carousel takes over) needs no spinner.
const known = new Map<string, { ratio: number; loaded: boolean }>();
const KEPT = 1000;
/** Reads under way, so that a picture read ahead and then asked for is fetched once. */
const reading = new Map<string, Promise<void>>();

/** `loaded`: the picture itself has come, not only its size. */
export function rememberPictureShape(uri: string, width: number, height: number, loaded = false): void {
  if (!(width > 0 && height > 0)) return;
  loaded ||= known.get(uri)?.loaded ?? false;
  known.delete(uri);
  known.set(uri, { ratio: width / height, loaded });
  // The oldest go first.
  if (known.size > KEPT) known.delete(known.keys().next().value!);
}

export function pictureRatio(uri: string | null | undefined): number | undefined {
  return uri ? known.get(uri)?.ratio : undefined;
}

export function pictureLoaded(uri: string | null | undefined): boolean {
  return !!uri && !!known.get(uri)?.loaded;
}

/**
 * Reads the shapes of pictures not known yet (each is fetched: the picture then comes from the
 * cache). Resolves once every one is known or has failed, or after `waitMs` with what is known by
 * then; a shape that comes later is still kept.
 */
export function learnPictureShapes(uris: readonly string[], waitMs: number): Promise<void> {
  const reads = readPictureShapes(uris);
  if (reads.length === 0) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(done, waitMs);
    void Promise.all(reads).then(() => {
      clearTimeout(timer);
      done();
    });
  });
}

/** Starts reading the shapes not known yet (joining a read under way); the reads of those not known. */
export function readPictureShapes(uris: readonly string[]): Promise<void>[] {
  return uris
    .filter((u) => !known.has(u))
    .map((u) => {
      let read = reading.get(u);
      if (!read) {
        read = ImageSize.readSize(u).then((size) => {
          reading.delete(u);
          if (size) rememberPictureShape(u, size.width, size.height);
        });
        reading.set(u, read);
      }
      return read;
    });
}
