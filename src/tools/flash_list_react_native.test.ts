/*
 * Scans the installed list library's compiled files for the React Native names they use and checks
 * that the web replacement module exports each one, so a library update that needs another name
 * fails here.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import * as listReactNative from './flash_list_react_native.web';

/** Every name of React Native that the list library's own files read, as `react_native_1.Name`. */
function namesTheListReads(): Set<string> {
  const dist = join(__dirname, '..', '..', 'node_modules', '@shopify', 'flash-list', 'dist');
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isDirectory()) {
        if (e.name !== '__tests__') walk(join(dir, e.name));
      } else if (e.name.endsWith('.js')) {
        const text = readFileSync(join(dir, e.name), 'utf8');
        for (const m of text.matchAll(/\breact_native_\d+\.([A-Za-z_$][\w$]*)/g)) names.add(m[1]);
      }
    }
  };
  walk(dist);
  return names;
}

test('the web build gives the list library every React Native name it reads', () => {
  const names = namesTheListReads();
  // Without this, a scan that matched nothing would leave missing empty and the test would pass
  // without checking anything.
  expect(names.size).toBeGreaterThan(3);
  const missing = [...names].filter((n) => (listReactNative as Record<string, unknown>)[n] === undefined);
  expect(missing).toEqual([]);
});
