// The start-up benchmark: builds the web version and a bare Expo page with the same toolchain,
// serves each from its own stand-in server on loopback, and measures them in headless Chromium.
//
// Variants, interleaved run by run: the app; the bare page; the bare page with its view started as
// late as the app's shell (the least any page of this app can take); with --against REF, the app
// built from another commit (in a temporary worktree), so a change is judged side by side.
// Profiles: loopback at full CPU; the CPU throttled 4 times; Fast 4G (9 Mbps down, 1.5 Mbps up,
// 150 ms round trip) at full CPU; and a returning visit (the third load in one context, loopback).
//
// Every figure is a frame's paint, taken by Element Timing (the bare page's text; the first card's
// title; a mark the probe paints in the frame it times). "Card complete" is the first frame that
// shows the first card's picture loaded, at its final box, with no spinner and no other card over
// it; "picture painted" the first frame that shows it loaded with no spinner over it, in any box.
// Checked against the browser's screenshot of every frame (--filmstrip): the mark's paint falls on
// the screenshot (on Fast 4G at times up to three frames after it), the frame's callback 27 to
// 83 ms before it. The main thread's busy time, the
// JavaScript evaluated before the first frame and the bytes come from the same load, until the
// card is complete. Medians with their ranges; it prints figures and asserts nothing.
//
//   npm run bench [-- --runs 8 --scroll-runs 2 --journey-runs 7 --journeys-only --journey-cpuprofile --against REF[,REF...] --profiles loopback,cpu4]
//   npm run bench -- --filmstrip 2   (the probe against the screenshots of every frame)
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { createStandIn } from '../server/app';
import { GALLERY_SIZE_KEY } from '../server/routes/home';
import { benchJourneys } from './journeys';
import { newContext, probeDone, type Kind } from './probe';
import { checkoutRef, expoExport, launchBrowser, listen, runMain } from './tools';

const ROOT = resolve(__dirname, '..');
const WORK = join(ROOT, 'bench', '.bare');
const BARE_SRC = join(WORK, 'bare-app');
const BIG_GALLERY = 1000;
// The shell's start delay, read from its source (the app's modules do not load in node).
const START_DELAY_MS = Number(
  /START_DELAY_MS = (\d+)/.exec(readFileSync(join(ROOT, 'src', 'main.tsx'), 'utf8'))?.[1] ?? 100,
);

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}
const RUNS = Number(arg('runs') ?? 8);
const SCROLL_RUNS = Number(arg('scroll-runs') ?? 2);
const AGAINST = arg('against');
// --filmstrip N: N loads of each profile with a screenshot of every frame, to check the probe by.
const FILMSTRIP = Number(arg('filmstrip') ?? 0);

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length === 0 ? NaN : s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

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

/** Bytes of JavaScript files, raw and gzipped; only those `keep` accepts (by path). */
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

// ---- what a page load is measured by -------------------------------------------------------------

interface Load {
  title: number; // the bare page: its text
  picture: number;
  complete: number;
  /** The callback of the frame the card was first complete in (the filmstrip check compares). */
  completeCallback: number;
  firstFrame: number;
  busy: number;
  script: number;
  layout: number;
  evalMs: number;
  evalKb: number;
  scripts: string[];
  transferKb: number;
}

type Profile = 'loopback' | 'cpu4' | 'fast4g' | 'return';
const ALL_PROFILES: Profile[] = ['loopback', 'cpu4', 'fast4g', 'return'];
// --profiles loopback,cpu4: only these, while iterating.
const PROFILES = ALL_PROFILES.filter((p) => (arg('profiles')?.split(',') ?? ALL_PROFILES).includes(p));
const PROFILE_NAMES: Record<Profile, string> = {
  loopback: 'cold, loopback, full CPU',
  cpu4: 'cold, loopback, CPU 4x slower',
  fast4g: 'cold, Fast 4G (9 Mbps, 150 ms RTT), full CPU',
  return: 'returning visit (third load in one context), loopback, full CPU',
};

const TRACE_CATEGORIES = (process.env.BENCH_TRACE ?? 'toplevel,devtools.timeline,blink.user_timing').split(
  ',',
);
const TRACING = process.env.BENCH_TRACE !== 'none';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string } };
}

