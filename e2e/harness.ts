// What every browser test shares: the address of the app under test, a fresh browser profile per
// page, the stand-in server's control endpoint, and screenshots.
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, afterEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8787';
export const ARTIFACTS = join(__dirname, 'artifacts');

let browser: Browser | null = null;

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export interface NewPageOptions {
  locale?: string;
  /** Path to open, with its query. */
  path?: string;
  /** Pre-store the first-run privacy consent (default true), so the notice does not show. */
  consent?: boolean;
  /** More localStorage entries; values are the texts as the app's store writes them (JSON). */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** Runs before the page opens its path: network routes that the first requests must meet. */
  before?: (page: Page) => Promise<unknown>;
}

export interface OpenPage {
  page: Page;
  context: BrowserContext;
  /** Errors the page threw, for tests that assert none happened. */
  errors: string[];
  /** Asks for the page to close; it closes once the test is over, or when the next page opens. */
  close(): Promise<void>;
}

// Pages of the running test, and those its code has asked to close.
const open = new Set<BrowserContext>();
const toClose = new Set<BrowserContext>();

async function closeAsked(): Promise<void> {
  for (const c of toClose) {
    open.delete(c);
    await c.close();
  }
  toClose.clear();
}

export async function newPage(opts: NewPageOptions = {}): Promise<OpenPage> {
  await closeAsked();
  const b = await getBrowser();
  const context = await b.newContext({
    locale: opts.locale ?? 'zh-CN',
    viewport: opts.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: false,
  });
  open.add(context);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  const seed: Record<string, string> = { ...(opts.storage ?? {}) };
  if (opts.consent ?? true) seed['MorvaPrivaryDialog'] ??= 'true';
  // Seed only once per profile, so a reload sees what the app itself stored.
  await context.addInitScript((entries: Record<string, string>) => {
    // about:blank and other opaque origins have no storage of their own.
    if (!/^https?:$/.test(location.protocol)) return;
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seed);
  const page = await context.newPage();
  // E2E_CPU_SLOWDOWN=4 runs the page as on a loaded machine, to bring out tests that race the page.
  const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? 0);
  if (slowdown > 1)
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await opts.before?.(page);
  await page.goto(baseUrl + (opts.path ?? '/'));
  // Closed when the test is over, so that a failing test can still show what its page showed.
  return { page, context, errors, close: async () => void toClose.add(context) };
}

afterEach(async (t) => {
  // Node's test context says whether the test passed; its typings here are older than that.
  if ((t as { passed?: boolean }).passed === false) {
    const name = t.name.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 80);
    let n = 0;
    for (const c of open)
      for (const p of c.pages())
        await shot(p, `failed/${name}-${++n}`).then(
          (file) => console.error(`${p.url()} showed: ${file}`),
          () => undefined,
        );
  }
  for (const c of open) toClose.add(c);
  await closeAsked();
});

