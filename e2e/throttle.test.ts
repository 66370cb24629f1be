import { test } from 'node:test';
import assert from 'node:assert/strict';
import { control, newPage, resetServer, typeInto } from './harness';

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
