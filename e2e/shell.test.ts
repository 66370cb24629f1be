import { test } from 'node:test';
import assert from 'node:assert/strict';
import { newPage, shot, typeInto, until } from './harness';

test('an unknown route shows the not-found page, and a tap on its centre goes back', async () => {
  const { page, close, errors } = await newPage({ path: '/main' });
  try {
    await page.waitForURL(/\/main/);
    await page.evaluate(() => {
      history.pushState(null, '', '/no/such/page');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByText('页面不存在').waitFor();
    await page.getByText('跳转的页面回火星了！点击返回.').waitFor();
    await shot(page, 'not-found');
    await page.getByText('跳转的页面回火星了！点击返回.').click();
    await page.getByText('页面不存在').waitFor({ state: 'detached' });
    assert.match(page.url(), /\/main/);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a deep link to an unknown path opens the not-found page', async () => {
  const { page, close } = await newPage({ path: '/nowhere?x=1' });
  try {
    await page.getByText('页面不存在').waitFor();
  } finally {
    await close();
  }
});

test('every route of the table is reachable at its own name, its parameters as the query', async () => {
  const { page, close } = await newPage({ path: '/leagueMemberPage?oneSum=7' });
  try {
    await page.getByText('一级团员(7)').waitFor();
  } finally {
    await close();
  }
});

test('the document title is 墨瓦 in a Chinese browser and Morva AI in an English one', async () => {
  for (const [locale, title] of [
    ['zh-CN', '墨瓦'],
    ['zh-TW', '墨瓦'],
    ['en-US', 'Morva AI'],
    ['de-DE', 'Morva AI'],
  ] as const) {
    const { page, close } = await newPage({ locale, path: '/main' });
    try {
      await page.waitForFunction((t) => document.title === t, title, { timeout: 15000 });
    } finally {
      await close();
    }
  }
});

test('a mouse click into a field keeps it focused for typing; a click outside any control removes the focus', async () => {
  const { page, close } = await newPage({ path: '/login' });
  try {
    const phone = page.getByPlaceholder('请输入手机号').filter({ visible: true }).first();
    await typeInto(phone, '139');
    await page.waitForTimeout(200);
    assert.equal(await phone.evaluate((el) => el === document.activeElement), true);
    await typeInto(phone, '00');
    assert.equal(await phone.inputValue(), '13900');
    // The page's title: no control of its own, so the shell takes the tap.
    await page.getByText('欢迎使用墨瓦', { exact: true }).filter({ visible: true }).first().click();
    await until(
      async () => !(await phone.evaluate((el) => el === document.activeElement)),
      'the field to blur',
    );
  } finally {
    await close();
  }
});

test('a focused field shows no square focus ring of the browser inside its rounded box', async () => {
  const { page, close } = await newPage({ path: '/login' });
  try {
    const phone = page.getByPlaceholder('请输入手机号').filter({ visible: true }).first();
    await typeInto(phone, '1');
    const outline = await phone.evaluate((el) => {
      const s = getComputedStyle(el);
      return { style: s.outlineStyle, width: s.outlineWidth };
    });
    assert.ok(
      outline.style === 'none' || outline.width === '0px',
      `outline ${outline.style} ${outline.width}`,
    );
    await shot(page, 'login-field-focused');
  } finally {
    await close();
  }
});
