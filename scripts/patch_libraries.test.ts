/** @jest-environment node */
// Runs the library mends on a copy of the installed carousel, put back as it was published.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const LIBRARY = 'react-native-reanimated-carousel';
const FILES = [
  'src/components/ScrollViewGesture.tsx',
  'lib/module/components/ScrollViewGesture.js',
  'lib/commonjs/components/ScrollViewGesture.js',
];
const installed = (file: string) => join(__dirname, '..', 'node_modules', LIBRARY, file);
// What each mend puts in, and what it took out, as the script's own table says.
const SOURCE_TO = 'velocity === 0 ? Math.abs(origin + page * currentSize) < currentSize / 2 : ';
const BUILT_TO = 'velocity===0?Math.abs(origin+page*currentSize)<currentSize/2:';

let dir: string;
const lib = (file: string) => join(dir, 'node_modules', LIBRARY, file);

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'morva-mend-'));
  mkdirSync(join(dir, 'scripts'));
  cpSync(join(__dirname, 'patch_libraries.mjs'), join(dir, 'scripts/patch_libraries.mjs'));
  cpSync(installed('package.json'), lib('package.json'), { recursive: true });
  for (const file of FILES) {
    mkdirSync(dirname(lib(file)), { recursive: true });
    const text = readFileSync(installed(file), 'utf8');
    writeFileSync(lib(file), text.split(SOURCE_TO).join('').split(BUILT_TO).join(''));
  }
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

const mend = () =>
  spawnSync(process.execPath, [join(dir, 'scripts/patch_libraries.mjs')], { encoding: 'utf8' });

test('the installed carousel is mended', () => {
  for (const file of FILES) {
    const text = readFileSync(installed(file), 'utf8');
    expect(text.includes(SOURCE_TO) || text.includes(BUILT_TO)).toBe(true);
  }
});

test('a published carousel is mended to what is installed, and mending again changes nothing', () => {
  expect(readFileSync(lib(FILES[0]), 'utf8')).not.toContain('velocity === 0');
  for (let i = 0; i < 2; i++) {
    const r = mend();
    expect(r.stderr).toBe('');
    expect(r.status).toBe(0);
    for (const file of FILES)
      expect(readFileSync(lib(file), 'utf8')).toBe(readFileSync(installed(file), 'utf8'));
  }
});

test.each([
  [
    'another version',
    () => writeFileSync(lib('package.json'), JSON.stringify({ version: '5.2.0' })),
    /is 5\.2\.0/,
  ],
  ['text that moved', () => writeFileSync(lib(FILES[1]), 'export {};\n'), /the text to mend is not there/],
])('%s stops the install with the reason', (_what, change, reason) => {
  change();
  const r = mend();
  expect(r.status).toBe(1);
  expect(r.stderr).toMatch(reason);
});

test('a library not installed is passed over', () => {
  rmSync(join(dir, 'node_modules'), { recursive: true });
  expect(mend().status).toBe(0);
});
