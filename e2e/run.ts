// Builds the web version against a free loopback port, starts the stand-in server there (API and
// app on one origin), runs every e2e/*.test.ts with node's test runner, then stops the server.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      /* not up yet */
    }
    await new Promise((ok) => setTimeout(ok, 200));
  }
  throw new Error(`server did not start: ${url}`);
}

async function main(): Promise<number> {
  const reuse = process.argv.includes('--no-build');
  const last = join(process.cwd(), 'dist-e2e', 'last');
  // A reused build talks to the port it was built for.
  const port =
    reuse && existsSync(join(last, '.port'))
      ? Number(readFileSync(join(last, '.port'), 'utf8'))
      : await freePort();
  const base = `http://127.0.0.1:${port}`;
  // One folder per run, so runs side by side do not serve each other's build.
  const dist = reuse ? last : join(process.cwd(), 'dist-e2e', String(port));
  if (!reuse) {
    // --clear: the bundler's cache would otherwise keep the API address of an earlier build.
    const b = spawnSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', dist], {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: base },
    });
    if (b.status !== 0) return b.status ?? 1;
    writeFileSync(join(dist, '.port'), String(port));
  }
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/index.ts', '--port', String(port), '--static', dist, '--control', '--quiet'],
    { stdio: 'inherit' },
  );
  try {
    await waitFor(`${base}/__control`, 30000);
    // What the pages of failing tests showed, from this run only.
    rmSync(join('e2e', 'artifacts', 'failed'), { recursive: true, force: true });
    const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
    const files = only.length
      ? only
      : readdirSync('e2e')
          .filter((f) => f.endsWith('.test.ts'))
          .map((f) => join('e2e', f));
    const t = spawnSync('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: base },
    });
    return t.status ?? 1;
  } finally {
    server.kill('SIGTERM');
    if (!reuse) {
      rmSync(last, { recursive: true, force: true });
      renameSync(dist, last);
    }
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