export async function control(body: Record<string, unknown>): Promise<any> {
  const r = await fetch(`${baseUrl}/__control`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return r.json();
}

// Where the app keeps the session: the web build's secure store (prefixed) and the key-value store.
export const TOKEN_KEY = 'morva_secure.MORVA_USER_TOKEN';
export const INFO_KEY = 'MORVA_USER_INFO';

/** Storage entries of a signed-in demo user, for `newPage({ storage })`. */
export async function signedIn(userId: number): Promise<Record<string, string>> {
  const { token, user } = await control({ action: 'session', userId });
  return { [TOKEN_KEY]: token, [INFO_KEY]: JSON.stringify(user) };
}

export interface Logged {
  path: string;
  form: Record<string, string>;
  hasToken: boolean;
}

/** What the stand-in received on a path, oldest first. */
export async function requests(path: string): Promise<Logged[]> {
  const { requests } = await control({ action: 'requests' });
  return requests.filter((r: Logged) => r.path === path);
}

export async function until(check: () => Promise<boolean>, what: string, ms = 15000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

/**
 * Types into a field as a person does: a mouse click into it, then the keys one by one. Fails when
 * the click does not leave the field focused or the keys do not reach it. `replace` clears what
 * the field held first (select all, delete), as a person would.
 */
export async function typeInto(
  field: Locator,
  text: string,
  opts: { replace?: boolean } = {},
): Promise<void> {
  await field.click();
  const page = field.page();
  // A field that loses the focus again a moment after the click takes no keys.
  await page.waitForTimeout(50);
  const focused = await field.evaluate((el) => el === document.activeElement);
  if (!focused) throw new Error('the field lost the focus right after the click');
  if (opts.replace) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Delete');
  }
  const before = await field.inputValue();
  await page.keyboard.type(text);
  const after = await field.inputValue();
  if (after !== before + text) throw new Error(`typed "${text}" but the field holds "${after}"`);
}

/** The one visible element: pages under the top one stay in the document, hidden. */
export function visible(l: Locator): Locator {
  return l.filter({ visible: true }).first();
}

/** The visible field with this hint. */
export const field = (page: Page, hint: string): Locator => visible(page.getByPlaceholder(hint));

/** The visible element with exactly this text. */
export const text = (page: Page, t: string): Locator => visible(page.getByText(t, { exact: true }));

/**
 * Waits until a scroll view has come to rest: the same offset over several frames in a row. A
 * wheel or a glide goes on for a while after it started, longer on a loaded machine.
 */
export async function atRest(scroller: Locator, what = 'the scroll to come to rest'): Promise<void> {
  await until(
    () =>
      scroller.evaluate(async (el) => {
        const at = [el.scrollLeft, el.scrollTop];
        for (let i = 0; i < 5; i++) {
          await new Promise((ok) => requestAnimationFrame(ok));
          if (el.scrollLeft !== at[0] || el.scrollTop !== at[1]) return false;
        }
        return true;
      }),
    what,
  );
}

/**
 * Waits until the home pager stands still on the page of this tab, so that what it shows is that
 * tab's own (the pager glides over the tabs between, and each one it passes loads its apps).
 */
export async function homeTabShown(page: Page, name: string): Promise<void> {
  const names = await visible(page.getByTestId('home-tabs')).getByRole('tab').allInnerTexts();
  const i = names.indexOf(name);
  if (i < 0) throw new Error(`no home tab ${name}: ${names.join(' ')}`);
  const pager = visible(page.getByTestId('home-pager'));
  await until(
    () => pager.evaluate((el, i) => Math.abs(el.scrollLeft - i * el.clientWidth) < 1, i),
    `the pager on ${name}`,
  );
  await atRest(pager, `the pager at rest on ${name}`);
}

/** Taps a home tab, as a person does, and waits until the pager has come to rest on it. */
export async function openHomeTab(page: Page, name: string): Promise<void> {
  await visible(page.getByTestId('home-tabs')).getByText(name, { exact: true }).click();
  await homeTabShown(page, name);
}

/** Taps that start work share one gate: a tap within 850 ms of the last one, or while a toast shows, does nothing. */
export async function tapAfterGate(page: Page, target: Locator): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="alert-toast"]')).catch(() => null);
  await new Promise((ok) => setTimeout(ok, 900));
  await target.click();
}

