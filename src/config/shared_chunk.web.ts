import { backgroundLoad, noteModuleDefinitions, runNotedModules } from './module_setup.web';

// How the web build loads the files of the parts loaded on first use. Each part's shared files
// (metro.config.js keeps them out of the page's start and cuts them by who needs them) are loaded,
// each once, before the part itself, whose modules need theirs. A part loaded in the background
// has its modules run in slices (./module_setup) before its import takes them.
type Loader = (path: string) => Promise<unknown>;

const LOADER = '__loadBundleAsync';

export function loadSharedChunkFirst(): void {
  const g = globalThis as unknown as Record<string, unknown>;
  const needs = g['__morvaSharedChunks'];
  const sharedOf = (p: string): readonly string[] =>
    typeof needs === 'object' && needs !== null ? ((needs as Record<string, string[]>)[p] ?? []) : [];
  noteModuleDefinitions();
  const loads = new Map<string, Promise<unknown>>();
  const wrap = (load: Loader): Loader => {
    const once = (path: string) => {
      let loading = loads.get(path);
      if (!loading) {
        // A failed load is asked for again by the next part that needs it.
        loading = load(path).catch((e: unknown) => {
          loads.delete(path);
          throw e;
        });
        loads.set(path, loading);
      }
      return loading;
    };
    return (p) => {
      const background = backgroundLoad();
      const loaded = Promise.all(sharedOf(p).map(once)).then(() => load(p));
      return background === undefined
        ? loaded
        : loaded.then(() => runNotedModules(background, p, sharedOf(p)));
    };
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
