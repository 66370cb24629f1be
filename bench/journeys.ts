// The journeys a user makes from the home page, each timed from the press to two frames: the
// first that shows the page's own content ("page shown": the image page's option tiles with their
// labels, the history's bubbles, the user centre's balance), and the first that shows it with
// every picture on screen loaded ("with pictures"):
//   card     an image app's "使用" on the home page → the image page's option tiles
//   history  "历史创作记录" on the image page → the history's bubbles
//   petal    the petal pill on the home page → the user centre with its balance
// Each journey runs in a fresh browser context (cold: its route's first opening, its replies and
// pictures not had yet), then again after going back (second time: its code run before, its
// pictures in the browser's cache). A route's first opening is judged by "page shown" against its
// second: "with pictures" adds, the first time only, the download and decoding of pictures the
// second time takes from the cache, which is the server's pictures and not the route's opening.
// Both frames are timed by their paint, as bench/run.ts times its frames.
//
// The tap comes as a person's would, once the home page has settled: its first card complete and
// SETTLE_MS more (a person looks before tapping). Variants are interleaved run by run; medians with
// their ranges. It prints figures and asserts nothing. Called from bench/run.ts with the builds it
// made; `npm run bench -- --journeys-only` measures the journeys alone, and with
// `--journey-cpuprofile` takes one opening of each instead, cold and second, with a CPU profile
// and a trace from the press to its pictures (written to bench/.bare/journey-profiles/), and
// prints where the main thread's time went, the scripts evaluated and the requests in flight.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { newToken, publicUser, type State } from '../server/state';
import type { TraceEvent } from './run';

export type JourneyProfile = 'loopback' | 'cpu4' | 'fast4g';

export interface JourneyTarget {
  label: string;
  base: string;
  state: () => State;
}

const PROFILES: JourneyProfile[] = ['loopback', 'cpu4', 'fast4g'];
const PROFILE_NAMES: Record<JourneyProfile, string> = {
  loopback: 'loopback, full CPU',
  cpu4: 'loopback, CPU 4x slower',
  fast4g: 'Fast 4G (9 Mbps, 150 ms RTT), full CPU',
};
const SETTLE_MS = 1000;
const USER_ID = 1001;
const APP_ID = 101;

type JourneyName = 'card' | 'history' | 'petal';
const JOURNEYS: Record<JourneyName, string> = {
  card: 'image app card → option tiles',
  history: '"历史创作记录" → bubbles',
  petal: 'petal pill → user centre',
};

// In the page: the time of the last press, and the paint of the frame in which a condition first
// holds. As in bench/run.ts, a state is timed by the paint of the frame it first holds in: in that
// frame's animation-frame callback a one-pixel text with an Element Timing mark of its own is
// inserted, whose entry gives the frame's paint.
const PROBE = `(() => {
  window.__pressAt = null;
  addEventListener('pointerdown', (e) => { window.__pressAt = e.timeStamp; performance.mark('journey-press'); }, true);
  const painted = {};
  const waiting = {};
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.identifier.startsWith('journey-') || painted[e.identifier] !== undefined) continue;
      painted[e.identifier] = e.renderTime || e.loadTime;
      const ok = waiting[e.identifier];
      if (ok) { delete waiting[e.identifier]; ok(painted[e.identifier]); }
    }
  }).observe({ type: 'element', buffered: true });
  let seq = 0;
  const mark = () => new Promise((ok) => {
    const id = 'journey-' + ++seq;
    waiting[id] = ok;
    const el = document.createElement('div');
    el.textContent = '.';
    el.setAttribute('elementtiming', id);
    el.style.cssText = 'position:fixed;left:0;bottom:0;font-size:4px;line-height:4px;color:#777;pointer-events:none;z-index:2147483647';
    document.body.appendChild(el);
    setTimeout(() => el.remove(), 500);
  });
  const seen = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 &&
      r.left < innerWidth && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  // The anchor shows, with text in it when asked.
  window.__page = (anchor, withText) =>
    [...document.querySelectorAll(anchor)].some((a) => seen(a) && (!withText || a.textContent.trim() !== ''));
  // Every picture on screen has loaded, none is still loading, and the anchor shows.
  window.__shown = (anchor) => {
    const anchors = [...document.querySelectorAll(anchor)].filter(seen);
    if (anchors.length === 0) return false;
    if ([...document.querySelectorAll('[data-testid="image-loading"]')].some(seen)) return false;
    return [...document.querySelectorAll('img')].filter(seen).every((i) => i.complete && i.naturalWidth > 0);
  };
  window.__firstCard = () => {
    const card = document.querySelector('[data-testid="work-card"]');
    const img = card && card.querySelector('[data-testid="work-image"] img');
    return !!img && img.complete && img.naturalWidth > 0 && !card.querySelector('[data-testid="image-loading"]');
  };
  window.__paintWhen = (test) => new Promise((ok) => {
    const f = () => (test() ? mark().then(ok) : requestAnimationFrame(f));
    requestAnimationFrame(f);
  });
})();`;

