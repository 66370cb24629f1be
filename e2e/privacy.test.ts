import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { newPage, resetServer, shot } from './harness';

const TITLE = '隐私保护提示';

/** What the browser's stand-in for the WeChat SDK has been asked to register. */
function registrations(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (globalThis as { __MORVA_WECHAT__?: { registrations: unknown[] } }).__MORVA_WECHAT__?.registrations
        .length ?? 0,
  );
}

test('a new profile sees the privacy notice; after agreeing, a reload shows it no more', async () => {
  await resetServer();
  const { page, close, errors } = await newPage({ locale: 'zh-CN', path: '/', consent: false });
  try {
    await page.getByText(TITLE).waitFor();
    await shot(page, 'privacy-notice');
    // Nothing is registered with WeChat before the user agrees.
    assert.equal(await registrations(page), 0);

    await page.getByText('我同意', { exact: true }).click();
    await page.getByText(TITLE).waitFor({ state: 'detached' });
    assert.equal(await registrations(page), 1);
    assert.equal(
      await page.evaluate(() => localStorage.getItem('MorvaPrivaryDialog')),
      '"MorvaPrivaryDialog"',
    );

    await page.reload();
    // The check has run once the app registers at once, as it does with consent stored.
    await page.waitForFunction(
      () =>
        ((globalThis as { __MORVA_WECHAT__?: { registrations: unknown[] } }).__MORVA_WECHAT__?.registrations
          .length ?? 0) > 0,
    );
    assert.equal(await page.getByText(TITLE).count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the privacy policy opens over the notice in a sandboxed frame; back shows the notice again', async () => {
  await resetServer();
  const { page, close } = await newPage({ path: '/', consent: false });
  try {
    await page.getByText(TITLE).waitFor();
    await page.getByText('《隐私政策》').click();
    await page.getByText('隐私政策', { exact: true }).waitFor();
    await page.getByText(TITLE).waitFor({ state: 'hidden' });
    const frame = page.locator('iframe[title=webview]');
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    // The document gets an origin of its own: it cannot read the app's storage.
    assert.ok(!sandbox.includes('allow-same-origin'), sandbox);
    await page.frameLocator('iframe[title=webview]').getByRole('heading', { name: '隐私政策' }).waitFor();
    await shot(page, 'privacy-policy');

    await page.getByLabel('返回').click();
    await page.getByText(TITLE).waitFor({ state: 'visible' });
    // Throttled taps share one gate: the link's tap keeps it closed for 850 ms.
    await page.waitForTimeout(900);
    await page.getByText('我同意', { exact: true }).click();
    await page.getByText(TITLE).waitFor({ state: 'detached' });
  } finally {
    await close();
  }
});

test('a web view address typed into the browser is refused, not loaded', async () => {
  const { page, close } = await newPage({
    path: '/webView?title=%E5%A2%A8%E7%93%A6&webViewUrl=https%3A%2F%2Fexample.com%2F',
  });
  try {
    await page.getByText('无法打开此页面', { exact: false }).waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
  } finally {
    await close();
  }
});
