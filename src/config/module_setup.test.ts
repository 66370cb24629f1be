import {
  SLICE_MS,
  dependenciesFirst,
  finishBackgroundLoadsNow,
  inBackground,
  resetNotedModulesForTest,
} from './module_setup.web';
import { loadSharedChunkFirst } from './shared_chunk.web';

type Loader = (path: string) => Promise<unknown>;
const g = globalThis as unknown as Record<string, unknown>;

test.each([
  [
    'a chain',
    [
      [3, [2]],
      [2, [1]],
      [1, []],
    ],
    [3],
    [1, 2, 3],
  ],
  [
    'shared dependencies once',
    [
      [4, [2, 3]],
      [3, [1]],
      [2, [1]],
      [1, []],
    ],
    [4],
    [1, 2, 3, 4],
  ],
  [
    'a cycle ends',
    [
      [1, [2]],
      [2, [1]],
    ],
    [1],
    [2, 1],
  ],
  [
    'ids outside the modules and empty entries are skipped',
    [
      [2, [90, null, 1]],
      [1, [91]],
    ],
    [2],
    [1, 2],
  ],
  [
    'what no root reaches is left',
    [
      [3, [1]],
      [2, [1]],
      [1, []],
    ],
    [3],
    [1, 3],
  ],
] as const)('dependenciesFirst: %s', (_name, modules, roots, order) => {
  expect(
    dependenciesFirst(
      modules.map(([id, deps]) => ({ id, deps })),
      roots,
    ),
  ).toEqual(order);
});

describe('a file loaded in the background', () => {
  let ran: number[];
  let clock: number;
  let failing: number | undefined;
  let idle: (() => void)[];
  let arrive: Map<string, () => void>;
  // The part: 5 imports 4 and 3; 4 imports 2 (shared); 3 imports 1 (shared) and one of the page's.
  // The shared file also holds 7, which another part needs with a file not loaded here.
  const FILES: Record<string, [number, number[]][]> = {
    '/part.js': [
      [5, [4, 3]],
      [4, [2]],
      [3, [1, 900]],
    ],
    '/shared.js': [
      [7, [99]],
      [2, []],
      [1, []],
    ],
    // Another part, loaded later, that needs 7 and has 99 in a file of its own.
    '/other.js': [[8, [7, 99]]],
    '/more.js': [[99, []]],
  };

  beforeEach(() => {
    resetNotedModulesForTest();
    ran = [];
    clock = 0;
    failing = undefined;
    idle = [];
    arrive = new Map();
    g['__d'] = () => {};
    g['__r'] = (id: number) => {
      if (ran.includes(id)) return;
      if (id === failing) throw new Error('broken');
      ran.push(id);
      clock += SLICE_MS / 2;
    };
    g['requestIdleCallback'] = (cb: () => void) => idle.push(cb);
    g['__morvaSharedChunks'] = { '/part.js': ['/shared.js'], '/other.js': ['/shared.js', '/more.js'] };
    // A file arrives when the test says so, its script defining its modules as it runs.
    g['__loadBundleAsync'] = (path: string) =>
      new Promise<void>((ok) =>
        arrive.set(path, () => {
          g['document'] = { currentScript: { src: `http://app.test${path}` } };
          for (const [id, deps] of FILES[path]) (g['__d'] as (...a: unknown[]) => void)(() => {}, id, deps);
          delete g['document'];
          ok();
        }),
      );
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
    loadSharedChunkFirst();
  });
  afterEach(() => {
    for (const k of ['__d', '__r', '__loadBundleAsync', '__morvaSharedChunks', 'requestIdleCallback'])
      delete g[k];
    jest.restoreAllMocks();
  });

  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  /** Loads the part (in the background or not), its shared file arriving first. */
  const load = async (background: boolean) => {
    const loading = background
      ? inBackground(() => (g['__loadBundleAsync'] as Loader)('/part.js'))
      : (g['__loadBundleAsync'] as Loader)('/part.js');
    await settle();
    arrive.get('/shared.js')!();
    await settle();
    arrive.get('/part.js')!();
    await settle();
    // In a box: awaiting the load itself would wait for every slice.
    return { loading };
  };

  test("runs the part's modules and what they reach, dependencies first, two per slice", async () => {
    let done = false;
    const { loading } = await load(true);
    void loading.then(() => (done = true));
    expect(ran).toEqual([2, 4]);
    idle.shift()?.();
    await settle();
    expect(ran).toEqual([2, 4, 1, 3]);
    expect(done).toBe(false);
    idle.shift()?.();
    await settle();
    // The shared module no part loaded here reaches is left for its own import.
    expect(ran).toEqual([2, 4, 1, 3, 5]);
    expect(done).toBe(true);
  });

  test('a shared module the first part does not reach runs with the part that does', async () => {
    const { loading } = await load(true);
    finishBackgroundLoadsNow();
    await loading;
    expect(ran).toEqual([2, 4, 1, 3, 5]);
    ran = [];
    // The shared file came with the first part; the second brings its own file and itself.
    const other = inBackground(() => (g['__loadBundleAsync'] as Loader)('/other.js'));
    await settle();
    arrive.get('/more.js')!();
    await settle();
    arrive.get('/other.js')!();
    await settle();
    finishBackgroundLoadsNow();
    await other;
    expect(ran).toEqual([99, 7, 8]);
  });

  test('a load the page is waiting for leaves its modules to the import', async () => {
    await await load(false);
    expect(ran).toEqual([]);
  });

  test('a route that opens meanwhile has the rest run at once, also before the file has come', async () => {
    const { loading } = await load(true);
    expect(ran).toEqual([2, 4]);
    finishBackgroundLoadsNow();
    await loading;
    expect(ran).toEqual([2, 4, 1, 3, 5]);

    // Hurried while its files are on the way.
    resetNotedModulesForTest();
    ran = [];
    const early = inBackground(() => (g['__loadBundleAsync'] as Loader)('/part.js'));
    finishBackgroundLoadsNow();
    await settle();
    arrive.get('/shared.js')!();
    await settle();
    arrive.get('/part.js')!();
    await early;
    expect(ran).toEqual([2, 4, 1, 3, 5]);

    // A background load started afterwards is sliced again.
    ran = [];
    await load(true);
    expect(ran).toEqual([2, 4]);
  });

  test('a module that fails ends the slices; the import meets the error itself', async () => {
    failing = 1;
    const { loading } = await load(true);
    idle.shift()?.();
    await loading;
    expect(ran).toEqual([2, 4]);
    expect(idle).toHaveLength(0);
  });
});
