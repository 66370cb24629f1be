// The web build's shared file of the parts loaded on first use (metro.config.js keeps it out of
// the page's start): loaded once, before the first of those parts, which need its modules.
type Loader = (path: string) => Promise<unknown>;

const LOADER = '__loadBundleAsync';

export function loadSharedChunkFirst(): void {
  const g = globalThis as unknown as Record<string, unknown>;
  const path = g['__morvaSharedChunk'];
  if (typeof path !== 'string') return;
  let shared: Promise<unknown> | null = null;
  const wrap = (load: Loader): Loader => {
    const first = () => {
      // A failed load is asked for again by the next part that needs it.
      shared ??= load(path).catch((e: unknown) => {
        shared = null;
        throw e;
      });
      return shared;
    };
    return (p) => (p === path ? first() : first().then(() => load(p)));
  };
  // The runtime may set its loader before or after this runs.
  let current = typeof g[LOADER] === 'function' ? wrap(g[LOADER] as Loader) : undefined;
  Object.defineProperty(globalThis, LOADER, {
    configurable: true,
    get: () => current,
    set: (load: Loader) => {
      current = wrap(load);
    },
  });
}
