import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  INFO_KEY,
  TOKEN_KEY,
  control,
  newPage,
  requests,
  resetServer,
  shot,
  signedIn,
  until,
} from './harness';

async function detailRequests(): Promise<{ hasToken: boolean }[]> {
  return requests('/api/user/detail');
}

/** Only the sign-in page is left: it shows, the session is gone, and back does not return. */
async function onlySignInLeft(page: Page, name: string, errors: string[]): Promise<void> {
  await page.getByText('欢迎使用墨瓦').waitFor();
  assert.match(page.url(), /\/login/);
  await until(
    async () =>
      (
        await page.evaluate(
          ([t, i]) => [localStorage.getItem(t), localStorage.getItem(i)],
          [TOKEN_KEY, INFO_KEY],
        )
      ).every((v) => v === null),
    'the stored session to be removed',
  );
  await shot(page, name);
  assert.deepEqual(errors, []);
  // Back leaves the app rather than returning to a page of the ended session.
  await page.goBack().catch(() => null);
  await new Promise((ok) => setTimeout(ok, 500));
  assert.doesNotMatch(page.url(), /\/(main|userCenter)/);
  // The home's title line and the user centre's page.
  for (const route of ['智慧伴你 随心所欲', '/userCenter']) {
    assert.equal(
      await page
        .getByText(route, { exact: true })
        .isVisible()
        .catch(() => false),
      false,
      `${route} came back`,
    );
  }
}

test('a session that ended elsewhere: opening the app leaves only the sign-in page', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  await control({ action: 'endSession' });
  // The deep link opens the user centre over the home, whose open refreshes the user.
  const { page, close, errors } = await newPage({ path: '/userCenter', storage });
  try {
    await onlySignInLeft(page, 'session-ended-on-open', errors);
    assert.equal((await detailRequests())[0]?.hasToken, true);
  } finally {
    await close();
  }
});

test('the session expires while the home is covered: closing the cover ends it and opens sign-in', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  // The deep link lays the user centre over the home, which starts covered.
  const { page, close, errors } = await newPage({ path: '/userCenter', storage });
  try {
    await page.getByText('个人中心', { exact: true }).waitFor();
    await new Promise((ok) => setTimeout(ok, 800));
    const opened = (await detailRequests()).length;
    await control({ action: 'next', path: '/api/user/detail', mode: 'expire' });
    await new Promise((ok) => setTimeout(ok, 500));
    assert.equal((await detailRequests()).length, opened, 'a covered home refreshes nothing');
    await page.getByLabel('返回').filter({ visible: true }).click();
    await until(async () => (await detailRequests()).length === opened + 1, 'the refresh on resume');
    await onlySignInLeft(page, 'session-expired-on-resume', errors);
  } finally {
    await close();
  }
});
