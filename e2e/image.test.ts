/*
 * Browser tests of the page where a user picks options and starts a picture creation: what it
 * shows, what it posts, and that a burst of taps posts only once. Each test resets the server,
 * opens its own page, drives it by visible text or test id, and then reads back the paint requests
 * the server recorded. The server keeps state between tests, so the reset comes before sign-in and
 * before the page opens. The errors collected with the page must be empty at the end, and the page
 * is closed even when an assertion fails.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { control, newPage, openAppFromHome, requests, resetServer, shot, signedIn, until } from './harness';

const PAINT = '/api/generate-images/paint-template';

/** Opens the image app from the home page's app list. */
async function openFromHome(page: Page, appId: number): Promise<void> {
  await openAppFromHome(page, 'AI绘画', appId);
  // The question mark is escaped to match a literal one. Nothing anchors the end, so more
  // parameters may follow the id.
  await page.waitForURL(new RegExp(`/imageInputPage\\?appId=${appId}`));
  await page.getByText('选择模版', { exact: true }).waitFor();
}

/** An option of the shown category, on the pager's current page. */
function option(page: Page, name: string) {
  return page.getByTestId('image-page-current').getByTestId(`option:${name}`);
}

/**
 * Reads the state at one moment: getAttribute waits for the option to exist, not for it to be
 * selected, so callers poll this through until.
 */
async function isChosen(page: Page, name: string): Promise<boolean> {
  return (await option(page, name).getAttribute('aria-selected')) === 'true';
}

test('an image app from the home page: options on two tabs, the price, a creation that lands on its history', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/main', storage });
  try {
    await openFromHome(page, 101);
    await page.getByText('(5花瓣/会员3花瓣)', { exact: true }).waitFor();
    await page.getByText('选一个风格，写一句描述，AI 为你画出来。', { exact: true }).waitFor();
    await until(async () => isChosen(page, '水彩'), 'the first style chosen at first');
    await page.getByTestId('examples-panel').getByText('场景案例', { exact: true }).click();
    await page.getByText('更多教程', { exact: true }).waitFor();
    await shot(page, 'image-input-examples');
    await page.getByText('收起', { exact: true }).click();
    await page.getByText('更多教程', { exact: true }).waitFor({ state: 'detached' });

    await option(page, '油画').click();
    // Both halves matter: the new style must be taken and the old one released, or the tab would
    // hold two choices.
    await until(
      async () => (await isChosen(page, '油画')) && !(await isChosen(page, '水彩')),
      '油画 in place of 水彩',
    );
    await page.getByRole('tab', { name: '比例' }).click();
    // The locator looks only inside the current pager page, so this resolves once the ratio tab is
    // the one shown.
    await option(page, '16:9').waitFor();
    await option(page, '16:9').click();
    await until(async () => isChosen(page, '16:9'), '16:9 chosen');
    await shot(page, 'image-input-ratio');

    await page.getByText('开始创作', { exact: true }).click();
    await page.waitForURL(/\/imageHistoryPage\?appId=101/);
    const sent = await requests(PAINT);
    // Comparing the whole list also proves that exactly one request went out. 油画 travels as 10102
    // and 16:9 as 10154, and payload_json is compared as text, so its key order and spacing count
    // too.
    assert.deepEqual(
      sent.map((r) => [r.form, r.hasToken]),
      [
        [
          {
            app_id: '101',
            payload_json:
              '[{"name":"style","value":"10102","is_replace":"1"},{"name":"scaling","value":"10154","is_replace":"0"}]',
            is_open: '1',
          },
          true,
        ],
      ],
    );
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('signed out: "开始创作" leads to sign-in with its reason and sends nothing', async () => {
  await resetServer();
  const { page, close, errors } = await newPage({ path: '/main' });
  try {
    await openFromHome(page, 102);
    await page.getByTestId('image-input-page').getByText('登录/注册', { exact: true }).waitFor();
    await shot(page, 'image-input-signed-out');
    await page.getByText('开始创作', { exact: true }).click();
    await page.waitForURL(/\/login/);
    await page.getByText('请先登录，登录后享受更多权益', { exact: true }).waitFor();
    // Counted only after the sign-in page shows its reason, so a request sent on the way there
    // would be caught.
    assert.equal((await requests(PAINT)).length, 0);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('five quick taps on "开始创作" start one creation', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/imageInputPage?appId=103', storage });
  try {
    await page.getByText('选择模版', { exact: true }).waitFor();
    // Holds the paint reply for 1500 ms. Five taps with 60 ms pauses take roughly 300 ms, so the
    // later ones land while the first request is still open.
    await control({ action: 'next', path: PAINT, mode: 'slow', delayMs: 1500 });
    // The position is measured once and tapped with the raw mouse, because a locator click would
    // wait for the button to be ready again and so space out the taps.
    const box = await page.getByTestId('start-creating').boundingBox();
    assert.ok(box);
    for (let i = 0; i < 5; i++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(60);
    }
    await page.waitForURL(/\/imageHistoryPage\?appId=103/);
    // Leaves time for a stray second request to reach the server before the count.
    await page.waitForTimeout(500);
    assert.equal((await requests(PAINT)).length, 1);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
