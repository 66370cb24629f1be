// The home feed's benchmark: builds the web version and a bare Expo page with the same toolchain,
// serves both from the stand-in server on loopback, and measures in headless Chromium:
//   1. navigation to the first gallery card painted (with its picture), against the bare page's first paint;
//   2. the JavaScript each build ships, raw and gzipped;
//   3. a gallery of 1,000 works scrolled to its end: DOM nodes and JS heap after the last page
//      against the same after the first.
// Every figure is the median of several runs. It prints figures; it asserts nothing.
//
//   npm run bench [-- --runs 5 --scroll-runs 3]
import { execSync, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { cpus, totalmem } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createStandIn } from '../server/app';
import { GALLERY_SIZE_KEY } from '../server/routes/home';

const ROOT = resolve(__dirname, '..');
const WORK = join(ROOT, 'bench', '.bare');
const APP_DIST = join(WORK, 'app-dist');
const BARE_SRC = join(WORK, 'bare-app');
const BARE_DIST = join(WORK, 'bare-dist');
const BIG_GALLERY = 1000;
// The shell's start delay, read from its source (the app's modules do not load in node).
const START_DELAY_MS = Number(
  /START_DELAY_MS = (\d+)/.exec(readFileSync(join(ROOT, 'src', 'main.tsx'), 'utf8'))?.[1] ?? 100,
);

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}
const RUNS = arg('runs', 5);
const SCROLL_RUNS = arg('scroll-runs', 3);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function expoExport(cwd: string, out: string, env: Record<string, string>): void {
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const r = spawnSync(
    process.execPath,
    [cli, 'export', '--clear', '--platform', 'web', '--output-dir', out],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
  if (r.status !== 0) throw new Error(`expo export failed in ${cwd}`);
}

/** The bare page: one screen of text, built with the same Expo, React Native Web and Metro. */
function writeBareApp(): void {
  mkdirSync(BARE_SRC, { recursive: true });
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  const dep = (n: string) => ({ [n]: pkg.dependencies[n] });
  writeFileSync(
    join(BARE_SRC, 'package.json'),
    JSON.stringify(
      {
        name: 'bare-page',
        private: true,
        main: 'index.js',
        dependencies: {
          ...dep('expo'),
          ...dep('react'),
          ...dep('react-dom'),
          ...dep('react-native'),
          ...dep('react-native-web'),
          ...dep('@expo/metro-runtime'),
        },
      },
      null,
      2,
    ),
  );
  writeFileSync(
    join(BARE_SRC, 'app.json'),
    JSON.stringify(
      { expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
  );
  // The repository's node_modules serve this project too.
  writeFileSync(
    join(BARE_SRC, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../../../node_modules')];
config.resolver.nodeModulesPaths = [path.resolve(__dirname, '../../../node_modules')];
module.exports = config;
`,
  );
  // With ?delay=N the view starts N ms after the bundle has run, as the app's own start-up does.
  writeFileSync(
    join(BARE_SRC, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
const delay = Number(new URLSearchParams(window.location.search).get('delay') || 0);
const bg = { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#13121C' };
function App() {
  const [started, setStarted] = useState(delay === 0);
  useEffect(() => {
    if (started) return undefined;
    const t = setTimeout(() => setStarted(true), delay);
    return () => clearTimeout(t);
  }, [started]);
  if (!started) return <View style={bg} />;
  return (
    <View style={bg}>
      <Text testID="bare" style={{ color: '#FFFFFF', fontSize: 20 }}>墨瓦</Text>
    </View>
  );
}
registerRootComponent(App);
`,
  );
}

/** Bytes of the build's JavaScript files, raw and gzipped; only those `keep` accepts (by path). */
function jsSize(dir: string, keep: (path: string) => boolean = () => true): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  const walk = (d: string) => {
    for (const f of readdirSync(d)) {
      const p = join(d, f);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith('.js') && keep(p.slice(dir.length))) {
        const b = readFileSync(p);
        raw += b.length;
        gzip += gzipSync(b, { level: 9 }).length;
      }
    }
  };
  walk(dir);
  return { raw, gzip };
}

async function listen(server: Server): Promise<string> {
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return `http://127.0.0.1:${(server.address() as { port: number }).port}`;
}

async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  // The first-run notice is not what is measured.
  await context.addInitScript(() => localStorage.setItem('MorvaPrivaryDialog', 'true'));
  return context.newPage();
}

/** Milliseconds from navigation start until `ready()` holds in a painted frame. */
async function timeToPainted(page: Page, url: string, ready: string): Promise<number> {
  await page.addInitScript(`
    (function () {
      const ready = ${ready};
      function check() {
        if (ready()) {
          // The frame after the one that drew it.
          requestAnimationFrame(() => requestAnimationFrame(() => { window.__paintedAt = performance.now(); }));
          return;
        }
        requestAnimationFrame(check);
      }
      requestAnimationFrame(check);
    })();
  `);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __paintedAt?: number }).__paintedAt !== undefined,
    null,
    {
      timeout: 30000,
    },
  );
  return page.evaluate(() => (window as unknown as { __paintedAt: number }).__paintedAt);
}

