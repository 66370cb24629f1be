/** @jest-environment node */
// The import rules run with the unit tests too, so a change that breaks them never lands.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

test('no file imports another that imports it back, and only the route table knows the pages', () => {
  const root = join(__dirname, '..');
  const r = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'check_imports.ts')], {
    cwd: root,
    encoding: 'utf8',
  });
  expect(r.stderr).toBe('');
  expect(r.status).toBe(0);
}, 60000);
