import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  control,
  newPage,
  openAppFromHome,
  pullDown,
  requests,
  resetServer,
  shot,
  signedIn,
  tapAfterGate,
  typeInto,
  until,
  visible,
} from './harness';

const HISTORY = '/api/generate-images/history';
const PAINT = '/api/generate-images/paint-template';

const BUBBLES = ['done', 'refused', 'failed', 'broken', 'running']
  .map((s) => `[data-testid="result-${s}"]`)
  .join(',');

/** The newest result bubble: the list is reversed, so it is the lowest on screen. */
function newestResult(page: Page) {
  return page.getByTestId('qrcode-list').locator('[data-testid^="result-"]').first();
}

async function pictureDrawn(page: Page): Promise<void> {
  await until(
    async () =>
      newestResult(page)
        .locator('img')
        .first()
        .evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)
        .catch(() => false),
    'the newest picture drawn',
  );
}

test('a template app from the home page: pick templates, type a line, start and watch the job finish', async () => {
  await resetServer();
  await control({ action: 'imageJobDuration', ms: 3000 });
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/main', storage });
  try {
    await openAppFromHome(page, '模板创作', 104);
    await page.waitForURL(/\/qrcodePage\?appId=104/);
    await page.getByTestId('template-input-panel').waitFor();
    await newestResult(page).waitFor();
    await pictureDrawn(page);
    await shot(page, 'template-open');

    // A template in the strip, then another one in "更多模版".
    await page.getByTestId('template:森林').click();
    await until(
      async () => (await page.getByTestId('template:森林').getAttribute('aria-selected')) === 'true',
      'the tapped template marked',
    );
    await page.getByTestId('template-more').click();
    await page.getByTestId('template-config').waitFor();
    await shot(page, 'template-sheet');
    await visible(page.getByTestId('template-config').getByTestId('option:海浪')).click();
    await page.getByTestId('bottom-sheet-close').click();
    await page.getByTestId('template-config').waitFor({ state: 'detached' });
    await until(
      async () => (await page.getByTestId('template:海浪').getAttribute('aria-selected')) === 'true',
      'the sheet choice shows in the strip',
    );

    await page.getByTestId('prompt-hint').click();
    await typeInto(page.getByTestId('template-prompt'), '春天的花园');
    await shot(page, 'template-typed');
    await page.getByTestId('template-start').click();
    await page.getByTestId('recommend-strip').waitFor();
    await page.getByTestId('result-waiting').waitFor();
    const sent = await requests(PAINT);
    assert.equal(sent.length, 1);
    assert.equal(sent[0].form.prompt, '春天的花园');
    assert.match(sent[0].form.payload_json, /"name":"style","value":"10404"/);
    await shot(page, 'template-waiting');
    // Nothing is touched: the next poll brings the pictures.
    await until(
      async () => (await page.getByTestId('result-waiting').count()) === 0,
      'no waiting view',
      25_000,
    );
    await pictureDrawn(page);
    await page.getByText('春天的花园', { exact: true }).first().waitFor();
    await shot(page, 'template-done');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a pull at the top past the trigger loads the older jobs', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({
    path: '/main',
    storage,
    viewport: { width: 390, height: 1300 },
  });
  try {
    await page.goto(page.url().replace(/\/main.*$/, '/qrcodePage?appId=104&creationType=2'));
    await newestResult(page).waitFor();
    await pictureDrawn(page);
    const list = page.getByTestId('qrcode-list');
    const indicator = page.getByTestId('qrcode-load-indicator');
    await indicator.getByText('下拉加载历史记录(仅支持7天内)', { exact: true }).waitFor();
    await control({ action: 'next', path: HISTORY, mode: 'slow', delayMs: 800 });

    await (await pullDown(page, list)).to(200);
    const header = page.getByTestId('pull-header');
    await header.getByText('加载完成', { exact: true }).waitFor();
    await shot(page, 'template-pull');
    await page.mouse.up();
    await header.getByText('加载中...', { exact: true }).waitFor();
    await header.waitFor({ state: 'detached' });
    await indicator.getByText('没有更多了', { exact: true }).waitFor();
    assert.equal(await list.locator(BUBBLES).count(), 3);
    assert.deepEqual(
      (await requests(HISTORY)).map((r) => [r.form.page, r.form.page_size]),
      [
        ['1', '2'],
        ['1', '10'],
      ],
    );
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('older records load at the top; "重新创作" starts a second job; leaving stops the polling', async () => {
  await resetServer();
  await control({ action: 'imageJobDuration', ms: 60_000 });
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/main', storage });
  try {
    await page.goto(page.url().replace(/\/main.*$/, '/qrcodePage?appId=104&creationType=2'));
    await newestResult(page).waitFor();
    const list = page.getByTestId('qrcode-list');
    assert.equal(await list.locator(BUBBLES).count(), 1);

    // The older jobs come in at the top, each once.
    await page.getByTestId('qrcode-load-indicator').click();
    await page.getByText('没有更多了', { exact: true }).waitFor();
    // The indicator's text can show before the list has drawn the rows it loaded.
    await until(async () => (await list.locator(BUBBLES).count()) === 3, 'the older jobs drawn');
    assert.equal(await list.getByTestId('request-bubble').count(), 3);
    await shot(page, 'template-older');

    await newestResult(page).getByText('重新创作', { exact: true }).click();
    await page.getByText('重新创作需要花8个花瓣，需要重新创作吗？', { exact: true }).waitFor();
    await visible(page.getByText('确定', { exact: true })).click();
    await page.getByTestId('template-prompt').waitFor();
    // "确定" closed the one gate that the start goes through too.
    await tapAfterGate(page, page.getByTestId('template-start'));
    await page.getByTestId('result-waiting').waitFor();
    assert.equal((await requests(PAINT)).length, 1);
    await shot(page, 'template-recreated');

    // Leaving while the job runs: no history request after that.
    await visible(page.getByLabel('返回', { exact: true })).click();
    await page.waitForURL(/\/main/);
    const before = (await requests(HISTORY)).length;
    await page.waitForTimeout(12_000);
    assert.equal((await requests(HISTORY)).length, before);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
