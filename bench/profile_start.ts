// Where the start-up's time goes: builds the web version with source maps, loads it cold in
// headless Chromium with the CPU profiler on, and prints, up to the first card complete (as
// bench/run.ts times it), the functions and modules with the most self and total time, split at
// the first frame; the start files' composition by module; React's commits and what rendered in
// them; the stretches in which the main thread sat idle; and the timers of 16 ms and more that ran
// before the card, each with its caller.
//
//   npx tsx bench/profile_start.ts [--runs 3] [--profiles loopback,cpu4] [--top 25] [--reuse] [--names]
//
// --reuse skips the build when bench/.bare/profile-dist is there. Samples of all runs are summed;
// the figures are milliseconds per load (the sum divided by the runs).
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { TraceMap, eachMapping, originalPositionFor } from '@jridgewell/trace-mapping';
import type { CDPSession } from 'playwright-core';
import { createStandIn } from '../server/app';
import { newContext, probeDone } from './probe';
import { expoExport, launchBrowser, listen, runMain } from './tools';

const ROOT = resolve(__dirname, '..');
// --names: a build without minifying, so that the commits name their components (its times are
// not the production build's).
const NAMES = process.argv.includes('--names');
/**
 * The two kinds of build have a directory each, so --reuse with --names never picks up a minified
 * build, nor the other way round.
 */
const DIST = join(ROOT, 'bench', '.bare', NAMES ? 'profile-dist-names' : 'profile-dist');

/**
 * Takes whatever follows the flag as its value. A flag that is absent, or that ends the command
 * line, gives undefined, and the callers' `??` then puts in the default.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}
const RUNS = Number(arg('runs') ?? 3);
const TOP = Number(arg('top') ?? 25);
/**
 * Only `cpu4` changes how a load is run; another name is just a label for an unthrottled load. An
 * empty value splits to [''], on which main stops after the composition.
 */
const PROFILES = (arg('profiles') ?? 'loopback,cpu4').split(',');
const REUSE = process.argv.includes('--reuse');

// ---- source maps -----------------------------------------------------------------------------

const maps = new Map<string, TraceMap | null>();

/**
 * Finds the source map of a script by its URL's path under DIST. A miss is cached as null too, so
 * a script without a map costs one look at the disk, not one for each profile node in it.
 */
function mapOf(url: string): TraceMap | null {
  if (maps.has(url)) return maps.get(url)!;
  let map: TraceMap | null = null;
  try {
    const file = join(DIST, new URL(url).pathname);
    // A file renamed after bundling (the runtime file) still names its map.
    const named = existsSync(file)
      ? [...readFileSync(file, 'utf8').matchAll(/sourceMappingURL=(\S+)/g)].pop()?.[1]
      : undefined;
    const mapFile = named && !named.startsWith('data:') ? join(DIST, named) : `${file}.map`;
    if (existsSync(mapFile)) map = new TraceMap(readFileSync(mapFile, 'utf8'));
  } catch {
    // A URL that does not parse, or a map that cannot be read, ends here, and position() then
    // falls back to the URL's last segment.
    map = null;
  }
  maps.set(url, map);
  return map;
}

/** A source file as a module name: a package by its name, the app's own files by their path. */
function moduleOf(source: string | null): string {
  if (!source) return '(unmapped)';
  // The last node_modules in the path counts, so a nested package is charged to itself:
  // `node_modules/a/node_modules/b/x.js` gives `b`.
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  // Cuts what stands before the first `/src` or `/index.ts`: `/repo/src/main.tsx` becomes
  // `src/main.tsx`. composition() picks out the app's own files by that `src/` prefix, so the two
  // must change together. A path with neither stays as it is.
  return source.replace(/^.*?\/(src|index\.ts)/, '$1');
}

/** For the packages the start runs most, a folder deeper tells which part of them it is. */
function fileOf(source: string | null): string {
  if (!source) return '(unmapped)';
  const nm = source.lastIndexOf('node_modules/');
  return nm >= 0 ? source.slice(nm + 'node_modules/'.length) : moduleOf(source);
}

/**
 * Takes line and column counted from 0, as the profiler gives them. The tracing library counts
 * lines from 1 but columns from 0, hence the +1 on the line alone. A caller with positions from a
 * stack trace has to subtract 1 from both first.
 */
