import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { newPage, openHomeTab, resetServer, shot } from './harness';

const WIDTH = 320;
// The app's sizes scale with the screen's width against a design width of 375.
const sp = (n: number) => (n * WIDTH) / 375;

/** The text's font size, its width and lines, and the width of the box around it. */
function fitOf(label: Locator) {
  return label.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return {
      size: parseFloat(getComputedStyle(el).fontSize),
      width: range.getBoundingClientRect().width,
      box: el.parentElement!.getBoundingClientRect().width,
      lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size,
    };
  });
}

test('option labels are drawn once each, shrunk by steps of 1 until they fit their tiles on one line', async () => {
  await resetServer();
  // A narrow phone, where the longer labels must shrink.
  const { page, close, errors } = await newPage({
    path: '/imageInputPage?appId=101',
    viewport: { width: WIDTH, height: 700 },
  });
  try {
    const current = page.getByTestId('image-page-current');
    await current
      .getByTestId(/^option:/)
      .first()
      .waitFor();
    for (const [name, size] of [
      ['水彩', sp(12)],
      ['3D渲染', sp(12)],
      ['赛博朋克', sp(12) - 1],
      ['复古胶片', sp(12) - 1],
    ] as const) {
      const label = current.getByText(name, { exact: true });
      // Hidden copies included: there are none.
      assert.equal(await label.count(), 1, name);
      const fit = await fitOf(label);
      assert.ok(Math.abs(fit.size - size) < 0.01, `${name}: ${JSON.stringify(fit)}`);
      assert.ok(fit.width <= fit.box + 0.5 && fit.lines === 1, `${name}: ${JSON.stringify(fit)}`);
    }
    await shot(page, 'text-fit-narrow');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a shrunk app description keeps its size while its page is covered and after coming back', async () => {
  await resetServer();
  const { page, close, errors } = await newPage({ path: '/', viewport: { width: WIDTH, height: 700 } });
  try {
    await openHomeTab(page, '趣味娱乐');
    const card = page.getByTestId('app-card:109').filter({ visible: true });
    const desc = card.getByText('为宝宝、店铺和品牌起个好名字', { exact: true });
    await desc.waitFor();
    const before = await fitOf(desc);
    assert.ok(before.size < sp(12) && before.lines === 1, JSON.stringify(before));
    await card.getByText('使用', { exact: true }).click();
    await page.waitForURL((url) => url.pathname !== '/' && !url.pathname.startsWith('/main'));
    await page.getByLabel('返回', { exact: true }).filter({ visible: true }).first().click();
    await desc.waitFor();
    assert.deepEqual(await fitOf(desc), before);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
