import { loadSharedChunkFirst } from './shared_chunk.web';

type Loader = (path: string) => Promise<unknown>;
const g = globalThis as unknown as Record<string, unknown>;
const A = '/_expo/static/js/web/a.js';
const B = '/_expo/static/js/web/b.js';
const MOTION = '/_expo/static/js/web/__common-motion.js';
const TEXT = '/_expo/static/js/web/__common-text.js';
const NEEDS = { [A]: [MOTION, TEXT], [B]: [TEXT] };

afterEach(() => {
  delete g['__loadBundleAsync'];
  delete g['__morvaSharedChunks'];
});

test('a part loads the shared files it needs, each once, before itself, and a failed one again', async () => {
  const loaded: string[] = [];
  let failNext = true;
  g['__morvaSharedChunks'] = NEEDS;
  g['__loadBundleAsync'] = async (p: string) => {
    if (p === MOTION && failNext) {
      failNext = false;
      throw new Error('offline');
    }
    loaded.push(p);
  };
  loadSharedChunkFirst();
  const load = () => g['__loadBundleAsync'] as Loader;
  await expect(load()(A)).rejects.toThrow('offline');
  expect(loaded).toEqual([TEXT]);
  await load()(B);
  expect(loaded).toEqual([TEXT, B]);
  await load()(A);
  expect(loaded).toEqual([TEXT, B, MOTION, A]);
  // A part the build names no shared file for loads alone.
  await load()('/other.js');
  expect(loaded.at(-1)).toBe('/other.js');
});

test('a loader the runtime sets later is wrapped too; without the list a part loads alone', async () => {
  const plain: string[] = [];
  g['__loadBundleAsync'] = async (p: string) => void plain.push(p);
  loadSharedChunkFirst();
  await (g['__loadBundleAsync'] as Loader)(B);
  expect(plain).toEqual([B]);

  const loaded: string[] = [];
  g['__morvaSharedChunks'] = NEEDS;
  delete g['__loadBundleAsync'];
  loadSharedChunkFirst();
  g['__loadBundleAsync'] = async (p: string) => void loaded.push(p);
  await (g['__loadBundleAsync'] as Loader)(B);
  expect(loaded).toEqual([TEXT, B]);
});
