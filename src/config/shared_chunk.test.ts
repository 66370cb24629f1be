import { loadSharedChunkFirst } from './shared_chunk.web';

type Loader = (path: string) => Promise<unknown>;
const g = globalThis as unknown as Record<string, unknown>;
const SHARED = '/_expo/static/js/web/__common-1.js';

afterEach(() => {
  delete g['__loadBundleAsync'];
  delete g['__morvaSharedChunk'];
});

test('the shared file loads once, before the first part that needs it, and again after a failure', async () => {
  const loaded: string[] = [];
  let failNext = true;
  g['__morvaSharedChunk'] = SHARED;
  g['__loadBundleAsync'] = async (p: string) => {
    if (p === SHARED && failNext) {
      failNext = false;
      throw new Error('offline');
    }
    loaded.push(p);
  };
  loadSharedChunkFirst();
  const load = () => g['__loadBundleAsync'] as Loader;
  await expect(load()('/a.js')).rejects.toThrow('offline');
  expect(loaded).toEqual([]);
  await load()('/a.js');
  await load()('/b.js');
  expect(loaded).toEqual([SHARED, '/a.js', '/b.js']);
});

test('a loader the runtime sets later is wrapped too; without a shared file nothing changes', async () => {
  const plain = jest.fn(async () => undefined);
  g['__loadBundleAsync'] = plain;
  loadSharedChunkFirst();
  expect(g['__loadBundleAsync']).toBe(plain);

  const loaded: string[] = [];
  g['__morvaSharedChunk'] = SHARED;
  delete g['__loadBundleAsync'];
  loadSharedChunkFirst();
  g['__loadBundleAsync'] = async (p: string) => void loaded.push(p);
  await (g['__loadBundleAsync'] as Loader)('/a.js');
  expect(loaded).toEqual([SHARED, '/a.js']);
});
