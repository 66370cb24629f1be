/*
 * Browser tests of the page that lists a user's creations, newest at the bottom, and keeps asking
 * the server while one is still running. The tests set the server up first, with job lengths,
 * queued replies or seeded records, and only then open the page, because its first load already
 * uses that setup. They then check the screen together with the recorded history requests: page
 * "1" is the first load or a poll, and "2" is a load of older records. Several waits are built on
 * the ten-second poll interval, so job lengths and timeouts have to change along with it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  control,
  dragAcross,
  newPage,
  pullDown,
  recordToasts,
  requests,
  resetServer,
  restsOnPage,
  shot,
  signedIn,
  tapAfterGate,
  until,
} from './harness';

const HISTORY = '/api/generate-images/history';
const RESIZE = '/api/generate-images/resize';
const DETAIL = '/api/app/getAppDetail';

/** The newest result bubble: the list is reversed, so it is the lowest on screen. */
function newestResult(page: Page) {
  return page.getByTestId('image-history-list').locator('[data-testid^="result-"]').first();
}

/**
 * Needs a page already open on /imageInputPage?appId=101. It waits for the price to show before
 * tapping, and returns once the address is the history's, without waiting for any record there.
 */
async function startCreation(page: Page): Promise<void> {
  await page.getByTestId('start-creating').waitFor();
  await page.getByText('(5花瓣/会员3花瓣)', { exact: true }).waitFor();
  await page.getByTestId('start-creating').click();
  await page.waitForURL(/\/imageHistoryPage\?appId=101/);
}