function position(url: string, line: number, column: number): { source: string | null; name: string | null } {
  const map = mapOf(url);
  if (!map) return { source: url ? url.replace(/^.*\//, '') : null, name: null };
  const p = originalPositionFor(map, { line: line + 1, column });
  return { source: p.source, name: p.name };
}

// ---- one profiled load -----------------------------------------------------------------------

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  /**
   * Not in the profiler's answer, which links nodes by `children` only; nodesById fills it in.
   * Walking up a stack therefore works only after that call.
   */
  parent?: number;
  children?: number[];
}
/**
 * Times are in microseconds. `samples[i]` is the id of the node on top of the stack at sample i,
 * and `timeDeltas[i]` is the time from the sample before it (for the first, from `startTime`) to
 * sample i.
 */
interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * Runs in the page before React: a stand-in of the developer tools' hook, through which React
 * reports every commit. A component counts as rendered in a commit when its fiber is a new object
 * there and did work (React's own test for it); a subtree whose root fiber is the same object as
 * in the commit before did not change and is skipped.
 */
const COMMITS = `(() => {
  const commits = [];
  const ids = new WeakMap();
  const last = new Map();
  let next = 0;
  const idOf = (f) => {
    // A fiber never cloned has a null alternate: it must not fall through to a shared id, or every
    // such fiber would look new in every commit.
    let id = ids.get(f);
    if (id === undefined && f.alternate) id = ids.get(f.alternate);
    if (id === undefined) id = ++next;
    ids.set(f, id);
    return id;
  };
  const nameOf = (t) => t && (t.displayName || t.name || (t.render && (t.render.displayName || t.render.name)) || (t.type && nameOf(t.type)));
  const COMPONENT = new Set([0, 1, 11, 14, 15]);
  // origins: the rendered components whose nearest component above did not render (what an
  // update started from).
  function walk(f, rendered, origins, above) {
    for (; f; f = f.sibling) {
      const id = idOf(f);
      if (last.get(id) === f) continue;
      last.set(id, f);
      let here = above;
      if (COMPONENT.has(f.tag)) {
        const did = f.alternate === null || (f.flags & 1) === 1;
        if (did) {
          const n = nameOf(f.type) || '(anonymous)';
          rendered[n] = (rendered[n] || 0) + 1;
          if (!above) origins[n] = (origins[n] || 0) + 1;
        }
        here = did;
      }
      walk(f.child, rendered, origins, here);
    }
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    checkDCE() {},
    inject() { return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const at = performance.now();
      const rendered = {};
      const origins = {};
      walk(root.current, rendered, origins, false);
      commits.push({ at, rendered, origins, walkMs: performance.now() - at });
    },
  };
  window.__commits = commits;
  const timers = [];
  const plain = window.setTimeout;
  window.setTimeout = function (fn, ms, ...rest) {
    if (typeof fn !== 'function' || !(ms >= 16)) return plain.call(this, fn, ms, ...rest);
    const t = { ms, at: performance.now(), fired: null, stack: new Error().stack };
    timers.push(t);
    return plain.call(this, function (...a) { t.fired = performance.now(); return fn.apply(this, a); }, ms, ...rest);
  };
  window.__timers = timers;
})();`;

interface Commit {
  at: number;
  rendered: Record<string, number>;
  origins: Record<string, number>;
  walkMs: number;
}
/**
 * `at` and `fired` are milliseconds on the page's clock, `ms` is the delay asked for. `fired`
 * stays null if the callback had not run when the page was read.
 */
interface Timer {
  ms: number;
  at: number;
  fired: number | null;
  stack: string;
}
/**
 * One load's raw data on two clocks: the profile in microseconds on the browser's clock, the rest
 * in milliseconds since navigation. `navStartUs` is the bridge between them. Commits, timers and
 * resources are already cut at `complete`; the profile is not, so its readers cut it themselves.
 */
interface Run {
  profile: CpuProfile;
  navStartUs: number;
  title: number;
  complete: number;
  commits: Commit[];
  timers: Timer[];
  resources: { name: string; start: number; end: number }[];
}

/**
 * Makes one cold load in a context of its own, so no cache carries over from the run before. The
 * module's `browser` must be set by then. The profiler starts before the navigation and stops
 * after the probe is done, so the samples cover the whole start and a little more.
 */
async function profiledLoad(base: string, profileName: string): Promise<Run> {
  const context = await newContext(browser!, 'app');
  try {
    // Must be registered before the navigation: React looks for the hook when it loads, and timers
    // set before the wrapper is in place would be missed.
    await context.addInitScript(COMMITS);
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    if (profileName === 'cpu4') await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    // The interval is in microseconds, so this is a sample each 0.1 ms. It has to be set before
    // Profiler.start to apply to the recording.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    // Without this, getMetrics returns no metrics and the navigation's start would be read as 0.
    await cdp.send('Performance.enable');
    await cdp.send('Profiler.start');
    await page.goto(`${base}/main`);
    await probeDone(page);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const { metrics } = await cdp.send('Performance.getMetrics');
    // Comes in seconds on the clock the profile's timestamps use; the factor 1e6 below turns it
    // into the profile's microseconds.
    const navStart = metrics.find((m) => m.name === 'NavigationStart')?.value ?? 0;
    const got = await page.evaluate(() => {
      const w = window as unknown as {
        __bench: { title: number; complete: number };
        __commits: Commit[];
        __timers: Timer[];
      };
      const resources = performance.getEntriesByType('resource').map((e) => ({
        name: e.name,
        start: e.startTime,
        end: (e as PerformanceResourceTiming).responseEnd,
      }));
      return { ...w.__bench, commits: w.__commits, timers: w.__timers, resources };
    });
    return {
      profile,
      navStartUs: navStart * 1e6,
      title: got.title,
      complete: got.complete,
      commits: got.commits.filter((c) => c.at <= got.complete),
      timers: got.timers.filter((t) => t.at <= got.complete),
      resources: got.resources.filter((r) => r.start <= got.complete),
    };
  } finally {
    await context.close();
  }
}

// ---- what the samples say --------------------------------------------------------------------

type Tally = Map<string, number>;
const add = (t: Tally, k: string, ms: number) => t.set(k, (t.get(k) ?? 0) + ms);

/**
 * Tallies in milliseconds, summed over the runs. The self tallies by function and by module each
 * add up to `ms`. The totals do not: a sample counts for each function on its stack, so the rows
 * overlap. `selfFile` leaves out frames that have no script.
 */
interface Phase {
  self: Tally;
  total: Tally;
  selfModule: Tally;
  totalModule: Tally;
  selfFile: Tally;
  ms: number;
}
const newPhase = (): Phase => ({
  self: new Map(),
  total: new Map(),
  selfModule: new Map(),
  totalModule: new Map(),
  selfFile: new Map(),
  ms: 0,
});

/** The profile's nodes by id, each with its parent set. */
function nodesById(profile: CpuProfile): Map<number, ProfileNode> {
  // The map holds the profile's own node objects, so setting `parent` changes the profile in
  // place. Doing it a second time for the same run, as idleStretches does, writes the same values
  // again. The root is left without a parent, which ends the walks upwards.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  for (const n of profile.nodes) for (const c of n.children ?? []) byId.get(c)!.parent = n.id;
  return byId;
}

/**
 * Adds one run's samples to the shared phases: a sample's time goes to the leaf's self tallies and
 * to the total of each function and module on its stack. Call it once for a run, since the tallies
 * only grow.
 */
function tallyRun(run: Run, phases: { before: Phase; after: Phase }): void {
  const { profile } = run;
  const byId = nodesById(profile);
  // Kept per run because node ids are unique within one profile only. It saves looking up the
  // source map again for a node met in thousands of samples.
  const described = new Map<number, { fn: string; module: string; file: string }>();
  const describe = (n: ProfileNode) => {
    let d = described.get(n.id);
    if (d) return d;
    const cf = n.callFrame;
    // Frames without a script, such as the garbage collector, become a module under their own
    // name.
    if (!cf.url) d = { fn: cf.functionName || '(root)', module: cf.functionName || '(native)', file: '' };
    else {
      const p = position(cf.url, cf.lineNumber, cf.columnNumber);
      const module = moduleOf(p.source);
      // The map's original name comes before the one in the running code, which is short in a
      // minified build. Functions with the same name in the same file share a row, the anonymous
      // ones included.
      const name = p.name || cf.functionName || '(anonymous)';
      d = { fn: `${name} · ${fileOf(p.source)}`, module, file: fileOf(p.source) };
    }
    described.set(n.id, d);
    return d;
  };
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    // The clock must move before any `continue` below, or the samples after a skipped one would be
    // placed too early.
    t += profile.timeDeltas[i];
    // A sample is charged with the time until the next one. With deltas of 200, 100 and 300 µs,
    // the first sample gets 0.1 ms, the second 0.3 ms, and the last has no successor, gets 0 and
    // is dropped below.
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const page = (t - run.navStartUs) / 1000;
    if (page > run.complete || dt <= 0) continue;
    const leaf = byId.get(profile.samples[i])!;
    const d0 = describe(leaf);
    if (d0.fn === '(idle)') continue;
    // The first commit is the placeholder the start file draws once evaluated.
    const phase = page <= (run.commits[0]?.at ?? run.title) ? phases.before : phases.after;
    phase.ms += dt;
    add(phase.self, d0.fn, dt);
    add(phase.selfModule, d0.module, dt);
    if (d0.file) add(phase.selfFile, d0.file, dt);
    // Sets, so that recursion counts once: for the stack a → b → a, a 0.1 ms sample adds 0.1 ms to
    // a's total, not 0.2.
    const fns = new Set<string>();
    const mods = new Set<string>();
    for (let n: ProfileNode | undefined = leaf; n; n = n.parent ? byId.get(n.parent) : undefined) {
      const d = describe(n);
      if (d.fn === '(root)') continue;
      fns.add(d.fn);
      mods.add(d.module);
    }
    for (const f of fns) add(phase.total, f, dt);
    for (const m of mods) add(phase.totalModule, m, dt);
  }
}

interface Idle {
  from: number;
  ms: number;
  /** What ran when the thread woke: the outermost function with a source, or the native one. */
  woke: string;
}

/** The stretches of 2 ms and more in which the main thread sat idle before the card was complete. */
function idleStretches(run: Run): Idle[] {
  const { profile } = run;
  const byId = nodesById(profile);
  // Climbs from the leaf to the root and overwrites `found` at each frame that has a script, so
  // the one nearest the root remains. If no frame has one, the leaf's own name stands.
  const outermost = (leaf: ProfileNode): string => {
    let found = leaf.callFrame.functionName || '(native)';
    for (let n: ProfileNode | undefined = leaf; n; n = n.parent ? byId.get(n.parent) : undefined) {
      const cf = n.callFrame;
      if (!cf.url) continue;
      const p = position(cf.url, cf.lineNumber, cf.columnNumber);
      found = `${p.name || cf.functionName || '(anonymous)'} · ${fileOf(p.source)}`;
    }
    return found;
  };
  const out: Idle[] = [];
  let t = profile.startTime;
  let start: number | null = null;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const page = (t - run.navStartUs) / 1000;
    // A stretch is recorded by the busy sample that ends it, so one still open when the card
    // completes is not listed.
    if (page > run.complete) break;
    const leaf = byId.get(profile.samples[i])!;
    if (leaf.callFrame.functionName === '(idle)') {
      // Only the first idle sample sets the start. Idle from 100 ms with the next busy sample at
      // 103.5 ms gives one stretch of 3.5 ms.
      start ??= page;
      continue;
    }
    if (start !== null && page - start >= 2)
      out.push({ from: start, ms: page - start, woke: outermost(leaf) });
    // Cleared after short stretches too; otherwise two brief pauses with work between them would
    // join into one long one.
    start = null;
  }
  return out;
}

