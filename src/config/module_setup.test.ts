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
    [1, 2, 3, 4],
  ],
  [
    'a cycle ends',
    [
      [1, [2]],
      [2, [1]],
    ],
    [2, 1],
  ],
  [
    'ids outside the file and empty entries are skipped',
    [
      [2, [90, null, 1]],
      [1, [91]],
    ],
    [1, 2],
  ],
] as const)('dependenciesFirst: %s', (_name, modules, order) => {
  expect(dependenciesFirst(modules.map(([id, deps]) => ({ id, deps })))).toEqual(order);
});

describe('a file loaded in the background', () => {
  let ran: number[];
  let clock: number;
  let failing: number | undefined;
  let idle: (() => void)[];
  // A file of five modules: 5 imports 4 and 3; 4 imports 2; 3 imports 1 and one of the page's.
  const FILE: [number, number[]][] = [
    [5, [4, 3]],
    [4, [2]],
    [3, [1, 900]],
    [2, []],
    [1, []],
  ];

  beforeEach(() => {
    resetNotedModulesForTest();
    ran = [];
    clock = 0;
    failing = undefined;
    idle = [];
    const factories = new Map<number, () => void>();
    g['__d'] = (factory: () => void, id: number) => factories.set(id, factory);
    g['__r'] = (id: number) => {
      if (ran.includes(id)) return;
      if (id === failing) throw new Error('broken');
      ran.push(id);
      clock += SLICE_MS / 2;
    };
    g['requestIdleCallback'] = (cb: () => void) => idle.push(cb);
    g['__loadBundleAsync'] = async () => {
      for (const [id, deps] of FILE) (g['__d'] as (...a: unknown[]) => void)(() => {}, id, deps);
    };
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
    loadSharedChunkFirst();
  });
  afterEach(() => {
    delete g['__d'];
    delete g['__r'];
    delete g['__loadBundleAsync'];
    delete g['requestIdleCallback'];
    jest.restoreAllMocks();
  });

  const load = () => (g['__loadBundleAsync'] as Loader)('/part.js');
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  test('runs its modules, dependencies first, two per slice, before its load resolves', async () => {
    let done = false;
    void inBackground(load).then(() => (done = true));
    await settle();
    expect(ran).toEqual([2, 4]);
    idle.shift()?.();
    await settle();
    expect(ran).toEqual([2, 4, 1, 3]);
    expect(done).toBe(false);
    idle.shift()?.();
    await settle();
    expect(ran).toEqual([2, 4, 1, 3, 5]);
    expect(done).toBe(true);
  });

  test('a route that opens meanwhile has the rest run at once, also before the file has come', async () => {
    const loading = inBackground(load);
    await settle();
    expect(ran).toEqual([2, 4]);
    finishBackgroundLoadsNow();
    await loading;
    expect(ran).toEqual([2, 4, 1, 3, 5]);

    // Hurried while its file is on the way.
    ran = [];
    let arrive = () => {};
    const define = g['__d'] as (...a: unknown[]) => void;
    g['__loadBundleAsync'] = () =>
      new Promise<void>((ok) => {
        arrive = () => {
          for (const [id, deps] of FILE)
            define(
              () => {},
              id + 10,
              deps.map((d) => d + 10),
            );
          ok();
        };
      });
    const early = inBackground(load);
    finishBackgroundLoadsNow();
    await settle();
    arrive();
    await early;
    expect(ran).toEqual([12, 14, 11, 13, 15]);

    // A background load started afterwards is sliced again.
    ran = [];
    g['__loadBundleAsync'] = async () => {
      for (const [id, deps] of FILE)
        define(
          () => {},
          id + 20,
          deps.map((d) => d + 20),
        );
    };
    void inBackground(load);
    await settle();
    expect(ran).toEqual([22, 24]);
  });

  test('a load the page is waiting for leaves its modules to the import', async () => {
    await load();
    expect(ran).toEqual([]);
  });

  test('a module that fails ends the slices; the import meets the error itself', async () => {
    failing = 1;
    const loading = inBackground(load);
    await settle();
    idle.shift()?.();
    await loading;
    expect(ran).toEqual([2, 4]);
    expect(idle).toHaveLength(0);
  });
});
