/*
 * Browser tests of a single work's page and of the share posters opened from it and from the
 * creation history. They follow one work through swiping, liking, saving, sharing and making the
 * same, and compare what the screen shows with the requests the server recorded. State carries on
 * inside a test: the like count read on the detail page is checked again on the home card, and the
 * app id in the poster's QR link must be the one the share reports. Taps that may meet a toast go
 * through tapAfterGate, because a tap is ignored while one shows.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  newPage,
  requests,
  resetServer,
  shot,
  signedIn,
  tapAfterGate,
  text,
  until,
  visible,
} from './harness';

const AGAIN = '/api/generate-images/paint-template-again';

/** The carousel's current dot, as its position. */
async function currentDot(page: Page): Promise<number> {
  // The selector fixes both ends of the test id and leaves the position in the middle, so
  // "detail-dot:1:current" splits into three parts and gives 1.
  const id = await visible(
    page.locator('[data-testid^="detail-dot:"][data-testid$=":current"]'),
  ).getAttribute('data-testid');
  return Number(id!.split(':')[1]);
}

/**
 * Polls the first carousel image until it has really decoded. A broken image also reports
 * complete, so naturalWidth must be above 0 as well. An evaluate that throws counts as not drawn
 * yet and is tried again.
 */
async function pictureDrawn(page: Page): Promise<void> {
  await until(
    () =>
      visible(page.getByTestId('detail-carousel'))
        .locator('img')
        .first()
        .evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)
        .catch(() => false),
    'the first picture drawn',
  );
}

