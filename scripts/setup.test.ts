/** @jest-environment node */
// Runs the set-up script on a copy of it with stand-ins for the system's tools, to see what it
// finds installed and what it asks for.
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const CJK = 'Noto Sans CJK SC';
const EMOJI = 'Noto Color Emoji';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'morva-setup-'));
  mkdirSync(join(dir, 'scripts'));
  mkdirSync(join(dir, 'bin'));
  cpSync(join(__dirname, 'setup.sh'), join(dir, 'scripts/setup.sh'));
  cpSync(join(__dirname, 'patch_libraries.mjs'), join(dir, 'scripts/patch_libraries.mjs'));
  // The npm packages are in place and newer than the lock file.
  writeFileSync(join(dir, 'package-lock.json'), '{}');
  mkdirSync(join(dir, 'node_modules'));
  writeFileSync(join(dir, 'node_modules/.package-lock.json'), '{}');
  const later = new Date(Date.now() + 60_000);
  utimesSync(join(dir, 'node_modules/.package-lock.json'), later, later);
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

function tool(name: string, body: string): void {
  writeFileSync(join(dir, 'bin', name), `#!/bin/sh\n${body}\n`);
  chmodSync(join(dir, 'bin', name), 0o755);
}

function run(fonts: string[], uid: number) {
  // A long list, as a real machine's is: more than a pipe holds after the first match.
  const filler = Array.from({ length: 6000 }, (_, i) => `Some Other Family ${i},Regular`).join('\n');
  writeFileSync(join(dir, 'fonts.txt'), `${fonts.join('\n')}\n${filler}\n`);
  tool('fc-list', `cat "${join(dir, 'fonts.txt')}"`);
  tool('chromium', 'exit 0');
  tool('id', `echo ${uid}`);
  tool('apt-get', `echo "$@" >> "${join(dir, 'apt.log')}"`);
  tool('npm', `echo npm "$@" >> "${join(dir, 'apt.log')}"`);
  const r = spawnSync('bash', [join(dir, 'scripts/setup.sh'), '--browser'], {
    encoding: 'utf8',
    env: { ...process.env, PATH: `${join(dir, 'bin')}:${process.env.PATH}` },
  });
  let calls = '';
  try {
    calls = readFileSync(join(dir, 'apt.log'), 'utf8');
  } catch {
    // nothing was installed
  }
  return { status: r.status, stderr: r.stderr, calls };
}

describe('scripts/setup.sh --browser', () => {
  test.each([0, 1000])('with everything installed it asks for nothing (user %i)', (uid) => {
    const r = run([CJK, EMOJI], uid);
    expect(r.stderr).toBe('');
    expect(r.status).toBe(0);
    expect(r.calls).toBe('');
  });

  test('not root, a font missing: it names only that one and stops', () => {
    const r = run([CJK], 1000);
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('The browser tests need: fonts-noto-color-emoji.');
    expect(r.calls).toBe('');
  });

  test('as root it installs only what is missing from Debian', () => {
    const r = run([EMOJI], 0);
    expect(r.status).toBe(0);
    expect(r.calls).toMatch(/^update -qq\ninstall -y -qq fonts-noto-cjk\n$/);
  });
});
