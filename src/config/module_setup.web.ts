import { whenIdle } from './when_idle';

// A file fetched in the background (the route files after the start) defines its modules when it
// arrives, and its import then runs them all in one task: for the largest files several hundred
// milliseconds on a slow phone, while the user may be tapping. Loaded so, their modules run here
// instead, a few at a time when the page is idle: the file's own modules and what they need of its
// shared files, each module's own dependencies before it (the order its import would have run them
// in), and the import finds them ready. A shared file also holds modules that other files need
// with files of their own not loaded yet: those stay for the import that needs them. A route that
// opens meanwhile has what is left run at once.

/** The work of one slice; a module is never cut, so a large one may run over. */
export const SLICE_MS = 8;
const IDLE_TIMEOUT_MS = 1000;

type Define = (factory: unknown, id: unknown, deps: unknown, ...rest: unknown[]) => unknown;
type Require = (id: number) => unknown;

interface Defined {
  id: number;
  deps: readonly unknown[];
  /** The path of the file that defined it. */
  file?: string;
}

const g = globalThis as unknown as Record<string, unknown>;
let defined: Defined[] = [];
let quiet = 0;
/** Background loads started so far, and how many of them are to finish at once. */
let started = 0;
let hurriedUpTo = 0;
const sleeping = new Set<() => void>();

/** From now on, the modules that files loaded later define are noted, to be run in slices. */
export function noteModuleDefinitions(): void {
  const define = g['__d'] as (Define & { noted?: true }) | undefined;
  if (typeof define !== 'function' || define.noted) return;
  const noting: Define & { noted?: true } = function (this: unknown, factory, id, deps, ...rest) {
    if (typeof id === 'number')
      defined.push({ id, deps: Array.isArray(deps) ? deps : [], file: loadingFile() });
    return define.call(this, factory, id, deps, ...rest);
  };
  noting.noted = true;
  g['__d'] = noting;
}

/** A file's address as a path: the bundler names files by path, the page's scripts in full. */
function pathOf(address: string): string {
  try {
    return new URL(address, 'http://localhost/').pathname;
  } catch {
    return address;
  }
}

/** The path of the file whose script is running. */
function loadingFile(): string | undefined {
  const script = typeof document === 'undefined' ? null : document.currentScript;
  const src = script && 'src' in script ? script.src : '';
  return src ? pathOf(src) : undefined;
}

/** Files that `start` loads are background loads: their modules run in slices before it resolves. */
export function inBackground<T>(start: () => T): T {
  quiet++;
  try {
    return start();
  } finally {
    quiet--;
  }
}

/** For a load that starts now: its number when it is a background load. */
export function backgroundLoad(): number | undefined {
  return quiet > 0 ? ++started : undefined;
}

/** The background loads under way run the rest of their modules at once: their route is opening. */
export function finishBackgroundLoadsNow(): void {
  hurriedUpTo = started;
  for (const wake of [...sleeping]) wake();
}

/**
 * The modules `roots` reach through `modules` (themselves included), each after those of its
 * dependencies that are among them.
 */
export function dependenciesFirst(modules: readonly Defined[], roots: readonly number[]): number[] {
  const depsOf = new Map(modules.map((m) => [m.id, m.deps]));
  const seen = new Set<number>();
  const order: number[] = [];
  for (const root of roots) {
    if (seen.has(root) || !depsOf.has(root)) continue;
    seen.add(root);
    // Without recursion: a file's graph can be thousands of modules deep.
    const stack: [number, number][] = [[root, 0]];
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      const deps = depsOf.get(top[0]) ?? [];
      if (top[1] < deps.length) {
        const d = deps[top[1]++];
        if (typeof d === 'number' && depsOf.has(d) && !seen.has(d)) {
          seen.add(d);
          stack.push([d, 0]);
        }
      } else {
        stack.pop();
        order.push(top[0]);
      }
    }
  }
  return order;
}

/**
 * For background load `load` of the file `part` with its `shared` files, runs the part's modules
 * and those of the shared files they reach, in slices with idle time between.
 */
export async function runNotedModules(
  load: number,
  part: string,
  shared: readonly string[],
  now: () => number = () => performance.now(),
): Promise<void> {
  const require = g['__r'] as Require | undefined;
  if (typeof require !== 'function') return;
  const partPath = pathOf(part);
  const files = new Set([partPath, ...shared.map(pathOf)]);
  const own = defined.filter((m) => m.file === partPath).map((m) => m.id);
  const order = dependenciesFirst(
    defined.filter((m) => m.file !== undefined && files.has(m.file)),
    own,
  );
  // What this part does not reach stays noted: a later part may reach it (a shared file's
  // modules that only other parts need).
  const taken = new Set(order);
  defined = defined.filter((m) => !taken.has(m.id) && m.file !== partPath);
  let sliceStart = now();
  for (const id of order) {
    if (load > hurriedUpTo && now() - sliceStart >= SLICE_MS) {
      let wake = () => {};
      await new Promise<void>((ok) => {
        wake = ok;
        sleeping.add(wake);
        void whenIdle(IDLE_TIMEOUT_MS).then(ok);
      });
      sleeping.delete(wake);
      sliceStart = now();
    }
    try {
      require(id);
    } catch {
      // The rest is left to the import, which meets this module's error itself and shows the
      // route's retry.
      return;
    }
  }
}

export function resetNotedModulesForTest(): void {
  defined = [];
  quiet = 0;
  started = 0;
  hurriedUpTo = 0;
  sleeping.clear();
}