interface Anchor {
  /** What the page shows of its own: a selector, and whether it must hold text. */
  page: [string, boolean];
  /** The anchor of "with pictures": shown, and every picture on screen loaded. */
  pictures: string;
}

const ANCHORS: Record<JourneyName, Anchor> = {
  // The option tiles with their labels; then their pictures.
  card: {
    page: ['[data-testid="image-page-current"] [data-testid^="option:"]', true],
    pictures: '[data-testid="image-page-current"] [data-testid^="option:"] img',
  },
  history: { page: ['[data-testid="request-bubble"]', false], pictures: '[data-testid="request-bubble"]' },
  petal: { page: ['[data-testid="petal-balance"]', true], pictures: '[data-testid="petal-balance"]' },
};

const pageTest = (name: JourneyName) =>
  `window.__page(${JSON.stringify(ANCHORS[name].page[0])}, ${String(ANCHORS[name].page[1])})`;
const picturesTest = (name: JourneyName) => `window.__shown(${JSON.stringify(ANCHORS[name].pictures)})`;

/** One opening: from the press to the paint of the page shown, and of it with its pictures. */
interface Opening {
  page: number;
  pictures: number;
}

interface Figures {
  start: number;
  cold: Opening;
  second: Opening;
}

/** How long a frame is waited for before the run is given up (a page that never shows it). */
const PAINT_TIMEOUT_MS = 60_000;

/** Paint time, on the page's clock, of the first frame in which `test` (an expression) holds. */
async function paintWhen(page: Page, test: string): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, no) => {
    timer = setTimeout(
      () => no(new Error(`no frame showed ${test} in ${PAINT_TIMEOUT_MS} ms`)),
      PAINT_TIMEOUT_MS,
    );
  });
  try {
    return await Promise.race([page.evaluate(`window.__paintWhen(() => ${test})`) as Promise<number>, late]);
  } finally {
    clearTimeout(timer);
  }
}

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
}

/** What `timedTap` does around the tap besides timing it (the CPU profile). */
interface TapWatch {
  before(): Promise<void>;
  after(shown: Opening): Promise<void>;
}