test('a gallery work from the home page: its pictures, a like the home card shows, its poster saved, and making the same once', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ storage });
  try {
    const card = page.getByTestId('work-card').nth(1);
    await card.waitFor();
    // Kept from before the visit, to show after the return that the home card's label really
    // changed.
    const likeLabel = await card.getByLabel(/^点赞 /).getAttribute('aria-label');
    await card.click();
    await page.waitForURL(/\/imageDetailPage/);
    await text(page, '作品详情').waitFor();
    await text(page, '标题：').waitFor();
    await text(page, '作者：').waitFor();
    await pictureDrawn(page);
    const src = await visible(page.getByTestId('detail-carousel')).locator('img').first().getAttribute('src');
    // The carousel must load a processed copy, resized to width 500 and then watermarked, rather
    // than the bare picture address.
    assert.match(src ?? '', /x-oss-process=image\/resize,w_500\/watermark,/);
    await page.getByText(/^一键创作同款\(\d+花瓣\/次\)$/).waitFor();
    await shot(page, 'image-detail');

    // A swipe to the left shows the next picture.
    assert.equal(await currentDot(page), 0);
    const box = (await visible(page.getByTestId('detail-carousel')).boundingBox())!;
    // Drags from 80% to 15% of the width in two legs of six moves each, so the carousel receives a
    // run of move events as from a finger, not one jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 6 });
    await page.mouse.move(box.x + box.width * 0.15, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    await until(async () => (await currentDot(page)) === 1, 'the second picture');

    // A like, then back: the home card shows it.
    const count = visible(page.getByTestId('detail-like-count'));
    // Read before the tap, because every later like check is built on it: 12 here means 13 on this
    // page and "点赞 13" on the home card.
    const before = await count.innerText();
    await visible(page.getByTestId('detail-like')).click();
    await text(page, '点赞成功').waitFor();
    // First waits for any change, then the exact check below rejects a like counted twice.
    await until(async () => (await count.innerText()) !== before, 'the like counted');
    assert.equal(await count.innerText(), String(Number(before) + 1));
    assert.equal((await requests('/api/like-gallery')).length, 1);

    // The poster: the work's app and the user's code in its link; saved at once (a download here).
    await visible(page.getByTestId('detail-share')).click();
    const poster = page.getByTestId('work-share-view');
    await poster.getByText('varorozaVI', { exact: true }).waitFor();
    // The poster can be up before the invitation code is in its link, so the label is polled until
    // it ends with the code.
    await until(
      async () =>
        /invite_code=MW1001$/.test((await page.getByTestId('share-qr').getAttribute('aria-label')) ?? ''),
      'the invitation code in the link',
    );
    const qr = await page.getByTestId('share-qr').getAttribute('aria-label');
    assert.match(qr ?? '', /^https:\/\/morva\.ai\/appliance\?id=\d+&invite_code=MW1001$/);
    await page.waitForTimeout(800);
    await shot(page, 'work-poster');
    // The listener is set before the tap, since an event fired earlier than the wait would be
    // missed. The promise is awaited only after the success toast.
    const download = page.waitForEvent('download');
    // The like's toast may still show, and a tap while one shows does nothing.
    await tapAfterGate(page, poster.getByText('保存图片', { exact: true }));
    await page.getByText('保存成功', { exact: true }).waitFor({ timeout: 20000 });
    assert.match((await download).suggestedFilename(), /\.png$/);
    // Reads the album object the page keeps on window; one PNG entry shows the picture was stored
    // once.
    const saved = await page.evaluate(() => (window as any).__MORVA_ALBUM__.saved);
    assert.equal(saved.length, 1);
    assert.equal(saved[0].type, 'image/png');
    // The toast must be gone before the next tap on the poster, or that tap would do nothing.
    await page.getByText('保存成功', { exact: true }).waitFor({ state: 'detached' });
    // The whole card scrolls in its frame: its foot holds the brand and the QR code.
    await poster.getByTestId('share-card').hover();
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(400);
    await shot(page, 'work-poster-foot');

    // Shared: the poster closes once WeChat has the picture; WeChat's answer reports the work's app.
    await page.evaluate(() => ((window as any).__MORVA_WECHAT__.installed = true));
    await poster.getByText('分享至微信', { exact: true }).click();
    await poster.waitFor({ state: 'detached', timeout: 20000 });
    await page.evaluate(() => (window as any).__MORVA_WECHAT__.answerShare(0));
    await page.getByText('分享成功，获得2个花瓣', { exact: true }).waitFor();
    // Takes the digits between "id=" and "&" in the QR link, so "id=101&" gives 101. The share
    // report has to name that same app.
    const appId = /id=(\d+)&/.exec(qr ?? '')![1];
    assert.deepEqual(
      (await requests('/api/app/share')).map((r) => r.form),
      [{ app_id: appId }],
    );

    await visible(page.getByLabel('返回', { exact: true })).click();
    await page.waitForURL(/\/main/);
    // Finds the card by position again, so this relies on the home list keeping its order across
    // the visit.
    const after = await page
      .getByTestId('work-card')
      .nth(1)
      .getByLabel(/^点赞 /)
      .getAttribute('aria-label');
    assert.notEqual(after, likeLabel);
    assert.equal(after, `点赞 ${Number(before) + 1}`);

    // Making the same: five quick taps, one request, one new running job followed on the history.
    await page.getByTestId('work-card').nth(1).click();
    await page.waitForURL(/\/imageDetailPage/);
    const same = visible(page.getByTestId('detail-make-same'));
    await same.waitFor();
    // Measured before the first tap, because that tap starts the move to another page and the
    // button may be gone for the rest.
    const at = (await same.boundingBox())!;
    // The tap starts work: it goes through the one gate, which opens once the toasts have gone.
    await tapAfterGate(page, same);
    // With the gated tap above this makes five. These four use raw coordinates, so none of them
    // waits for the button to be ready.
    for (let i = 0; i < 4; i++) await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    await page.waitForURL(/\/imageHistoryPage\?appId=\d+&creationType=3/);
    await visible(page.getByTestId('result-waiting')).waitFor();
    // Gives a second request or a second running job time to appear before both are counted.
    await page.waitForTimeout(1000);
    assert.equal((await requests(AGAIN)).length, 1);
    assert.equal(await page.getByTestId('result-waiting').count(), 1);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('signed out, the detail offers sign-in, and a like or making the same opens it', async () => {
  await resetServer();
  const { page, close, errors } = await newPage();
  try {
    await page.getByTestId('work-card').nth(0).click();
    await page.waitForURL(/\/imageDetailPage/);
    await text(page, '登录/注册').waitFor();
    // Each round ends back on the detail page, which the next target needs. Both actions must lead
    // to sign-in by themselves.
    for (const target of ['detail-like', 'detail-make-same']) {
      await tapAfterGate(page, visible(page.getByTestId(target)));
      await page.waitForURL(/\/login/);
      await text(page, '请先登录，登录后享受更多权益').waitFor();
      await page.goBack();
      await page.waitForURL(/\/imageDetailPage/);
    }
    // Checked after both rounds: being sent to sign-in must not also send the action.
    assert.equal((await requests('/api/like-gallery')).length, 0);
    assert.equal((await requests(AGAIN)).length, 0);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the history poster: the app of the page and the code of the user, the album explained first, a share reported', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/imageHistoryPage?appId=101', storage });
  try {
    // Limits the search to one result, since each record in the list may carry its own 分享 button.
    const newest = page.getByTestId('image-history-list').locator('[data-testid^="result-"]').first();
    await newest.getByTestId('result-carousel').waitFor();
    await newest.getByText('分享', { exact: true }).click();
    const poster = page.getByTestId('image-share-view');
    await poster.getByText('varorozaVI', { exact: true }).waitFor();
    // The whole link is compared: id comes from the page's appId=101 and the code belongs to the
    // signed-in user 1001.
    assert.equal(
      await page.getByTestId('share-qr').getAttribute('aria-label'),
      'https://morva.ai/appliance?id=101&invite_code=MW1001',
    );
    await page.waitForTimeout(800);
    await shot(page, 'history-poster');
    // Set before the tap and left pending through the permission dialog, because the download
    // starts only after 同意.
    const download = page.waitForEvent('download');
    await poster.getByText('保存图片', { exact: true }).click();
    await page.getByText('您需要授予相册权限，才能保存图片到相册', { exact: true }).waitFor();
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('保存成功', { exact: true }).waitFor({ timeout: 20000 });
    assert.match((await download).suggestedFilename(), /\.png$/);
    await page.getByText('保存成功', { exact: true }).waitFor({ state: 'detached' });

    await page.evaluate(() => ((window as any).__MORVA_WECHAT__.installed = true));
    await poster.getByText('分享至微信', { exact: true }).click();
    await poster.waitFor({ state: 'detached', timeout: 20000 });
    await page.evaluate(() => (window as any).__MORVA_WECHAT__.answerShare(0));
    await page.getByText('分享成功，获得2个花瓣', { exact: true }).waitFor();
    // Exactly one report, carrying the app of the history page.
    assert.deepEqual(
      (await requests('/api/app/share')).map((r) => r.form),
      [{ app_id: '101' }],
    );
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
