// The creation history benchmark: builds the web version, serves it from a stand-in server on
// loopback and drives it in headless Chromium as a user would.
//
// 1. A creation that runs for more than a minute is started on the image page, which opens its
//    history: the history requests of the next 60 s are counted, then the page is left and the
//    requests of the 30 s after that are counted.
// 2. With 200 records (100 creations), the history is opened and scrolled up with the wheel until
//    "没有更多了" and the oldest record shows: the DOM nodes and the JS heap (after a garbage
//    collection) after the first page and at the oldest record, in several runs (8 unless
//    --runs N), printed run by run and as the range over the runs.
//
// It prints figures and asserts nothing.
//
//   npm run bench:history [-- --dom-only] [-- --runs N]
import { execSync, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { createStandIn } from '../server/app';

const ROOT = resolve(__dirname, '..');
const DIST = join(ROOT, 'bench', '.history-dist');
const USER = 1001;
const APP = 101;
const HISTORY = '/api/generate-images/history';
const mb = (bytes: number) => (bytes / 1e6).toFixed(1);

async function main(): Promise<void> {
  const standIn = createStandIn({ staticDir: DIST, control: true });
  await new Promise<void>((ok) => standIn.server.listen(0, '127.0.0.1', ok));
  const base = `http://127.0.0.1:${(standIn.server.address() as { port: number }).port}`;
  build(base);

  const control = async (body: Record<string, unknown>) =>
    (await fetch(`${base}/__control`, { method: 'POST', body: JSON.stringify(body) })).json();
  const historyAsked = async (from: number, to = Infinity): Promise<number> => {
    const { requests } = await control({ action: 'requests' });
    return requests.filter(
      (r: { path: string; at: number }) => r.path === HISTORY && r.at >= from && r.at < to,
    ).length;
  };

  const exe = execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: ['--no-sandbox'] });
  const open = async (path: string): Promise<Page> => {
    const { token, user } = await control({ action: 'session', userId: USER });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    const seed = {
      'morva_secure.MORVA_USER_TOKEN': token,
      MORVA_USER_INFO: JSON.stringify(user),
      MorvaPrivaryDialog: 'true',
    };
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, seed);
    const page = await context.newPage();
    await page.goto(base + path);
    return page;
  };

  // 1. The rhythm while a creation runs, and silence after leaving.
  async function rhythm(): Promise<[number, number]> {
    await control({ action: 'reset' });
    await control({ action: 'imageJobDuration', ms: 150_000 });
    const page = await open(`/imageInputPage?appId=${APP}`);
    await page.getByText('(5花瓣/会员3花瓣)', { exact: true }).waitFor();
    await page.getByTestId('start-creating').click();
    await page.waitForURL(/\/imageHistoryPage/);
    const opened = Date.now();
    await page.getByTestId('result-waiting').waitFor();
    await page.waitForTimeout(60_000);
    const asked = await historyAsked(opened, opened + 60_000);
    await page.getByTestId('image-history-page').getByLabel('返回').click();
    await page.waitForURL(/\/imageInputPage/);
    const left = Date.now();
    await page.waitForTimeout(30_000);
    const silent = await historyAsked(left);
    await page.context().close();
    return [asked, silent];
  }

  interface RunFigures {
    first: number;
    last: number;
    firstMounted: number;
    lastMounted: number;
    firstHeap: number;
    lastHeap: number;
    pages: number;
    /** Whether the wheel brought the oldest record into view (within 150 s). */
    reached: boolean;
  }

  // One run: a fresh history of 200 records, scrolled up with the wheel to its oldest record.
  async function windowRun(): Promise<RunFigures> {
    await control({ action: 'reset' });
    await control({ action: 'seedImageCreations', userId: USER, appId: APP, count: 92 });
    const from = Date.now();
    const page = await open(`/imageHistoryPage?appId=${APP}`);
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const indicator = page.getByTestId('history-load-indicator');
    await indicator.getByText('下拉加载历史记录(仅支持7天内)', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
    const mounted = () =>
      page.evaluate(
        () =>
          document.querySelectorAll(
            '[data-testid="request-bubble"], [data-testid^="result-"]:is([data-testid$="-done"], [data-testid$="-running"], [data-testid$="-refused"], [data-testid$="-failed"], [data-testid$="-broken"])',
          ).length,
      );
    // The newest pictures are drawn, so the first page is measured as the user sees it.
    await page.waitForTimeout(3_000);
    const first = await nodes();
    const firstMounted = await mounted();
    const firstHeap = await heap();
    const list = (await page.getByTestId('image-history-list').boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // The oldest record is in view once the indicator above it is.
    const atOldest = async () => {
      const box = await indicator.boundingBox();
      return !!box && box.y >= list.y - 1 && box.y < list.y + list.height;
    };
    const end = Date.now() + 150_000;
    let reached = false;
    while (Date.now() < end) {
      if ((await indicator.getByText('没有更多了', { exact: true }).count()) > 0 && (await atOldest())) {
        reached = true;
        break;
      }
      await page.mouse.wheel(0, -1500);
      await page.waitForTimeout(150);
    }
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(3_000);
    const last = await nodes();
    const lastMounted = await mounted();
    const lastHeap = await heap();
    const pages = (await historyAsked(from)) - 1;
    await page.context().close();
    return { first, last, firstMounted, lastMounted, firstHeap, lastHeap, pages, reached };
  }

  const domOnly = process.argv.includes('--dom-only');
  let during = NaN;
  let after = NaN;
  try {
    if (!domOnly) [during, after] = await rhythm();

    // 2. DOM nodes and heap with 200 records loaded page by page, in several runs.
    const runsArg = process.argv.indexOf('--runs');
    const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 8;
    const results: RunFigures[] = [];
    for (let i = 0; i < runs; i++) {
      const r = await windowRun();
      results.push(r);
      console.log(
        `run ${i + 1}: DOM nodes ${r.first} -> ${r.last} (${(r.last / r.first).toFixed(2)}), ` +
          `records mounted ${r.firstMounted} -> ${r.lastMounted}, ` +
          `heap ${mb(r.firstHeap)} -> ${mb(r.lastHeap)} MB, ${r.pages} pages asked for` +
          (r.reached ? '' : ', the oldest record never came into view'),
      );
    }

    console.log(`\nCreation history against the stand-in (${new Date().toISOString().slice(0, 10)})`);
    if (!domOnly) {
      console.log(`history requests in the 60 s after opening, a creation running: ${during}`);
      console.log(`history requests in the 30 s after leaving the page:            ${after}`);
    }
    const range = (f: (r: RunFigures) => number, fmt: (n: number) => string = String) => {
      const v = results.map(f);
      return `${fmt(Math.min(...v))} to ${fmt(Math.max(...v))}`;
    };
    console.log(`runs:                                      ${runs}`);
    console.log(`runs that reached the oldest record:       ${results.filter((r) => r.reached).length}`);
    console.log(`history pages asked for to load 200 records: ${range((r) => r.pages)}`);
    console.log(`DOM nodes after the first page:            ${range((r) => r.first)}`);
    console.log(`DOM nodes at the end of the scroll:        ${range((r) => r.last)}`);
    console.log(
      `ratio (oldest / first page):               ${range(
        (r) => r.last / r.first,
        (n) => n.toFixed(2),
      )}`,
    );
    console.log(`records mounted at the oldest record:      ${range((r) => r.lastMounted)}`);
    console.log(`JS heap after the first page (MB):         ${range((r) => r.firstHeap, mb)}`);
    console.log(`JS heap at the oldest record (MB):         ${range((r) => r.lastHeap, mb)}`);
  } finally {
    await browser.close();
    standIn.server.close();
  }
}

function build(base: string): void {
  mkdirSync(DIST, { recursive: true });
  const r = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--clear',
      '--platform',
      'web',
      '--output-dir',
      DIST,
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_BASE_URL: base,
      },
    },
  );
  if (r.status !== 0) throw new Error('expo export failed');
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