/** Total length of the union of intervals, clipped at `end`. */
function unionMs(spans: [number, number][], end: number): number {
  const s = spans
    .map(([a, b]) => [a, Math.min(b, end)] as [number, number])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let cur: [number, number] | null = null;
  for (const sp of s) {
    if (!cur || sp[0] > cur[1]) {
      if (cur) total += cur[1] - cur[0];
      cur = [...sp];
    } else cur[1] = Math.max(cur[1], sp[1]);
  }
  if (cur) total += cur[1] - cur[0];
  return total / 1000;
}

const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'v8.run',
]);
const LAYOUT_EVENTS = new Set(['Layout', 'UpdateLayoutTree']);

function readTrace(
  buf: Buffer,
  bench: { complete: number; firstFrame: number; markAt: number },
  bytesOf: (url: string) => number,
) {
  const events = (JSON.parse(buf.toString('utf8')).traceEvents ?? []) as TraceEvent[];
  const mark = events.find((e) => e.name === 'bench-complete');
  if (!mark) throw new Error('the trace lacks the completion mark');
  // The trace clock against the page's: the mark was made at `markAt` on the page's clock.
  const offset = mark.ts - bench.markAt * 1000;
  const end = offset + bench.complete * 1000;
  const first = offset + bench.firstFrame * 1000;
  const mainTid = events.find(
    (e) =>
      e.ph === 'M' && e.pid === mark.pid && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  )?.tid;
  const main = events.filter((e) => e.pid === mark.pid && e.tid === mainTid && e.ph === 'X' && e.dur);
  const span = (e: TraceEvent): [number, number] => [e.ts, e.ts + (e.dur ?? 0)];
  const tasks = main
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask')
    .map(span);
  const evals = main.filter((e) => e.name === 'EvaluateScript' && e.ts < first);
  const scripts = [...new Set(evals.map((e) => e.args?.data?.url ?? '').filter(Boolean))];
  return {
    busy: unionMs(tasks, end),
    script: unionMs(main.filter((e) => SCRIPT_EVENTS.has(e.name)).map(span), end),
    layout: unionMs(main.filter((e) => LAYOUT_EVENTS.has(e.name)).map(span), end),
    evalMs: unionMs(evals.map(span), first),
    evalKb: scripts.reduce((s, u) => s + bytesOf(u), 0) / 1024,
    scripts,
  };
}

async function applyProfile(page: Page, profile: Profile): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  if (profile === 'cpu4') await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (profile === 'fast4g') {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (9 * 1000 * 1000) / 8,
      uploadThroughput: (1.5 * 1000 * 1000) / 8,
    });
  }
}

async function measuredLoad(browser: Browser, page: Page, url: string, distDir: string): Promise<Load> {
  if (TRACING) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let trace: Buffer | null = null;
  let bench: { title: number; picture?: number; complete: number; completeCallback: number; markAt: number };
  try {
    await page.goto(url);
    await probeDone(page);
    bench = await page.evaluate(() => {
      const b = (window as unknown as { __bench: Record<string, number> }).__bench;
      const m = performance.getEntriesByName('bench-complete')[0];
      return { ...b, markAt: m.startTime } as never;
    });
  } finally {
    if (TRACING) trace = await browser.stopTracing();
  }
  // What had come by the time the card was complete; a response still arriving then is left out.
  const transfer = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .concat(performance.getEntriesByType('navigation'))
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= until)
        .reduce((s, e) => s + ((e as PerformanceResourceTiming).transferSize || 0), 0),
    bench.complete,
  );
  const title = bench.title;
  const bytesOf = (u: string) => {
    try {
      const p = join(distDir, new URL(u).pathname);
      return existsSync(p) ? statSync(p).size : 0;
    } catch {
      return 0;
    }
  };
  const none = { busy: NaN, script: NaN, layout: NaN, evalMs: NaN, evalKb: NaN, scripts: [] };
  const t = !trace
    ? none
    : readTrace(trace, { complete: bench.complete, firstFrame: title, markAt: bench.markAt }, bytesOf);
  return {
    title,
    picture: bench.picture ?? NaN,
    complete: bench.complete,
    completeCallback: bench.completeCallback,
    firstFrame: title,
    transferKb: transfer / 1024,
    ...t,
  };
}

