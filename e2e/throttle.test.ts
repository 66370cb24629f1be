import { test } from 'node:test';
import assert from 'node:assert/strict';
import { control, newPage, requests, resetServer, shot, signedIn, typeInto } from './harness';

test('a throttled control tapped twice within 850 ms acts once', async () => {
  await resetServer();
  const { page, close } = await newPage({ path: '/login' });
  try {
    await typeInto(page.getByPlaceholder('请输入手机号'), '13800138000');
    await page.getByText('获取验证码', { exact: true }).dblclick();
    await page.getByText(/秒后重试/).waitFor();
    await page.waitForTimeout(1000);
    const { requests } = await control({ action: 'requests' });
    const sent = requests.filter((r: { path: string }) => r.path === '/api/send-sms-code');
    assert.equal(sent.length, 1);
  } finally {
    await close();
  }
});

test('a double tap on the template start pays once and leaves the strip that takes its place alone', async () => {
  // The last two: the creation is taken 300 or 600 ms after the tap, and the second tap comes when
  // the gate has opened again but the strip has only just appeared under the finger. (With an
  // instant reply, a tap 850 ms later may come 850 ms after the strip showed, which it then takes.)
  for (const [gap, replyMs] of [
    [150, 0],
    [500, 0],
    [850, 300],
    [1200, 600],
  ]) {
    await resetServer();
    const storage = await signedIn(1001);
    const { page, close, errors } = await newPage({ path: '/qrcodePage?appId=104&creationType=2', storage });
    try {
      await page.getByTestId('template-input-panel').waitFor();
      await page.getByTestId('prompt-hint').click();
      await typeInto(page.getByTestId('template-prompt'), '春天的花园');
      await page.waitForTimeout(900);
      if (replyMs)
        await control({
          action: 'next',
          path: '/api/generate-images/paint-template',
          mode: 'slow',
          delayMs: replyMs,
        });
      const box = (await page.getByTestId('template-start').boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.click(x, y);
      await page.waitForTimeout(gap);
      await page.mouse.click(x, y);
      await page.getByTestId('recommend-strip').waitFor();
      await page.waitForTimeout(1500);
      await shot(page, `throttle-template-double-${gap}`);
      assert.match(page.url(), /\/qrcodePage\?appId=104/, `the second tap ${gap} ms later left the page`);
      assert.equal((await requests('/api/generate-images/paint-template')).length, 1);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  }
});
