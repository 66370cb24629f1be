// The journeys a user makes from the home page, each timed from the tap to the frame in which what
// it opens is shown with its pictures:
//   card     an image app's "使用" on the home page → the image page's option pictures shown
//   history  "历史创作记录" on the image page → the history's bubbles with their pictures shown
//   petal    the petal pill on the home page → the user centre with its balance and pictures
// Each journey runs in a fresh browser context (cold: its route's file, replies and pictures not
// had yet), then again after going back (second time: its code loaded and run, its pictures in the
// browser's cache). The second time is the floor a first opening is judged against: all that is
// left then is the page's own render, its requests and its pictures' decoding.
//
// The tap comes as a person's would, once the home page has settled: its first card complete and
// SETTLE_MS more (a person looks before tapping). Variants are interleaved run by run; medians with
// their ranges. It prints figures and asserts nothing. Called from bench/run.ts with the builds it
// made; `npm run bench -- --journeys-only` measures the journeys alone.
import type { Browser, Page } from 'playwright-core';
import { newToken, publicUser, type State } from '../server/state';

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
  card: 'image app card → option pictures shown',
  history: '"历史创作记录" → bubbles with pictures',
  petal: 'petal pill → user centre',
};

// In the page: the time of the last press, and a wait for the frame after a condition holds.
const PROBE = `(() => {
  window.__pressAt = null;
  addEventListener('pointerdown', (e) => { window.__pressAt = e.timeStamp; }, true);
  const seen = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 &&
      r.left < innerWidth && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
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
  window.__frameWhen = (test) => new Promise((ok) => {
    const f = () => (test() ? requestAnimationFrame((t) => ok(t)) : requestAnimationFrame(f));
    requestAnimationFrame(f);
  });
})();`;

const ANCHORS: Record<JourneyName, string> = {
  card: '[data-testid="image-page-current"] [data-testid^="option:"] img',
  history: '[data-testid="request-bubble"]',
  petal: '[data-testid="petal-balance"]',
};

interface Figures {
  start: number;
  cold: number;
  second: number;
}

/** Frame time, on the page's clock, at which `test` (an expression) first holds. */
function frameWhen(page: Page, test: string): Promise<number> {
  return page.evaluate(`window.__frameWhen(() => ${test})`) as Promise<number>;
}

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
}

/** Taps `target` and gives the time from the press to the frame in which `name`'s page is shown. */
async function timedTap(page: Page, tap: () => Promise<void>, name: JourneyName): Promise<number> {
  await page.evaluate('window.__pressAt = null');
  const shown = frameWhen(
    page,
    `window.__pressAt !== null && window.__shown(${JSON.stringify(ANCHORS[name])})`,
  );
  await tap();
  const at = await shown;
  return at - ((await page.evaluate('window.__pressAt')) as number);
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

async function journey(
  browser: Browser,
  t: JourneyTarget,
  name: JourneyName,
  profile: JourneyProfile,
  applyProfile: (page: Page, profile: JourneyProfile) => Promise<void>,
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
    await page.goto(`${t.base}/main`);
    const start = await frameWhen(page, 'window.__firstCard()');
    await settle(page);
    let cold: number;
    let second: number;
    if (name === 'petal') {
      cold = await timedTap(page, tapPetal(page), name);
      await page.goBack();
      await visible(page, 'petal-pill').waitFor();
      await settle(page);
      second = await timedTap(page, tapPetal(page), name);
    } else {
      await openCard(page);
      if (name === 'card') {
        cold = await timedTap(page, tapCard(page), name);
        await page.goBack();
        await visible(page, `app-card:${APP_ID}`).waitFor();
        await settle(page);
        second = await timedTap(page, tapCard(page), name);
      } else {
        await tapCard(page)();
        await frameWhen(page, `window.__shown(${JSON.stringify(ANCHORS.card)})`);
        await settle(page);
        cold = await timedTap(page, tapHistory(page), name);
        await page.goBack();
        await visible(page, 'image-input-page').waitFor();
        await settle(page);
        second = await timedTap(page, tapHistory(page), name);
      }
    }
    return { start, cold, second };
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
    : `${median(xs).toFixed(0)} (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}) ms`;

/** Runs the journeys `runs` times per target and profile, interleaved, and prints their figures. */
export async function benchJourneys(
  browser: Browser,
  targets: JourneyTarget[],
  runs: number,
  applyProfile: (page: Page, profile: JourneyProfile) => Promise<void>,
): Promise<void> {
  const got = new Map<string, Figures[]>();
  const key = (t: number, p: JourneyProfile, j: JourneyName) => `${t}/${p}/${j}`;
  const names = Object.keys(JOURNEYS) as JourneyName[];
  // The servers and the picture host warm, as a long-running host is.
  for (const t of targets) await journey(browser, t, 'card', 'loopback', applyProfile);
  for (let i = 0; i < runs; i++) {
    for (const p of PROFILES)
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
    `journeys: ${runs} runs of each per profile, interleaved; tap ${SETTLE_MS} ms after the first card`,
  );
  for (const p of PROFILES) {
    console.log('');
    console.log(`### journeys, ${PROFILE_NAMES[p]}`);
    console.log('');
    console.log('| journey | variant | cold | second time (floor) | cold ÷ second |');
    console.log('|---|---|---|---|---|');
    for (const j of names)
      targets.forEach((t, ti) => {
        const fs = got.get(key(ti, p, j)) ?? [];
        const cold = fs.map((f) => f.cold);
        const second = fs.map((f) => f.second);
        const ratio = fs.length ? (median(cold) / median(second)).toFixed(2) : '–';
        console.log(`| ${JOURNEYS[j]} | ${t.label} | ${figure(cold)} | ${figure(second)} | ${ratio} |`);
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
  for (const p of PROFILES)
    for (const j of names)
      console.log(
        `raw ${p} ${j}: ${targets
          .map(
            (t, ti) =>
              `${t.label} ${(got.get(key(ti, p, j)) ?? []).map((f) => `${f.cold.toFixed(0)}/${f.second.toFixed(0)}`).join(' ')}`,
          )
          .join('; ')}`,
      );
}