/**
 * Prints the largest rows of a tally summed over `runs` loads: 90 ms over 3 runs shows as 30.0.
 */
function printTop(title: string, t: Tally, runs: number, n = TOP): void {
  console.log(`\n  ${title}`);
  const rows = [...t.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
  for (const [k, ms] of rows) console.log(`    ${(ms / runs).toFixed(1).padStart(7)} ms  ${k}`);
}

// ---- the start files by module ---------------------------------------------------------------

/** The scripts index.html starts with, and their bytes by module (through their source maps). */
function composition(): void {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  console.log('\n== the start files by module (bytes of generated code) ==');
  for (const src of scripts) {
    const file = join(DIST, src);
    // Scripts without a `.map` under their own name are left out of the listing.
    if (!existsSync(`${file}.map`)) continue;
    const code = readFileSync(file, 'utf8');
    const lines = code.split('\n');
    const map = new TraceMap(readFileSync(`${file}.map`, 'utf8'));
    const bytes: Tally = new Map();
    let prev: { line: number; col: number; module: string } | null = null;
    // Charges the code from the previous mapping up to this position to the previous mapping's
    // module. Lines count from 1, columns from 0. Text before the first mapping belongs to no
    // module, so the rows can add up to less than the script's size.
    const close = (line: number, col: number) => {
      if (!prev) return;
      let n: number;
      if (line === prev.line) n = col - prev.col;
      else {
        n = lines[prev.line - 1].length - prev.col + 1;
        for (let l = prev.line + 1; l < line; l++) n += lines[l - 1].length + 1;
        n += col;
      }
      add(bytes, prev.module, n);
    };
    // Mappings come in the order of the generated code; close() depends on that, as a step back
    // would give a negative length.
    eachMapping(map, (m) => {
      close(m.generatedLine, m.generatedColumn);
      prev = { line: m.generatedLine, col: m.generatedColumn, module: moduleOf(m.source) };
    });
    // The last mapping has no successor, so the end of the script closes its span.
    close(lines.length, lines[lines.length - 1].length);
    const total = code.length;
    console.log(`\n  ${src}: ${(total / 1024).toFixed(0)} KB`);
    const rows = [...bytes.entries()].sort((a, b) => b[1] - a[1]).slice(0, TOP);
    for (const [k, b] of rows) console.log(`    ${(b / 1024).toFixed(1).padStart(7)} KB  ${k}`);
    const app = [...bytes.entries()].filter(([k]) => k.startsWith('src/')).reduce((s, [, b]) => s + b, 0);
    console.log(`    (the app's own files: ${(app / 1024).toFixed(1)} KB; the largest:)`);
    // Listed again on their own, because large packages can push the app's files out of the top
    // rows above.
    const own = [...bytes.entries()].filter(([k]) => k.startsWith('src/')).sort((a, b) => b[1] - a[1]);
    for (const [k, b] of own.slice(0, TOP)) console.log(`    ${(b / 1024).toFixed(1).padStart(7)} KB  ${k}`);
  }
}

// ---- main ------------------------------------------------------------------------------------

let browser: import('playwright-core').Browser | null = null;

async function main(): Promise<void> {
  const stand = createStandIn({ staticDir: DIST });
  const portFile = join(DIST, '.port');
  // The port file is written after the export has succeeded, so its presence stands for a finished
  // build, which the directory alone would not show.
  const reuse = REUSE && existsSync(portFile);
  // The server's address is built into the bundle as the API base URL. A reused build must
  // therefore be served on the port it was built for, and a new one needs the server listening
  // before the export starts.
  const base = await listen(stand.server, reuse ? Number(readFileSync(portFile, 'utf8')) : 0);
  if (!reuse) {
    expoExport(ROOT, DIST, { EXPO_PUBLIC_API_BASE_URL: base }, [
      '--source-maps',
      ...(NAMES ? ['--no-minify'] : []),
    ]);
    writeFileSync(portFile, base.replace(/^.*:/, ''));
  }
  console.log(`built: ${readdirSync(join(DIST, '_expo', 'static', 'js', 'web')).length} files in ${DIST}`);
  composition();
  if (PROFILES.length === 0 || PROFILES[0] === '') return;
  browser = await launchBrowser();
  try {
    for (const profileName of PROFILES) {
      // Fresh tallies for each profile, shared by its runs, so throttled and unthrottled times do
      // not mix.
      const phases = { before: newPhase(), after: newPhase() };
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) {
        const run = await profiledLoad(base, profileName);
        runs.push(run);
        tallyRun(run, phases);
      }
      // With an even number of runs this takes the upper of the two middle values: of 1, 2, 3 and
      // 4 it gives 3.
      const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      console.log(
        `\n== ${profileName}: ${RUNS} loads; first commit ${med(runs.map((r) => r.commits[0]?.at ?? NaN)).toFixed(0)} ms, ` +
          `card complete ${med(runs.map((r) => r.complete)).toFixed(0)} ms (medians) ==`,
      );
      for (const [label, ph] of [
        [
          "navigation to React's first commit (the start file evaluated, the placeholder drawn)",
          phases.before,
        ],
        ['the first commit to the card complete', phases.after],
      ] as const) {
        console.log(`\n -- ${label}: ${(ph.ms / RUNS).toFixed(0)} ms of samples per load (idle left out) --`);
        printTop('self time by module', ph.selfModule, RUNS);
        printTop('total time by module (on the stack)', ph.totalModule, RUNS);
        printTop('self time by file', ph.selfFile, RUNS);
        printTop('self time by function', ph.self, RUNS);
        printTop('total time by function', ph.total, RUNS);
      }
      const r0 = runs[0];
      console.log(`\n -- React commits until the card complete (first load): ${r0.commits.length} --`);
      for (const c of r0.commits) {
        const names = Object.entries(c.rendered)
          .sort((a, b) => b[1] - a[1])
          .slice(0, 8)
          .map(([k, n]) => `${k}×${n}`)
          .join(', ');
        // Counts the renders of every component in the commit, not just the eight names printed.
        const count = Object.values(c.rendered).reduce((s, n) => s + n, 0);
        console.log(
          `    ${c.at.toFixed(0).padStart(6)} ms  ${String(count).padStart(4)} components: ${names}`,
        );
        console.log(`              from: ${Object.keys(c.origins).slice(0, 8).join(', ')}`);
      }
      console.log(`\n -- each load's commits, at ms with the components each rendered --`);
      for (const [i, r] of runs.entries()) {
        // `412:37` reads as a commit at 412 ms in which 37 components rendered.
        const list = r.commits.map(
          (c) => `${c.at.toFixed(0)}:${Object.values(c.rendered).reduce((a, n) => a + n, 0)}`,
        );
        console.log(`    load ${i + 1}, card at ${r.complete.toFixed(0)} ms: ${list.join(' ')}`);
      }
      const idle = runs.map(idleStretches);
      const idleMs = (xs: Idle[]) => xs.reduce((sum, x) => sum + x.ms, 0);
      console.log(
        `\n -- the main thread idle until the card, in stretches of 2 ms and more: ` +
          `${idle.map((xs) => idleMs(xs).toFixed(0)).join(', ')} ms (each load); the median load's --`,
      );
      // The sort works on a copy that holds the same run objects, so indexOf finds the original
      // place, which is also the index into `idle`. The choice matches `med`, so this is the load
      // whose completion time is printed as the median.
      const median = runs.indexOf(
        [...runs].sort((a, b) => a.complete - b.complete)[Math.floor(runs.length / 2)],
      );
      for (const x of idle[median])
        console.log(
          `    ${x.from.toFixed(0).padStart(6)} ms  ${x.ms.toFixed(1).padStart(6)} ms, then ${x.woke}`,
        );
      console.log(`\n -- requests until the card (first load): start → end, ms --`);
      // Chosen by their start, so the end shown may lie after the card.
      for (const r of r0.resources) {
        const u = new URL(r.name);
        const name = `${u.pathname}${u.search}`.slice(0, 100);
        console.log(`    ${r.start.toFixed(0).padStart(6)} → ${r.end.toFixed(0).padStart(6)}  ${name}`);
      }
      console.log(`\n -- timers of 16 ms and more set before the card (first load) --`);
      for (const t of r0.timers) {
        // Stack lines come with the position in brackets after a function name, or bare after
        // `at`; groups 1 to 3 serve the first form, 4 to 6 the second. Dropping two lines removes
        // the `Error` heading and the setTimeout wrapper's own frame, so the first match is the
        // nearest caller that has a URL.
        const frame = /\((https?:[^)]+):(\d+):(\d+)\)|at (https?:\S+):(\d+):(\d+)/.exec(
          t.stack.split('\n').slice(2).join('\n'),
        );
        let where = '?';
        if (frame) {
          const [url, line, col] = frame[1] ? [frame[1], frame[2], frame[3]] : [frame[4], frame[5], frame[6]];
          const p = position(url, Number(line) - 1, Number(col) - 1);
          where = `${p.name ?? ''} ${fileOf(p.source)}`;
        }
        const fired = t.fired === null ? 'not fired' : `fired ${t.fired.toFixed(0)} ms`;
        console.log(`    ${t.ms} ms set at ${t.at.toFixed(0)} ms, ${fired}: ${where}`);
      }
    }
  } finally {
    await browser.close();
    stand.server.close();
  }
}

runMain(main);
