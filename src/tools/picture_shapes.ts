import { ImageSize } from './image_size';

// The shapes (width ÷ height) of the network pictures this run has seen or read ahead, by address,
// so that a picture shown again, or one read ahead, starts in its own box and not in a strip that
// grows, moving what lies below, once it has loaded.
const ratios = new Map<string, number>();
const KEPT = 1000;

export function rememberPictureShape(uri: string, width: number, height: number): void {
  if (!(width > 0 && height > 0)) return;
  ratios.delete(uri);
  ratios.set(uri, width / height);
  // The oldest go first.
  if (ratios.size > KEPT) ratios.delete(ratios.keys().next().value!);
}

export function pictureRatio(uri: string | null | undefined): number | undefined {
  return uri ? ratios.get(uri) : undefined;
}

/**
 * Reads the shapes of pictures not known yet (each is fetched: the picture then comes from the
 * cache). Resolves once every one is known or has failed, or after `waitMs` with what is known by
 * then; a shape that comes later is still kept.
 */
export function learnPictureShapes(uris: readonly string[], waitMs: number): Promise<void> {
  const reads = uris
    .filter((u) => !ratios.has(u))
    .map((u) =>
      ImageSize.readSize(u).then((size) => {
        if (size) rememberPictureShape(u, size.width, size.height);
      }),
    );
  if (reads.length === 0) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(done, waitMs);
    void Promise.all(reads).then(() => {
      clearTimeout(timer);
      done();
    });
  });
}
