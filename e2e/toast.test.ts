import { test } from 'node:test';
import assert from 'node:assert/strict';
import { control, newPage, resetServer, shot, signedIn } from './harness';

test('a dropped connection shows the transport toast over the page, and it goes after 1.5 s', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  await control({ action: 'next', path: '/api/user/detail', mode: 'drop' });
  const { page, close } = await newPage({ path: '/main', storage });
  try {
    const toast = page.getByText('网络请求超时,请稍后重试！');
    await toast.waitFor();
    await shot(page, 'toast-transport');
    await toast.waitFor({ state: 'detached', timeout: 4000 });
    assert.equal(await toast.count(), 0);
  } finally {
    await close();
  }
});
