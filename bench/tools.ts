// What the benches share: the browser, the build, the server's address, a checkout of another
// commit to build beside the working tree, and how a script ends.
import { execFileSync, execSync, spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const ROOT = resolve(__dirname, '..');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

/** Debian's Chromium, headless, without the background work that would disturb the timing. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/** The web build of the project in `cwd` into `out`, with these settings and export options. */
export function expoExport(
  cwd: string,
  out: string,
  env: Record<string, string>,
  options: string[] = [],
): void {
  const cli = join(cwd, 'node_modules', 'expo', 'bin', 'cli');
  const r = spawnSync(
    process.execPath,
    [existsSync(cli) ? cli : join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--clear'].concat([
      '--platform',
      'web',
      ...options,
      '--output-dir',
      out,
    ]),
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
  if (r.status !== 0) throw new Error(`expo export failed in ${cwd}`);
}

/** Listens on loopback (any free port unless one is given); the server's root address. */
export async function listen(server: Server, port = 0): Promise<string> {
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  return `http://127.0.0.1:${(server.address() as { port: number }).port}`;
}

/** A checkout of `ref` beside the repository, sharing its installed packages (hard links). */
export function checkoutRef(ref: string): { dir: string; sha: string; remove: () => void } {
  const sha = execFileSync('git', ['rev-parse', '--short', ref], { cwd: ROOT }).toString().trim();
  // Outside the repository, where its bundler would find a second copy of every package.
  const dir = join(tmpdir(), `morva-bench-ref-${sha}`);
  rmSync(dir, { recursive: true, force: true });
  execFileSync('git', ['worktree', 'prune'], { cwd: ROOT });
  execFileSync('git', ['worktree', 'add', '--detach', '--force', dir, sha], { cwd: ROOT, stdio: 'ignore' });
  execFileSync('cp', ['-al', join(ROOT, 'node_modules'), join(dir, 'node_modules')]);
  return {
    dir,
    sha,
    remove: () => {
      rmSync(dir, { recursive: true, force: true });
      execFileSync('git', ['worktree', 'prune'], { cwd: ROOT });
    },
  };
}

/** Runs a script's main and ends the process with its outcome. */
export function runMain(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