/** Taps and gives the time from the press to the frames in which `name`'s page is shown. */
async function timedTap(
  page: Page,
  tap: () => Promise<void>,
  name: JourneyName,
  watch?: TapWatch,
): Promise<Opening> {
  await page.evaluate('window.__pressAt = null');
  const pressed = 'window.__pressAt !== null';
  const shown = paintWhen(page, `${pressed} && ${pageTest(name)}`);
  const pictures = paintWhen(page, `${pressed} && ${picturesTest(name)}`);
  await watch?.before();
  await tap();
  const [a, b] = await Promise.all([shown, pictures]);
  const at = (await page.evaluate('window.__pressAt')) as number;
  const opening = { page: a - at, pictures: b - at };
  await watch?.after(opening);
  return opening;
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

async function openCard(page: Page): Promise<void> {
  await visible(page, 'home-tabs').getByText('AI绘画', { exact: true }).click();
  const card = visible(page, `app-card:${APP_ID}`);
  await card.waitFor();
  // The pager glides to the tab; the tap comes once it is at rest.
  await page.waitForTimeout(600);
}

const tapCard = (page: Page) => () =>
  visible(page, `app-card:${APP_ID}`).getByText('使用', { exact: true }).click();
const tapHistory = (page: Page) => () =>
  page.getByText('历史创作记录', { exact: true }).filter({ visible: true }).first().click();
const tapPetal = (page: Page) => () => visible(page, 'petal-pill').click();

/**
 * A CPU profile and a trace of the main thread from the press to the paint of the pictures: the
 * main thread's time by kind of work, the scripts evaluated, the JavaScript by file and function,
 * and the requests in flight then (Resource Timing, on the page's clock).
 */
function profileWatch(page: Page, browser: Browser, out: string[], file: string): TapWatch {
  let cdp: CDPSession | undefined;
  return {
    async before() {
      cdp = await page.context().newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'blink.user_timing', 'toplevel'],
      });
      await cdp.send('Profiler.start');
    },
    async after(shown) {
      const { profile } = (await cdp!.send('Profiler.stop')) as { profile: CpuProfile };
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
        traceEvents: TraceEvent[];
      };
      await cdp!.detach();
      const resources = (await page.evaluate(`performance.getEntriesByType('resource').map((e) => ({
        url: e.name, at: e.startTime - window.__pressAt, end: e.responseEnd - window.__pressAt }))`)) as {
        url: string;
        at: number;
        end: number;
      }[];
      writeFileSync(`${file}.cpuprofile`, JSON.stringify(profile));
      writeFileSync(`${file}.trace.json`, JSON.stringify(trace));
      const events = trace.traceEvents;
      const press = events.find((e) => e.name === 'journey-press');
      if (!press) throw new Error('the trace lacks the press');
      const from = press.ts;
      const to = from + shown.pictures * 1000;
      const inFlight = resources.filter((q) => q.end > 0 && q.at < shown.pictures);
      out.push(
        `${file.split('/').pop()}: page shown ${shown.page.toFixed(0)} ms, with pictures ${shown.pictures.toFixed(0)} ms`,
        ...mainThread(events, press.pid, from, to),
        ...summarise(profile, from, to),
        `  requests (ms after the press, start–end): ${inFlight
          .map((q) => `${shortUrl(q.url)} ${q.at.toFixed(0)}–${q.end.toFixed(0)}`)
          .join(', ')}`,
      );
    },
  };
}

/** The main thread's work in the window: time by event (outermost only), and the scripts evaluated. */
function mainThread(events: TraceEvent[], pid: number, from: number, to: number): string[] {
  const tid = events.find(
    (e) => e.ph === 'M' && e.pid === pid && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  )?.tid;
  const within = events
    .filter(
      (e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur && e.ts < to && e.ts + e.dur > from,
    )
    .sort((x, y) => x.ts - y.ts || (y.dur ?? 0) - (x.dur ?? 0));
  const clip = (e: TraceEvent) => (Math.min(e.ts + e.dur!, to) - Math.max(e.ts, from)) / 1000;
  const tasks = within.filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask');
  const busy = tasks.reduce((s, e) => s + clip(e), 0);
  // The work directly inside each task.
  const kinds = new Map<string, number>();
  let openEnd = 0;
  for (const e of within) {
    if (tasks.includes(e)) continue;
    if (e.ts < openEnd) continue;
    openEnd = e.ts + e.dur!;
    kinds.set(e.name, (kinds.get(e.name) ?? 0) + clip(e));
  }
  const evals = within
    .filter((e) => e.name === 'EvaluateScript')
    .map((e) => `${shortUrl(e.args?.data?.url ?? '?')} ${clip(e).toFixed(0)}`);
  return [
    `  main thread busy ${busy.toFixed(0)} ms: ${[...kinds]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(', ')}`,
    `  scripts evaluated: ${evals.join(', ') || 'none'}`,
  ];
}

interface CpuProfile {
  startTime: number;
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
  }[];
  samples: number[];
  timeDeltas: number[];
}