/** The last SMS code the stand-in sent to the phone, as its console shows it. */
export async function smsCode(phone: string, type: string): Promise<string> {
  const end = Date.now() + 10000;
  for (;;) {
    const { code } = await control({ action: 'smsCode', phone, type });
    if (code) return code;
    if (Date.now() > end) throw new Error(`no SMS code for ${phone}`);
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

/** Every toast the page shows from now on, in order. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as { __toasts?: string[] }).__toasts = seen;
    let last: Element | null = null;
    let lastText = '';
    new MutationObserver(() => {
      const t = document.querySelector('[data-testid="alert-toast"]') as HTMLElement | null;
      // Its message is the last line; an icon may come before it.
      const now =
        (t?.innerText ?? '')
          .split('\n')
          .map((l) => l.trim())
          .filter(Boolean)
          .pop() ?? '';
      if (t && now && (t !== last || now !== lastText)) seen.push(now);
      last = t;
      lastText = now;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => [...((globalThis as { __toasts?: string[] }).__toasts ?? [])]);
}

export function resetServer(): Promise<unknown> {
  return control({ action: 'reset' });
}

export async function shot(page: Page, name: string): Promise<string> {
  const file = join(ARTIFACTS, `${name}.png`);
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file });
  return file;
}

/** node:test runs each file in its own process; the browser closes when the file is done. */
export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}
after(closeBrowser);

/** Opens an app from a tab of the home page's app list with its "使用", once the pager has come to rest there. */
export async function openAppFromHome(page: Page, tab: string, appId: number): Promise<void> {
  await page.getByTestId('work-card').first().waitFor();
  // The pager glides to the tab: a tap lands once it has come to rest, as a person's would.
  await openHomeTab(page, tab);
  await page.getByTestId(`app-card:${appId}`).getByText('使用', { exact: true }).click();
}

/**
 * Presses the mouse `inset` px inside the top of `target` and starts a drag straight down; `to(d)`
 * moves on in steps of 10 px until the mouse is `d` px below where it was pressed. The button
 * stays down until the caller lets go (`page.mouse.up()`).
 */
export async function pullDown(page: Page, target: Locator, inset = 30) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull: the target is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + inset;
  let at = 0;
  await page.mouse.move(x, y);
  await page.mouse.down();
  return {
    async to(d: number) {
      for (at += 10; at <= d; at += 10) await page.mouse.move(x, y + at);
      at -= 10;
    },
  };
}

/**
 * Drags the mouse sideways across `target`, as a person swipes a pager at a desk: pressed at
 * `from` (a share of its width), moved in steps to `to`, let go while still moving. With
 * `gapMs`, each of its twelve moves comes that long after the last, as on a phone too busy to
 * show every frame.
 */
export async function dragAcross(
  page: Page,
  target: Locator,
  from: number,
  to: number,
  { gapMs = 0 } = {},
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag: the target is not on screen');
  // The middle of the part on screen (a pager may reach below the window).
  const bottom = Math.min(box.y + box.height, page.viewportSize()?.height ?? Infinity);
  const y = (Math.max(box.y, 0) + bottom) / 2;
  const x = (share: number) => box.x + box.width * share;
  await page.mouse.move(x(from), y);
  await page.mouse.down();
  if (gapMs > 0) {
    for (let i = 1; i <= 12; i++) {
      await page.waitForTimeout(gapMs);
      await page.mouse.move(x(from + ((to - from) * i) / 12), y);
    }
  } else {
    await page.mouse.move(x((from + to) / 2), y, { steps: 6 });
    await page.mouse.move(x(to), y, { steps: 6 });
  }
  await page.mouse.up();
}

/**
 * Waits until page `index` of a pager (the element `data-testid="<pages>-<index>"`, or the
 * pager's `index`-th page) stands still, whole, at the pager's page place: its left edge where
 * the pager keeps its page, over several frames in a row.
 */
export async function restsOnPage(pager: Locator, index: number, what: string): Promise<void> {
  await until(
    () =>
      pager.evaluate(async (el, index) => {
        // The carousel's track keeps the page, centred in its box; each page is one of its items.
        const track = el.firstElementChild as HTMLElement | null;
        const items = track?.querySelector('[data-testid="carousel-content-container"]')?.children;
        const item = items?.[index] as HTMLElement | undefined;
        if (!track || !item) return false;
        for (let i = 0; i < 5; i++) {
          const place = item.getBoundingClientRect().left - track.getBoundingClientRect().left;
          if (Math.abs(place) > 0.5) return false;
          await new Promise((ok) => requestAnimationFrame(ok));
        }
        return true;
      }, index),
    what,
  );
}