interface Variant {
  key: string;
  label: string;
  kind: Kind;
  base: string;
  path: string;
  dist: string;
}

async function runOnce(browser: Browser, v: Variant, profile: Profile): Promise<Load> {
  const context = await newContext(browser, v.kind);
  try {
    const page = await context.newPage();
    await applyProfile(page, profile);
    const url = `${v.base}${v.path}`;
    if (profile === 'return') {
      // Two visits before, in the same context: its cache and its store as a returning user has them.
      for (let i = 0; i < 2; i++) {
        await page.goto(url);
        await probeDone(page);
      }
    }
    return await measuredLoad(browser, page, url, v.dist);
  } finally {
    await context.close();
  }
}

// ---- the probe against a frame-by-frame screenshot sequence -----------------------------------

/**
 * One load with the browser's screenshot of every frame in its trace: the screenshots land in
 * `dir`, named by their time on the page's clock, and the time the probe gave is set beside the
 * first screenshot whose first card (the bare page: its text) looks as it does at the end.
 */
async function filmstrip(browser: Browser, v: Variant, profile: Profile, dir: string): Promise<string> {
  const sharp = (await import('sharp')).default;
  const context = await newContext(browser, v.kind);
  try {
    const page = await context.newPage();
    await applyProfile(page, profile);
    await browser.startTracing(page, {
      categories: [...TRACE_CATEGORIES, 'disabled-by-default-devtools.screenshot'],
    });
    let trace: Buffer;
    let probe: { complete: number; completeCallback: number; picture?: number; markAt: number };
    let rect: { x: number; y: number; width: number; height: number; vw: number };
    try {
      await page.goto(`${v.base}${v.path}`);
      await probeDone(page);
      // The screenshot after the end is the reference.
      await page.waitForTimeout(300);
      [probe, rect] = await page.evaluate((kind) => {
        const b = (window as unknown as { __bench: Record<string, number> }).__bench;
        const m = performance.getEntriesByName('bench-complete')[0];
        const sel =
          kind === 'bare' ? '[data-testid="bare"]' : '[data-testid="work-card"] [data-testid="work-image"]';
        const r = document.querySelector(sel)!.getBoundingClientRect();
        return [
          { ...b, markAt: m.startTime } as never,
          { x: r.x, y: r.y, width: r.width, height: r.height, vw: innerWidth },
        ];
      }, v.kind);
    } finally {
      trace = await browser.stopTracing();
    }
    const events = (JSON.parse(trace.toString('utf8')).traceEvents ?? []) as (TraceEvent & {
      args?: { snapshot?: string };
    })[];
    const mark = events.find((e) => e.name === 'bench-complete')!;
    const offset = mark.ts - probe.markAt * 1000;
    const shots = events
      .filter((e) => e.name === 'Screenshot' && e.args?.snapshot)
      .sort((a, b) => a.ts - b.ts)
      .map((e) => ({ t: (e.ts - offset) / 1000, jpeg: Buffer.from(e.args!.snapshot!, 'base64') }));
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    const region = async (jpeg: Buffer) => {
      const meta = await sharp(jpeg).metadata();
      const k = (meta.width ?? rect.vw) / rect.vw;
      const inset = 2;
      return sharp(jpeg)
        .extract({
          left: Math.round((rect.x + inset) * k),
          top: Math.round((rect.y + inset) * k),
          width: Math.max(1, Math.round((rect.width - 2 * inset) * k)),
          height: Math.max(1, Math.round((rect.height - 2 * inset) * k)),
        })
        .raw()
        .toBuffer();
    };
    const final = await region(shots[shots.length - 1].jpeg);
    const same: boolean[] = [];
    for (const s of shots) {
      const r = await region(s.jpeg);
      let diff = 0;
      for (let i = 0; i < r.length; i++) diff += Math.abs(r[i] - final[i]);
      // JPEG noise stays well below this; a spinner, a strip or a card over it does not.
      same.push(diff / r.length < 4);
      writeFileSync(join(dir, `${s.t.toFixed(0).padStart(5, '0')}ms.jpg`), s.jpeg);
    }
    // The first screenshot from which the region stays as it ends.
    let k = same.length - 1;
    while (k > 0 && same[k - 1]) k--;
    const before = k > 0 ? shots[k - 1].t.toFixed(0) : '–';
    return (
      `${v.label}, ${profile}: screenshots show it complete at ${shots[k].t.toFixed(0)} ms (the one before: ${before} ms); ` +
      `the probe: its frame painted ${probe.complete.toFixed(0)} ms, that frame's callback ${probe.completeCallback.toFixed(0)} ms` +
      (probe.picture !== undefined ? `, picture shown ${probe.picture.toFixed(0)} ms` : '')
    );
  } finally {
    await context.close();
  }
}

