import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { baseUrl, newPage, shot, until } from './harness';

/** The picture of the viewer's current page: its box on screen and whether it has been drawn. */
function shownPicture(page: Page) {
  return page.evaluate(() => {
    const boxes = [...document.querySelectorAll<HTMLElement>('[data-testid="gallery-picture"]')];
    const inView = boxes.find((el) => {
      const r = el.getBoundingClientRect();
      return r.left >= -1 && r.right <= innerWidth + 1 && r.width > 0;
    });
    if (!inView) return null;
    const r = inView.getBoundingClientRect();
    const img = inView.querySelector('img');
    return {
      width: r.width,
      height: r.height,
      src: img?.currentSrc ?? img?.src ?? '',
      drawn: !!img && img.complete && img.naturalWidth > 0,
    };
  });
}

test('the picture viewer shows the picture it opens at, and a swipe shows the next', async () => {
  const images = [1, 2, 3].map((n) => `${baseUrl}/pictures/art/${n}.jpg`);
  const path = `/imageShowPage?images=${encodeURIComponent(JSON.stringify(images))}&index=0`;
  const { page, close, errors } = await newPage({ path });
  try {
    await page.getByTestId('gallery-counter').getByText('1/3', { exact: true }).waitFor();
    await until(async () => !!(await shownPicture(page))?.drawn, 'the first picture');
    const first = (await shownPicture(page))!;
    assert.ok(first.height > 300, `the picture's box is ${first.width} x ${first.height}`);
    assert.match(first.src, /\/pictures\/art\/1\.jpg\?x-oss-process=/);
    await shot(page, 'viewer-first');

    // A sideways swipe on a trackpad pages the viewer.
    await page.mouse.move(195, 420);
    await page.mouse.wheel(390, 0);
    await page.getByTestId('gallery-counter').getByText('2/3', { exact: true }).waitFor();
    await until(
      async () => /\/2\.jpg/.test((await shownPicture(page))?.src ?? ''),
      'the second picture in view',
    );
    await until(async () => !!(await shownPicture(page))?.drawn, 'the second picture drawn');
    assert.ok((await shownPicture(page))!.height > 300);
    await shot(page, 'viewer-second');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
