import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { baseUrl, dragAcross, newPage, restsOnPage, shot, until } from './harness';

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

test('the picture viewer pages with a mouse drag, the arrow keys and a trackpad swipe, always at rest on a picture', async () => {
  const images = [1, 2, 3].map((n) => `${baseUrl}/pictures/art/${n}.jpg`);
  const path = `/imageShowPage?images=${encodeURIComponent(JSON.stringify(images))}&index=0`;
  const { page, close, errors } = await newPage({ path });
  try {
    const counter = (n: number) => page.getByTestId('gallery-counter').getByText(`${n}/3`, { exact: true });
    const pager = page.getByTestId('gallery-pager');
    await counter(1).waitFor();
    await until(async () => !!(await shownPicture(page))?.drawn, 'the first picture');
    const first = (await shownPicture(page))!;
    assert.ok(first.height > 300, `the picture's box is ${first.width} x ${first.height}`);
    assert.match(first.src, /\/pictures\/art\/1\.jpg\?x-oss-process=/);
    await shot(page, 'viewer-first');

    // A drag to the left shows the next picture; the viewer stays open. (A person sees the
    // pager settle first: on a busy machine its track may still be laying out.)
    await restsOnPage(pager, 0, 'the first picture at rest');
    await dragAcross(page, page.getByTestId('photo-gallery'), 0.8, 0.2);
    await counter(2).waitFor();
    await restsOnPage(pager, 1, 'the second picture at rest');
    assert.match(page.url(), /\/imageShowPage/);
    await until(
      async () => /\/2\.jpg/.test((await shownPicture(page))?.src ?? ''),
      'the second picture in view',
    );
    await until(async () => !!(await shownPicture(page))?.drawn, 'the second picture drawn');
    assert.ok((await shownPicture(page))!.height > 300);
    await shot(page, 'viewer-second');

    // The arrow keys, without a click first: on to the last, which holds, and back.
    await page.keyboard.press('ArrowRight');
    await counter(3).waitFor();
    await restsOnPage(pager, 2, 'the last picture at rest');
    await page.keyboard.press('ArrowRight');
    await dragAcross(page, pager, 0.8, 0.2);
    await restsOnPage(pager, 2, 'the last picture holds');
    assert.equal(await counter(3).count(), 1);
    await page.keyboard.press('ArrowLeft');
    await counter(2).waitFor();
    await restsOnPage(pager, 1, 'back on the second');

    await page.keyboard.press('ArrowLeft');
    await counter(1).waitFor();
    await restsOnPage(pager, 0, 'the first picture at rest');

    // A slow drag whose moves come far apart (a busy phone) gives no speed at all: past half the
    // page it turns, short of half it springs back.
    await dragAcross(page, pager, 0.8, 0.4, { gapMs: 60 });
    await restsOnPage(pager, 0, 'back on the first after a short slow drag');
    assert.equal(await counter(1).count(), 1);
    await dragAcross(page, pager, 0.8, 0.2, { gapMs: 60 });
    await counter(2).waitFor();
    await restsOnPage(pager, 1, 'on the second after a long slow drag');
    await dragAcross(page, pager, 0.2, 0.8, { gapMs: 60 });
    await counter(1).waitFor();
    await restsOnPage(pager, 0, 'back on the first after a long slow drag back');

    // A sideways swipe on a trackpad turns one page, however long it glides.
    await page.mouse.move(195, 420);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(120, 0);
    await counter(2).waitFor();
    await restsOnPage(pager, 1, 'one page on');
    await page.waitForTimeout(500);
    assert.equal(await counter(2).count(), 1);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