// ---- the main thread after the first card ------------------------------------------------------

const AFTER_START_MS = 7000;

/**
 * The long tasks (50 ms and more) of the main thread from the first card's completion to
 * AFTER_START_MS after the start, while the user may already tap: what loads on its own then
 * (the banners' carousel) shows here.
 */
async function tasksAfterCard(browser: Browser, v: Variant, profile: Profile) {
  const context = await newContext(browser, v.kind);
  try {
    const page = await context.newPage();
    await applyProfile(page, profile);
    await page.addInitScript(() => {
      const w = window as unknown as { __longTasks: [number, number][] };
      w.__longTasks = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.__longTasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(`${v.base}${v.path}`);
    await probeDone(page);
    await page.waitForFunction((ms) => performance.now() > ms, AFTER_START_MS, {
      timeout: 60000,
      polling: 200,
    });
    return await page.evaluate((ms) => {
      const w = window as unknown as { __longTasks: [number, number][]; __bench: { complete: number } };
      const late = w.__longTasks.filter(([t]) => t >= w.__bench.complete && t < ms).map(([, d]) => d);
      return { longest: Math.max(0, ...late), total: late.reduce((a, b) => a + b, 0) };
    }, AFTER_START_MS);
  } finally {
    await context.close();
  }
}

// ---- the long gallery ------------------------------------------------------------------------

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

async function scrollRun(browser: Browser, base: string) {
  const context = await newContext(browser, 'app');
  const page = await context.newPage();
  try {
    await page.goto(`${base}/main`);
    await page.getByTestId('work-card').nth(5).waitFor();
    // The banners' carousel comes a few seconds after the start: the first count waits for it, so
    // that the ratio is the grid's own.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="banner:"]').length > 1, null, {
      timeout: 30000,
    });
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
    await context.close();
  }
}

// ---- printing --------------------------------------------------------------------------------

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;

function cell(xs: number[], unit: string): string {
  if (xs.length === 0 || xs.some((x) => Number.isNaN(x))) return '–';
  return `${median(xs).toFixed(0)} ${unit} (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`;
}

