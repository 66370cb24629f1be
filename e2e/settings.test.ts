/*
 * Taps the settings rows that would lead to the system settings, and checks both the hint shown
 * instead and what the page's permission record has counted.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { newPage, resetServer, shot, signedIn, tapAfterGate, text } from './harness';

test('the rows that lead to the system settings answer in a browser, which has none', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/setPage', storage });
  try {
    await tapAfterGate(page, text(page, '系统设置'));
    await text(page, '请在浏览器的网站设置中管理权限').waitFor();
    await shot(page, 'settings-system');
    // The same hint is expected again later, so the first must be gone or it would satisfy that
    // wait.
    await text(page, '请在浏览器的网站设置中管理权限').waitFor({ state: 'detached' });

    await tapAfterGate(page, text(page, '隐私设置'));
    await tapAfterGate(page, text(page, '允许墨瓦访问相机'));
    await text(page, '请在浏览器的网站设置中管理权限').waitFor();
    const asked = await page.evaluate(
      () => (globalThis as any).__MORVA_PERMISSIONS__ as { requests: string[]; settingsAsked: number },
    );
    // The camera was requested once, while both rows asked for the settings.
    assert.deepEqual([asked.requests, asked.settingsAsked], [['camera'], 2]);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