const shortUrl = (url: string) => {
  const path = url.replace(/^https?:\/\/[^/]+/, '').split('?')[0];
  return path.length > 60 ? `…${path.slice(-58)}` : path || url;
};

/** JavaScript's self time in the window (trace clock, µs), by script file and by function, in ms. */
function summarise(profile: CpuProfile, from: number, to: number): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const byFile = new Map<string, number>();
  const byFn = new Map<string, number>();
  let ts = profile.startTime;
  profile.samples.forEach((id, i) => {
    ts += profile.timeDeltas[i] ?? 0;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    if (ts < from || ts > to) return;
    const { callFrame: f } = byId.get(id)!;
    const fileName = f.url ? shortUrl(f.url) : f.functionName || '(native)';
    byFile.set(fileName, (byFile.get(fileName) ?? 0) + ms);
    if (f.url) {
      const fn = `${f.functionName || '(anonymous)'} ${shortUrl(f.url).split('/').pop()}:${f.lineNumber + 1}`;
      byFn.set(fn, (byFn.get(fn) ?? 0) + ms);
    }
  });
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(', ');
  return [`  samples by file: ${top(byFile, 8)}`, `  functions: ${top(byFn, 10)}`];
}

async function journey(
  browser: Browser,
  t: JourneyTarget,
  name: JourneyName,
  profile: JourneyProfile,
  applyProfile: (page: Page, profile: JourneyProfile) => Promise<void>,
  cpuProfile?: { dir: string; out: string[] },
): Promise<Figures> {
  const token = newToken();
  t.state().sessions.set(token, USER_ID);
  const user = publicUser(t.state().users.get(USER_ID)!);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  try {
    await context.addInitScript(
      ([tk, info]) => {
        localStorage.setItem('MorvaPrivaryDialog', 'true');
        localStorage.setItem('morva_secure.MORVA_USER_TOKEN', tk);
        localStorage.setItem('MORVA_USER_INFO', info);
      },
      [token, JSON.stringify(user)],
    );
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await applyProfile(page, profile);
    const watch = (when: 'cold' | 'second') =>
      cpuProfile
        ? profileWatch(
            page,
            browser,
            cpuProfile.out,
            join(cpuProfile.dir, `${t.label.replace(/\W+/g, '_')}-${name}-${profile}-${when}`),
          )
        : undefined;
    await page.goto(`${t.base}/main`);
    const start = await paintWhen(page, 'window.__firstCard()');
    await settle(page);
    // Opens the journey's page, goes back, and opens it again.
    const twice = async (tap: () => Promise<void>, back: string) => {
      const cold = await timedTap(page, tap, name, watch('cold'));
      await page.goBack();
      await visible(page, back).waitFor();
      await settle(page);
      const second = await timedTap(page, tap, name, watch('second'));
      return { start, cold, second };
    };
    if (name === 'petal') return await twice(tapPetal(page), 'petal-pill');
    await openCard(page);
    if (name === 'card') return await twice(tapCard(page), `app-card:${APP_ID}`);
    await tapCard(page)();
    await paintWhen(page, picturesTest('card'));
    await settle(page);
    return await twice(tapHistory(page), 'image-input-page');
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const figure = (xs: number[]) =>
  xs.length === 0
    ? '–'
    : `${median(xs).toFixed(0)} (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`;
const ratio = (a: number[], b: number[]) => (a.length ? (median(a) / median(b)).toFixed(2) : '–');

export interface JourneyOptions {
  runs: number;
  /** The profiles to time (all three unless given). */
  profiles?: readonly string[];
  /** Where to write a CPU profile of each opening, of one run, instead of timing runs. */
  cpuProfileDir?: string;
}

/** Runs the journeys `runs` times per target and profile, interleaved, and prints their figures. */
export async function benchJourneys(
  browser: Browser,
  targets: JourneyTarget[],
  options: JourneyOptions,
  applyProfile: (page: Page, profile: JourneyProfile) => Promise<void>,
): Promise<void> {
  const profiles = PROFILES.filter((p) => !options.profiles || options.profiles.includes(p));
  const names = Object.keys(JOURNEYS) as JourneyName[];
  // The servers and the picture host warm, as a long-running host is.
  for (const t of targets) await journey(browser, t, 'card', 'loopback', applyProfile);
  if (options.cpuProfileDir) {
    const dir = options.cpuProfileDir;
    mkdirSync(dir, { recursive: true });
    const out: string[] = [];
    for (const p of profiles)
      for (const j of names)
        for (const t of targets) await journey(browser, t, j, p, applyProfile, { dir, out });
    console.log(out.join('\n'));
    console.log(`CPU profiles in ${dir}`);
    return;
  }
  const { runs } = options;
  const got = new Map<string, Figures[]>();
  const key = (t: number, p: JourneyProfile, j: JourneyName) => `${t}/${p}/${j}`;
  for (let i = 0; i < runs; i++) {
    for (const p of profiles)
      for (const j of names)
        for (let k = 0; k < targets.length; k++) {
          // The order turns from run to run, so no variant always follows the same one.
          const ti = (i + k) % targets.length;
          try {
            const f = await journey(browser, targets[ti], j, p, applyProfile);
            got.set(key(ti, p, j), [...(got.get(key(ti, p, j)) ?? []), f]);
          } catch (e) {
            console.log(`journey ${j} of ${targets[ti].label} (${p}) failed: ${String(e).split('\n')[0]}`);
          }
        }
    process.stdout.write(`journeys run ${i + 1}/${runs} `);
  }
  console.log('');
  console.log(
    `journeys: ${runs} runs of each per profile, interleaved; tap ${SETTLE_MS} ms after the first card; ` +
      'ms from the press to the paint of the page shown (its own content) and of it with its pictures',
  );
  for (const p of profiles) {
    console.log('');
    console.log(`### journeys, ${PROFILE_NAMES[p]}`);
    console.log('');
    console.log(
      '| journey | variant | page shown, cold | second time | cold ÷ second | with pictures, cold | second time | cold ÷ second |',
    );
    console.log('|---|---|---|---|---|---|---|---|');
    for (const j of names)
      targets.forEach((t, ti) => {
        const fs = got.get(key(ti, p, j)) ?? [];
        const col = (w: 'cold' | 'second', m: keyof Opening) => fs.map((f) => f[w][m]);
        console.log(
          `| ${JOURNEYS[j]} | ${t.label} | ${figure(col('cold', 'page'))} | ${figure(col('second', 'page'))} | ${ratio(col('cold', 'page'), col('second', 'page'))} | ${figure(col('cold', 'pictures'))} | ${figure(col('second', 'pictures'))} | ${ratio(col('cold', 'pictures'), col('second', 'pictures'))} |`,
        );
      });
    console.log('');
    console.log('| start-up in the same loads | first card complete |');
    console.log('|---|---|');
    targets.forEach((t, ti) => {
      const all = names.flatMap((j) => (got.get(key(ti, p, j)) ?? []).map((f) => f.start));
      console.log(`| ${t.label} | ${figure(all)} |`);
    });
  }
  console.log('');
  const raw = (o: Opening) => `${o.page.toFixed(0)}+${(o.pictures - o.page).toFixed(0)}`;
  console.log('raw: cold / second, each page shown + the pictures after it (ms)');
  for (const p of profiles)
    for (const j of names)
      console.log(
        `raw ${p} ${j}: ${targets
          .map(
            (t, ti) =>
              `${t.label} ${(got.get(key(ti, p, j)) ?? []).map((f) => `${raw(f.cold)}/${raw(f.second)}`).join(' ')}`,
          )
          .join('; ')}`,
      );
}
