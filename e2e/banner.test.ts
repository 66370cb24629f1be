import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { newPage, resetServer, shot, signedIn, until } from './harness';

/** The banner standing whole in the turning strip over several frames in a row, or '' while it moves. */
const bannerAtRest = (page: Page) =>
  page.getByTestId('home-banner').evaluate(async (area) => {
    let seen = '';
    for (let i = 0; i < 5; i++) {
      const left = area.getBoundingClientRect().left;
      const whole = [...area.querySelectorAll('[data-testid="banner-track"] [data-testid^="banner:"]')].find(
        (s) => Math.abs(s.getBoundingClientRect().left - left) < 0.5,
      );
      const id = whole?.getAttribute('data-testid') ?? '';
      if (!id || (seen && id !== seen)) return '';
      seen = id;
      await new Promise((ok) => requestAnimationFrame(ok));
    }
    return seen;
  });

const restsOn = (page: Page, id: string, what: string) =>
  until(async () => (await bannerAtRest(page)) === id, what, 12000);

/** From now on, the banners that show in the strip in each frame (a script: functions would be renamed). */
const WATCH_STRIP = `(() => {
  const frames = (window.__strip = []);
  function look() {
    const area = document.querySelector('[data-testid="home-banner"]');
    if (!area) return;
    const a = area.getBoundingClientRect();
    frames.push(
      [...area.querySelectorAll('[data-testid="banner-track"] [data-testid^="banner:"]')]
        .filter((s) => {
          const r = s.getBoundingClientRect();
          return Math.min(r.right, a.right) - Math.max(r.left, a.left) > 1;
        })
        .map((s) => s.getAttribute('data-testid')),
    );
    requestAnimationFrame(look);
  }
  requestAnimationFrame(look);
})();`;

const watchStrip = (page: Page) => page.evaluate(WATCH_STRIP);

const stripFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __strip: string[][] }).__strip);

test('the banner turns by itself, by a mouse drag both ways round the loop and by the arrow keys, and a tap opens the one shown', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/main', storage });
  try {
    const strip = page.getByTestId('home-banner');
    await restsOn(page, 'banner:1', 'the first banner');
    await shot(page, 'banner-first');
    await watchStrip(page);
    await restsOn(page, 'banner:2', 'the turn by itself');
    const turning = (await stripFrames(page)).filter((f) => f.length > 1);
    assert.ok(turning.length > 0, 'the turn slid the banners across');
    assert.ok(
      turning.every((f) => f.join() === 'banner:1,banner:2'),
      'the turn showed the first banner leaving and the second coming',
    );

    // Held halfway, the strip follows the mouse: the banner shown and its neighbour share it.
    const box = (await strip.boundingBox())!;
    const y = box.y + box.height / 2;
    const drag = async (from: number, to: number, picture?: string) => {
      await page.mouse.move(box.x + box.width * from, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 6 });
      await page.waitForTimeout(100);
      if (picture) await shot(page, picture);
      const held = (await stripFrames(page)).at(-1) ?? [];
      await page.mouse.move(box.x + box.width * to, y, { steps: 6 });
      await page.mouse.up();
      return held;
    };
    await watchStrip(page);
    assert.deepEqual(await drag(0.8, 0.2), ['banner:2', 'banner:3'], 'held halfway on');
    await restsOn(page, 'banner:3', 'the drag on');
    assert.match(page.url(), /\/main$/, 'a drag opens nothing');

    // On from the last banner: the first comes in from the right, and the second never shows.
    await watchStrip(page);
    assert.deepEqual(
      await drag(0.8, 0.2, 'banner-held'),
      ['banner:3', 'banner:1'],
      'held halfway on from the last',
    );
    await restsOn(page, 'banner:1', 'the drag on from the last banner');
    const wrap = await stripFrames(page);
    assert.deepEqual(
      wrap.filter((f) => f.includes('banner:2')),
      [],
      'the loop ran back across the second banner',
    );

    // Back from the first banner: the last comes in from the left.
    await watchStrip(page);
    assert.deepEqual(await drag(0.2, 0.8), ['banner:3', 'banner:1'], 'held halfway back from the first');
    await restsOn(page, 'banner:3', 'the drag back from the first banner');
    await shot(page, 'banner-after');

    // The strip pressed last takes the arrow keys.
    await page.keyboard.press('ArrowLeft');
    await restsOn(page, 'banner:2', 'the left arrow');
    await page.keyboard.press('ArrowRight');
    await restsOn(page, 'banner:3', 'the right arrow');

    // A short press without a move is a tap: the third banner opens its route.
    await page.mouse.click(box.x + box.width / 2, y);
    await page.waitForURL(/\/inviteFriendPage$/);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