test('a creation started on the image page turns from the waiting view into its pictures by itself', async () => {
  await resetServer();
  // Shorter than the poll interval: the first reply still finds the job running, and the next one
  // finds it finished.
  await control({ action: 'imageJobDuration', ms: 3000 });
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/imageInputPage?appId=101', storage });
  try {
    await startCreation(page);
    await page.getByTestId('result-waiting').waitFor();
    // The " {4}" in the pattern stands for four spaces, and the percentage may be any whole
    // number.
    await page.getByText(/正在努力创作中，预计需要120-180秒，请耐心等待 {4}当前已完成\d+%/).waitFor();
    await shot(page, 'history-waiting');
    // Nothing is touched: the next poll, ten seconds after the first reply, brings the pictures.
    await page.getByTestId('result-carousel').first().waitFor({ timeout: 25_000 });
    await until(async () => (await page.getByTestId('result-waiting').count()) === 0, 'no waiting view');
    await page.getByText('滑动查看单张', { exact: true }).first().waitFor();
    // The carousel can be on the page before its picture has loaded; naturalWidth above 0 also
    // rules out a broken image.
    await until(
      async () =>
        newestResult(page)
          .locator('img')
          .first()
          .evaluate(
            (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
      'the newest picture drawn',
    );
    await shot(page, 'history-done');
    // Only first-page requests count as polls. The first load and one poll make two, and a third
    // is allowed for timing; more would mean polling too often or after the job ended.
    const polls = (await requests(HISTORY)).filter((r) => r.form.page === '1');
    assert.ok(polls.length >= 2 && polls.length <= 3, `${polls.length} polls`);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a crop enlarged shows a new running result', async () => {
  await resetServer();
  // Long enough for the enlarging job to be still running when the waiting view is checked and the
  // screenshot taken.
  await control({ action: 'imageJobDuration', ms: 60_000 });
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/imageHistoryPage?appId=101', storage });
  try {
    const newest = newestResult(page);
    await newest.getByTestId('result-carousel').waitFor();
    // On the opening page, before any crop is shown, enlarging must not be offered. count() does
    // not wait, so the carousel is waited for first.
    assert.equal(await page.getByText('2倍高清放大(5花瓣)', { exact: true }).count(), 0);
    // A mouse drag shows the first crop, at rest on it; the arrow keys go on and back, a page each.
    const pager = newest.getByTestId('result-pager');
    await dragAcross(page, newest.getByTestId('result-page-0'), 0.8, 0.2);
    await newest.getByTestId('result-tab-selected-1').waitFor();
    // The selected tab alone does not show that the pager has stopped, so its resting place is
    // checked as well.
    await restsOnPage(pager, 1, 'the first crop at rest');
    assert.match(page.url(), /\/imageHistoryPage/, 'a drag opens no viewer');
    await page.keyboard.press('ArrowRight');
    await newest.getByTestId('result-tab-selected-2').waitFor();
    await restsOnPage(pager, 2, 'the second crop at rest');
    // Going back to page 1 decides what the enlarge request must carry: index "1" below.
    await page.keyboard.press('ArrowLeft');
    await newest.getByTestId('result-tab-selected-1').waitFor();
    await restsOnPage(pager, 1, 'back on the first crop');
    await shot(page, 'history-crop');
    await page.getByText('2倍高清放大(5花瓣)', { exact: true }).click();
    await page.getByTestId('result-waiting').waitFor();
    const sent = await requests(RESIZE);
    assert.equal(sent.length, 1);
    // chat_no is blanked so its value does not matter, while the other fields must match and no
    // extra one may appear.
    assert.deepEqual(
      { ...sent[0].form, chat_no: '' },
      { app_id: '101', chat_no: '', scaling: '2x', index: '1' },
    );
    await shot(page, 'history-enlarging');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('"下载" saves the full picture of the page shown to the album', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/imageHistoryPage?appId=101', storage });
  try {
    const newest = newestResult(page);
    await newest.getByTestId('result-carousel').waitFor();
    // Nothing has been swiped, so the page shown is the carousel's opening one.
    await newest.getByText('下载', { exact: true }).click();
    await page.getByText('您需要授予相册权限，才能保存图片到相册', { exact: true }).waitFor();
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('下载图片成功', { exact: true }).waitFor();
    // Reads the album the page keeps as a global; the cast only describes its shape to TypeScript.
    const saved = await page.evaluate(
      () =>
        (globalThis as unknown as { __MORVA_ALBUM__: { saved: { type: string; size: number }[] } })
          .__MORVA_ALBUM__.saved,
    );
    assert.equal(saved.length, 1);
    assert.match(saved[0].type, /^image\//);
    // A size above 1000 bytes rules out an empty or nearly empty file.
    assert.ok(saved[0].size > 1000);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('pulling at the top loads older records until there are no more', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/imageHistoryPage?appId=101', storage });
  try {
    const indicator = page.getByTestId('history-load-indicator');
    await indicator.getByText('下拉加载历史记录(仅支持7天内)', { exact: true }).waitFor();
    const list = (await page.getByTestId('image-history-list').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must rest over the list before
    // scrolling.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // Scrolls inside the poll, because older records make the list longer as they arrive: each try
    // moves up another 800 px and then looks for the end message.
    await until(async () => {
      await page.mouse.wheel(0, -800);
      return (await indicator.getByText('没有更多了', { exact: true }).count()) > 0;
    }, '没有更多了');
    const pages = (await requests(HISTORY)).map((r) => r.form.page);
    // The exact list shows that the older page was asked for once, and nothing after the end was
    // reached.
    assert.deepEqual(pages, ['1', '2']);
    await page.getByText('星空下的露营', { exact: true }).waitFor();
    await shot(page, 'history-no-more');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a pull at the top past the trigger loads the older records', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  // A first page of ten short records (refused texts), so the whole list and its top fit on the screen.
  const short = Array.from({ length: 5 }, (_, i) => {
    const gen = { gen_all: `短描述 ${i + 1}`, gen: `短描述 ${i + 1}`, gen_split: [], orgin_image: '' };
    const chat = { chat_no: `short-${i}`, image_status: 3, updated_at: '2026-12-30 10:00:00' };
    return [
      { ...chat, message_type: 2, image_attachments: { gen, sys_msg: '描述含有敏感内容' } },
      { ...chat, message_type: 1, image_attachments: { gen, sys_msg: '' } },
    ];
  }).flat();
  // Answers the first history request with the ten short records. A total of 30 leaves more to
  // load, which the pull needs.
  await control({
    action: 'next',
    path: HISTORY,
    mode: 'json',
    json: { code: 200, message: 'ok', data: { total: 30, items: short } },
  });
  // Queued second, so it slows the second history request, the one the pull causes. Without the
  // 800 ms the "加载中..." label could pass unseen.
  await control({ action: 'next', path: HISTORY, mode: 'slow', delayMs: 800 });
  const { page, close, errors } = await newPage({
    path: '/imageHistoryPage?appId=101',
    storage,
    viewport: { width: 390, height: 1300 },
  });
  try {
    await page.getByText('短描述 5', { exact: true }).waitFor();
    const indicator = page.getByTestId('history-load-indicator');
    await indicator.getByText('下拉加载历史记录(仅支持7天内)', { exact: true }).waitFor();
    await shot(page, 'history-short');

    // The mouse button stays down between the moves, so the header can be read in mid-pull; the
    // release comes later with mouse.up.
    const pull = await pullDown(page, page.getByTestId('image-history-list'));
    // The trigger lies between the two distances: at 100 the header still invites a pull, at 200
    // its text has changed.
    await pull.to(100);
    const header = page.getByTestId('pull-header');
    await header.getByText('下拉加载历史记录(仅支持7天内)', { exact: true }).waitFor();
    await pull.to(200);
    await header.getByText('加载完成', { exact: true }).waitFor();
    // No message line on this page.
    assert.equal(await header.innerText(), '加载完成');
    await shot(page, 'history-pull');
    // Letting go past the trigger is what brings the loading label; the header then has to
    // disappear by itself when the records are in.
    await page.mouse.up();
    await header.getByText('加载中...', { exact: true }).waitFor();
    await page.getByText('星空下的露营', { exact: true }).waitFor();
    await header.waitFor({ state: 'detached' });
    await indicator.getByText('没有更多了', { exact: true }).waitFor();
    assert.deepEqual(
      (await requests(HISTORY)).map((r) => r.form.page),
      ['1', '2'],
    );
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('"修改" on a request refills the image page with it', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/imageInputPage?appId=101', storage });
  try {
    // Reaches the history through the image page, so that page lies beneath it and 修改 has
    // something to return to.
    await page.getByText('历史创作记录', { exact: true }).click();
    await page.waitForURL(/\/imageHistoryPage\?appId=101/);
    const bubble = page.getByTestId('request-bubble').filter({ hasText: '夜色里的霓虹街道' });
    await bubble.getByText('修改', { exact: true }).click();
    await page.getByText('修改需要花5个花瓣，需要修改，重新创作吗？', { exact: true }).waitFor();
    // The dialog is up at once, within the tap gate of "修改": 确定 is tapped once the gate has passed.
    await tapAfterGate(page, page.getByText('确定', { exact: true }));
    await page.waitForURL(/\/imageInputPage\?appId=101/);
    const chosen = page.getByTestId('image-page-current').getByTestId('option:赛博朋克');
    // App 101 opens with 水彩 chosen, as the image page's own test shows, so 赛博朋克 can only come from
    // the record.
    await until(async () => (await chosen.getAttribute('aria-selected')) === 'true', '赛博朋克 chosen');
    await shot(page, 'history-changed');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('"修改" on a history opened from elsewhere opens the image page filled from the record', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  // As making the same work opens it: with the creation type, and no image page below.
  const { page, close, errors } = await newPage({
    path: '/imageHistoryPage?appId=101&creationType=3',
    storage,
  });
  try {
    const bubble = page.getByTestId('request-bubble').filter({ hasText: '夜色里的霓虹街道' });
    await bubble.getByText('修改', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await page.waitForURL(/\/imageInputPage\?appId=101/);
    const chosen = page.getByTestId('image-page-current').getByTestId('option:赛博朋克');
    // No image page was open before, so this choice must have been filled in on a newly opened
    // one.
    await until(async () => (await chosen.getAttribute('aria-selected')) === 'true', '赛博朋克 chosen');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('leaving the page while a creation runs stops the polling', async () => {
  await resetServer();
  // Far longer than the wait below, so the polling cannot have stopped just because the job
  // finished.
  await control({ action: 'imageJobDuration', ms: 120_000 });
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/imageInputPage?appId=101', storage });
  try {
    await startCreation(page);
    await page.getByTestId('result-waiting').waitFor();
    // Looked up inside the history page, so a back button of the image page beneath cannot be
    // matched.
    await page.getByTestId('image-history-page').getByLabel('返回').click();
    await page.waitForURL(/\/imageInputPage\?appId=101/);
    const before = (await requests(HISTORY)).length;
    // Longer than the ten-second interval: a timer still alive would add at least one request to
    // the count taken before.
    await page.waitForTimeout(13_000);
    assert.equal((await requests(HISTORY)).length, before);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('while a creation runs and the server keeps failing, the failure is told once', async () => {
  await resetServer();
  // The job ends during the failed polls: with polls near 10, 20 and 30 seconds failing, the one
  // near 40 is the first that can bring the pictures. Hence the 60-second limit below.
  await control({ action: 'imageJobDuration', ms: 25_000 });
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/imageInputPage?appId=101', storage });
  try {
    await startCreation(page);
    await page.getByTestId('result-waiting').waitFor();
    // Recording starts after the first load and before the failures are queued, so only toasts
    // from the polling are collected.
    const toasts = await recordToasts(page);
    // Each call queues one bad reply. They are queued once the waiting view is up, so they hit the
    // polls and not the first load.
    for (let i = 0; i < 3; i++) await control({ action: 'next', path: HISTORY, mode: 'html502' });
    // Three failed polls ten seconds apart, then one that works and brings the pictures.
    await until(async () => (await page.getByTestId('result-waiting').count()) === 0, 'the pictures', 60_000);
    const polls = (await requests(HISTORY)).filter((r) => r.form.page === '1');
    // The first load, three failures and one success make five at least.
    assert.ok(polls.length >= 5, `${polls.length} polls`);
    const said = await toasts();
    assert.equal(said.length, 1, said.join(' / '));
    await shot(page, 'history-failures-told-once');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a detail that fails at first: the records show at once, and the detail comes a moment later', async () => {
  await resetServer();
  // Only the first detail request fails. It has to be queued before the page opens, because the
  // page asks for the detail on loading.
  await control({ action: 'next', path: DETAIL, mode: 'html502' });
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/imageHistoryPage?appId=101', storage });
  try {
    await page.getByTestId('request-bubble').filter({ hasText: '夜色里的霓虹街道' }).waitFor();
    await page.getByTestId('image-history-page').getByText('AI绘画', { exact: true }).waitFor();
    // Two requests: the one that failed and the repeat that brought the title.
    assert.equal((await requests(DETAIL)).length, 2);
    await shot(page, 'history-detail-again');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a long history scrolled up with the wheel moves only as the wheel moves it, and stays drawn at its top', async () => {
  await resetServer();
  // Seeded after the reset, which would otherwise come second, and before the page opens, so the
  // history spans many loads.
  await control({ action: 'seedImageCreations', userId: 1001, appId: 101, count: 92 });
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/imageHistoryPage?appId=101', storage });
  try {
    const list = page.getByTestId('image-history-list');
    const indicator = page.getByTestId('history-load-indicator');
    await indicator.getByText('下拉加载历史记录(仅支持7天内)', { exact: true }).waitFor();
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Marks a record in view and tells where it stands on screen (null once it left the page).
    const BUBBLE = '[data-testid="request-bubble"],[data-testid^="result-"]';
    // Moves the mark to the first record whose top edge lies inside the list's frame and returns
    // that top. The mark is an attribute on the element itself, so the same record can be found
    // after a scroll.
    const mark = () =>
      list.evaluate((el, sel) => {
        document.querySelector('[data-marked]')?.removeAttribute('data-marked');
        const frame = el.getBoundingClientRect();
        const inView = [...el.querySelectorAll(sel)].find((b) => {
          const r = b.getBoundingClientRect();
          return r.height > 0 && r.top >= frame.top && r.top < frame.bottom;
        });
        inView?.setAttribute('data-marked', '1');
        return inView ? inView.getBoundingClientRect().top : null;
      }, BUBBLE);
    // Looks up the existing mark without choosing a new one. Null means the list has dropped that
    // element, so there is no movement to compare.
    const marked = () =>
      page.evaluate(() => document.querySelector('[data-marked]')?.getBoundingClientRect().top ?? null);
    // The indicator sits above the oldest record, so the top is reached when it is no higher than
    // the list's upper edge; 1 px is left for rounding.
    const atTop = async () => {
      const i = await indicator.boundingBox();
      return !!i && i.y >= box.y - 1;
    };
    const STEP = 600;
    let steps = 0;
    // Both conditions are needed: the end message can appear while the list still has some way to
    // scroll.
    while ((await indicator.getByText('没有更多了', { exact: true }).count()) === 0 || !(await atTop())) {
      // Stops an endless loop: 400 steps of 600 px cover 240,000 px.
      assert.ok(steps++ < 400, 'the top of the history was not reached');
      const before = await mark();
      await page.mouse.wheel(0, -STEP);
      // Gives the list time to scroll and lay out before the second measurement.
      await page.waitForTimeout(80);
      // With a top of 300 before the step, anything from 298 to 902 afterwards passes. A top of
      // 250 would mean the list jumped back, and 1000 that it skipped ahead.
      const after = await marked();
      // Up the wheel, the records move down by its step (less at the very top), never back up.
      if (before !== null && after !== null)
        assert.ok(
          after - before >= -2 && after - before <= STEP + 2,
          `a record moved by ${after - before} px for a wheel step of ${STEP}`,
        );
    }
    await shot(page, 'history-long-top');
    // At rest at the top: nothing moves, and records stay drawn, frame after frame.
    const resting = await mark();
    // The sampling runs inside the page, one reading per animation frame for 60 frames, so a jump
    // or blank lasting a single frame is seen; separate calls from the test could miss it.
    const frames = await list.evaluate(async (el, sel) => {
      const seen: { top: number | null; drawn: number }[] = [];
      const frame = el.getBoundingClientRect();
      for (let i = 0; i < 60; i++) {
        await new Promise((ok) => requestAnimationFrame(ok));
        // Counts every record that overlaps the frame, even partly, so a tall one with its top out
        // of view still counts as drawn.
        const drawn = [...el.querySelectorAll(sel)]
          .map((b) => b.getBoundingClientRect())
          .filter((r) => r.height > 0 && r.bottom > frame.top && r.top < frame.bottom).length;
        const top = document.querySelector('[data-marked]')?.getBoundingClientRect().top ?? null;
        seen.push({ top, drawn });
      }
      return seen;
    }, BUBBLE);
    // A null top also fails, since the marked record must stay in the page for all the frames.
    // Movement up to 1 px is accepted as rounding.
    assert.ok(
      frames.every((f) => f.top !== null && Math.abs(f.top - resting!) <= 1),
      `the list moved at rest: ${frames.map((f) => f.top).join(' ')}`,
    );
    // One frame without a visible record is enough to fail, and the message lists the count for
    // each frame.
    assert.ok(
      frames.every((f) => f.drawn > 0),
      `records blank at the top: ${frames.map((f) => f.drawn).join(' ')}`,
    );
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