const FIRST_CARD = `() => {
  const img = document.querySelector('[data-testid="work-card"] [data-testid="work-image"] img');
  return !!img && img.complete && img.naturalWidth > 0;
}`;
const FIRST_CARD_TEXT = `() => !!document.querySelector('[data-testid="work-title"]')`;
const BARE_TEXT = `() => !!document.querySelector('[data-testid="bare"]')`;

async function heapAndNodes(page: Page): Promise<{ nodes: number; heap: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await cdp.detach();
  return { nodes, heap };
}

async function scrollRun(
  browser: Browser,
  base: string,
): Promise<{
  first: { nodes: number; heap: number };
  last: { nodes: number; heap: number };
  works: number;
  ms: number;
}> {
  const page = await freshPage(browser);
  try {
    await page.goto(`${base}/main`);
    await page.getByTestId('work-card').nth(5).waitFor();
    await page.waitForTimeout(800);
    const first = await heapAndNodes(page);
    const grid = page.getByTestId('gallery-grid');
    const t0 = Date.now();
    for (;;) {
      const done = await page.getByText('没有更多了', { exact: true }).count();
      if (done > 0) break;
      if (Date.now() - t0 > 240_000) throw new Error('the gallery did not reach its end');
      await grid.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(60);
    }
    const ms = Date.now() - t0;
    await page.waitForTimeout(800);
    const last = await heapAndNodes(page);
    const works = await page.evaluate(() => document.querySelectorAll('[data-testid="work-card"]').length);
    return { first, last, works, ms };
  } finally {
    await page.context().close();
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  mkdirSync(WORK, { recursive: true });
  const app = createStandIn({ staticDir: APP_DIST });
  const base = await listen(app.server);
  const bare = createStandIn({ staticDir: BARE_DIST });
  const bareBase = await listen(bare.server);

  process.stdout.write('building the app and the bare page... ');
  expoExport(ROOT, APP_DIST, { EXPO_PUBLIC_API_BASE_URL: base });
  writeBareApp();
  expoExport(BARE_SRC, BARE_DIST, {});
  console.log('done');

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    // Warm the picture host's cache and the server, as a long-running host would be.
    const warm = await freshPage(browser);
    await timeToPainted(warm, `${base}/main`, FIRST_CARD);
    await warm.context().close();

    const bareMs: number[] = [];
    const bareDelayedMs: number[] = [];
    const cardMs: number[] = [];
    const cardTextMs: number[] = [];
    const phases: { script: number; asked: number; answered: number }[] = [];
    // The script files the home page starts with: those asked for before its first frame.
    const firstPageScripts = new Set<string>();
    for (let i = 0; i < RUNS; i++) {
      const b = await freshPage(browser);
      bareMs.push(await timeToPainted(b, `${bareBase}/`, BARE_TEXT));
      await b.context().close();
      const bd = await freshPage(browser);
      bareDelayedMs.push(await timeToPainted(bd, `${bareBase}/?delay=${START_DELAY_MS}`, BARE_TEXT));
      await bd.context().close();
      const a = await freshPage(browser);
      cardMs.push(await timeToPainted(a, `${base}/main`, FIRST_CARD));
      for (const path of await a.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter(
            (e) =>
              e.startTime <
              (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
                .domContentLoadedEventStart,
          )
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js')),
      ))
        firstPageScripts.add(path);
      phases.push(
        await a.evaluate(() => {
          const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
          const gallery = performance
            .getEntriesByType('resource')
            .find((e) => e.name.includes('/api/art-gallery')) as PerformanceResourceTiming | undefined;
          return {
            script: nav.domContentLoadedEventEnd,
            asked: gallery?.startTime ?? 0,
            answered: gallery?.responseEnd ?? 0,
          };
        }),
      );
      await a.context().close();
      const t = await freshPage(browser);
      cardTextMs.push(await timeToPainted(t, `${base}/main`, FIRST_CARD_TEXT));
      await t.context().close();
    }

    const appJs = jsSize(APP_DIST);
    const bareJs = jsSize(BARE_DIST);
    const firstJs = jsSize(APP_DIST, (p) => firstPageScripts.has(p));

    app.state().extra.set(GALLERY_SIZE_KEY, BIG_GALLERY);
    const scrolls = [];
    for (let i = 0; i < SCROLL_RUNS; i++) scrolls.push(await scrollRun(browser, base));
    app.state().extra.delete(GALLERY_SIZE_KEY);

    const firstNodes = median(scrolls.map((s) => s.first.nodes));
    const lastNodes = median(scrolls.map((s) => s.last.nodes));
    const firstHeap = median(scrolls.map((s) => s.first.heap));
    const lastHeap = median(scrolls.map((s) => s.last.heap));
    const bareP = median(bareMs);
    const bareDelayed = median(bareDelayedMs);
    const card = median(cardMs);
    const cardText = median(cardTextMs);

    const version = browser.version();
    console.log('');
    console.log(`date: ${new Date().toISOString().slice(0, 10)}`);
    console.log(
      `machine: ${cpus()[0]?.model ?? 'unknown cpu'} x${cpus().length}, ${mb(totalmem())} RAM, node ${process.version}, chromium ${version}`,
    );
    console.log(`runs: ${RUNS} (first paint), ${SCROLL_RUNS} (scroll); medians`);
    console.log('');
    console.log('| measure | app | bare Expo page | ratio |');
    console.log('|---|---|---|---|');
    console.log(
      `| first gallery card painted, with its picture | ${card.toFixed(0)} ms | ${bareP.toFixed(0)} ms (first paint) | ${(card / bareP).toFixed(2)} |`,
    );
    console.log(
      `| first gallery card painted, its title | ${cardText.toFixed(0)} ms | ${bareP.toFixed(0)} ms | ${(cardText / bareP).toFixed(2)} |`,
    );
    console.log(
      `| the bare page with the app's ${START_DELAY_MS} ms start delay (the least the app can take) | ${bareDelayed.toFixed(0)} ms | ${bareP.toFixed(0)} ms | ${(bareDelayed / bareP).toFixed(2)} |`,
    );
    console.log(
      `| JavaScript the first page starts with, raw | ${kb(firstJs.raw)} | ${kb(bareJs.raw)} | ${(firstJs.raw / bareJs.raw).toFixed(2)} |`,
    );
    console.log(
      `| JavaScript the first page starts with, gzipped | ${kb(firstJs.gzip)} | ${kb(bareJs.gzip)} | ${(firstJs.gzip / bareJs.gzip).toFixed(2)} |`,
    );
    console.log(
      `| JavaScript shipped, raw | ${kb(appJs.raw)} | ${kb(bareJs.raw)} | ${(appJs.raw / bareJs.raw).toFixed(2)} |`,
    );
    console.log(
      `| JavaScript shipped, gzipped | ${kb(appJs.gzip)} | ${kb(bareJs.gzip)} | ${(appJs.gzip / bareJs.gzip).toFixed(2)} |`,
    );
    const phase = (k: 'script' | 'asked' | 'answered') => median(phases.map((p) => p[k])).toFixed(0);
    console.log('');
    console.log(
      `where the app's time goes (medians): script loaded and run by ${phase('script')} ms, gallery asked at ${phase('asked')} ms, answered by ${phase('answered')} ms, first card painted at ${card.toFixed(0)} ms`,
    );
    console.log('');
    console.log(`| gallery of ${BIG_GALLERY} works | after the first page | after the last page | ratio |`);
    console.log('|---|---|---|---|');
    console.log(`| DOM nodes | ${firstNodes} | ${lastNodes} | ${(lastNodes / firstNodes).toFixed(2)} |`);
    console.log(
      `| JS heap (after GC) | ${mb(firstHeap)} | ${mb(lastHeap)} | ${(lastHeap / firstHeap).toFixed(2)} |`,
    );
    console.log(
      `| time to scroll to the end | | ${(median(scrolls.map((s) => s.ms)) / 1000).toFixed(1)} s | |`,
    );
    console.log('');
    console.log(
      `raw: bare ${bareMs.map((x) => x.toFixed(0)).join(' ')}; bare delayed ${bareDelayedMs.map((x) => x.toFixed(0)).join(' ')}; card ${cardMs.map((x) => x.toFixed(0)).join(' ')}; title ${cardTextMs.map((x) => x.toFixed(0)).join(' ')}`,
    );
    console.log(
      `raw: nodes ${scrolls.map((s) => `${s.first.nodes}->${s.last.nodes}`).join(' ')}; cards mounted at the end ${scrolls.map((s) => s.works).join(' ')}`,
    );
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