async function main(): Promise<void> {
  const t0 = Date.now();
  mkdirSync(WORK, { recursive: true });
  const appDist = join(WORK, 'app-dist');
  const bareDist = join(WORK, 'bare-dist');
  const app = createStandIn({ staticDir: appDist });
  const base = await listen(app.server);
  const bare = createStandIn({ staticDir: bareDist });
  const bareBase = await listen(bare.server);
  // --against A[,B...]: each commit is built in a worktree of its own and measured beside this one.
  const refs = [];
  for (const [i, name] of (AGAINST ? AGAINST.split(',') : []).entries()) {
    const checkout = checkoutRef(name);
    const dist = join(WORK, `ref-dist-${i}`);
    const server = createStandIn({ staticDir: dist });
    refs.push({ name, checkout, dist, server, base: await listen(server.server) });
  }

  process.stdout.write('building the app and the bare page... ');
  expoExport(ROOT, appDist, { EXPO_PUBLIC_API_BASE_URL: base });
  writeBareApp();
  expoExport(BARE_SRC, bareDist, {});
  for (const r of refs) {
    process.stdout.write(`and ${r.name} (${r.checkout.sha})... `);
    expoExport(r.checkout.dir, r.dist, { EXPO_PUBLIC_API_BASE_URL: r.base });
  }
  console.log(`done in ${((Date.now() - t0) / 1000).toFixed(0)} s`);

  const variants: Variant[] = [
    { key: 'app', label: 'app', kind: 'app', base, path: '/main', dist: appDist },
    ...refs.map((r, i) => ({
      key: `ref${i}`,
      label: `app at ${r.name}`,
      kind: 'app' as Kind,
      base: r.base,
      path: '/main',
      dist: r.dist,
    })),
    { key: 'bare', label: 'bare page', kind: 'bare', base: bareBase, path: '/', dist: bareDist },
    {
      key: 'late',
      label: `bare page, view ${START_DELAY_MS} ms late`,
      kind: 'bare',
      base: bareBase,
      path: `/?delay=${START_DELAY_MS}`,
      dist: bareDist,
    },
  ];

  const browser = await launchBrowser();
  const results = new Map<string, Load[]>();
  const key = (v: string, p: Profile) => `${v}/${p}`;
  try {
    const stands = [app, ...refs.map((r) => r.server)];
    await benchJourneys(
      browser,
      variants.filter((v) => v.kind === 'app').map((v, i) => ({ ...v, state: stands[i].state })),
      {
        runs: Number(arg('journey-runs') ?? 7),
        profiles: PROFILES,
        cpuProfileDir: process.argv.includes('--journey-cpuprofile')
          ? join(WORK, 'journey-profiles')
          : undefined,
      },
      applyProfile,
    );
    if (process.argv.includes('--journeys-only')) return;

    // Warm the picture host's cache and the servers, as a long-running host would be.
    for (const v of variants) await runOnce(browser, v, 'loopback');

    if (FILMSTRIP > 0) {
      // Checks the probe, and measures nothing else.
      for (const p of PROFILES.filter((q) => q !== 'return'))
        for (let i = 0; i < FILMSTRIP; i++)
          for (const v of variants.filter((x) => x.key !== 'bare'))
            console.log(await filmstrip(browser, v, p, join(WORK, 'filmstrip', `${v.key}-${p}-${i + 1}`)));
      console.log(`screenshots in ${join(WORK, 'filmstrip')}`);
      return;
    }

    for (let i = 0; i < RUNS; i++) {
      for (const p of PROFILES) {
        // The order turns from run to run, so no variant always follows the same one.
        for (let j = 0; j < variants.length; j++) {
          const v = variants[(i + j) % variants.length];
          const r = await runOnce(browser, v, p);
          const list = results.get(key(v.key, p)) ?? [];
          list.push(r);
          results.set(key(v.key, p), list);
        }
      }
      process.stdout.write(`run ${i + 1}/${RUNS} `);
    }
    console.log('');

    // The main thread after the card, on loopback at both speeds.
    const lateRuns = Math.max(1, Math.ceil(RUNS / 2));
    const afterCard = new Map<string, { longest: number; total: number }[]>();
    for (let i = 0; i < lateRuns; i++)
      for (const p of PROFILES.filter((q) => q === 'loopback' || q === 'cpu4'))
        for (const v of variants.filter((x) => x.kind === 'app')) {
          const list = afterCard.get(key(v.key, p)) ?? [];
          list.push(await tasksAfterCard(browser, v, p));
          afterCard.set(key(v.key, p), list);
        }

    app.state().extra.set(GALLERY_SIZE_KEY, BIG_GALLERY);
    const scrolls = [];
    for (let i = 0; i < SCROLL_RUNS; i++) scrolls.push(await scrollRun(browser, base));
    app.state().extra.delete(GALLERY_SIZE_KEY);

    const version = browser.version();
    console.log('');
    console.log(`date: ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC`);
    console.log(
      `machine: ${cpus()[0]?.model ?? 'unknown cpu'} x${cpus().length}, ${mb(totalmem())} RAM, node ${process.version}, chromium ${version}`,
    );
    console.log(
      `${RUNS} cold runs of each variant per profile, interleaved; median (range); the bench took ${((Date.now() - t0) / 60000).toFixed(1)} min`,
    );

    const get = (v: string, p: Profile) => results.get(key(v, p)) ?? [];
    const late = 'late';
    const appKeys = variants.filter((v) => v.kind === 'app');
    for (const p of PROFILES) {
      console.log('');
      console.log(`### ${PROFILE_NAMES[p]}`);
      console.log('');
      console.log(
        `| measure | ${variants.map((v) => v.label).join(' | ')} | ${appKeys.map((v) => `${v.label} / late bare`).join(' | ')} |`,
      );
      console.log(`|---|${variants.map(() => '---|').join('')}${appKeys.map(() => '---|').join('')}`);
      const row = (name: string, pick: (l: Load) => number, unit: string, bareToo: boolean) => {
        const cells = variants.map((v) =>
          v.kind === 'bare' && !bareToo ? '' : cell(get(v.key, p).map(pick), unit),
        );
        const lateM = median(get(late, p).map(pick));
        const ratios = appKeys.map((v) =>
          bareToo ? (median(get(v.key, p).map(pick)) / lateM).toFixed(2) : '',
        );
        console.log(`| ${name} | ${cells.join(' | ')} | ${ratios.join(' | ')} |`);
      };
      row('first card complete (bare: its text painted)', (l) => l.complete, 'ms', true);
      row('first card title painted', (l) => l.title, 'ms', false);
      row('first card picture painted', (l) => l.picture, 'ms', false);
      row('main thread busy until then', (l) => l.busy, 'ms', true);
      row('of it script', (l) => l.script, 'ms', true);
      row('of it style and layout', (l) => l.layout, 'ms', true);
      row('JavaScript evaluated before the first frame, time', (l) => l.evalMs, 'ms', true);
      row('JavaScript evaluated before the first frame, size', (l) => l.evalKb, 'KB', true);
      row('bytes over the wire until then', (l) => l.transferKb, 'KB', true);
    }

    console.log('');
    console.log('| JavaScript shipped | raw | gzipped |');
    console.log('|---|---|---|');
    const sizes = [
      ...appKeys.map((v) => ({ label: v.label, dist: v.dist })),
      { label: 'bare page', dist: bareDist },
    ];
    for (const s of sizes) {
      const all = jsSize(s.dist);
      const evaluated = new Set(
        (
          results.get(
            key(s.label === 'bare page' ? 'bare' : appKeys.find((v) => v.label === s.label)!.key, 'loopback'),
          ) ?? []
        )
          .flatMap((l) => l.scripts)
          .map((u) => new URL(u).pathname),
      );
      const first = jsSize(s.dist, (p) => evaluated.has(p));
      console.log(`| ${s.label}, in all | ${kb(all.raw)} | ${kb(all.gzip)} |`);
      console.log(`| ${s.label}, evaluated before the first frame | ${kb(first.raw)} | ${kb(first.gzip)} |`);
    }

    if (afterCard.size > 0) {
      console.log('');
      console.log(
        `| main thread from the first card to ${AFTER_START_MS / 1000} s after the start (${lateRuns} runs) | longest task | long tasks in all |`,
      );
      console.log('|---|---|---|');
      for (const [k, list] of afterCard) {
        const [vk, p] = k.split('/');
        const label = variants.find((v) => v.key === vk)!.label;
        console.log(
          `| ${label}, ${PROFILE_NAMES[p as Profile]} | ${cell(
            list.map((l) => l.longest),
            'ms',
          )} | ${cell(
            list.map((l) => l.total),
            'ms',
          )} |`,
        );
      }
    }

    const firstNodes = median(scrolls.map((s) => s.first.nodes));
    const lastNodes = median(scrolls.map((s) => s.last.nodes));
    const firstHeap = median(scrolls.map((s) => s.first.heap));
    const lastHeap = median(scrolls.map((s) => s.last.heap));
    if (scrolls.length > 0) {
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
    }
    console.log('');
    for (const p of PROFILES)
      console.log(
        `raw ${p}: ${variants
          .map(
            (v) =>
              `${v.key} ${get(v.key, p)
                .map((l) => l.complete.toFixed(0))
                .join(' ')}`,
          )
          .join('; ')}`,
      );
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
    for (const r of refs) {
      r.server.server.close();
      r.checkout.remove();
    }
  }
}

runMain(main);
