// Pages left while a request runs, a home whose start-up keeps failing under another page, and a
// session that ends in the middle of a send: what the user sees then, and what is remembered.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  control,
  field,
  newPage,
  recordToasts,
  requests,
  resetServer,
  shot,
  signedIn,
  smsCode,
  tapAfterGate,
  text,
  typeInto,
  until,
  visible,
} from './harness';

/**
 * The localStorage entry that the "记住密码" test reads. It has the same morva_secure. prefix as
 * TOKEN_KEY in the harness.
 */
const REMEMBERED_KEY = 'morva_secure.suafgGzcxckwxEkmjrhyv';

const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

test('the session ends while a question is sent: sign-in opens and says why', async () => {
  // Two ways a session can end in mid-request: the server's expire mode, for which the app shows
  // "登录过期", and a JSON reply with code 500, whose own message must reach the user word for word.
  // Each round starts from a reset server and a fresh profile.
  for (const [fault, said] of [
    [{ mode: 'expire' }, '登录过期'],
    [{ mode: 'json', json: { code: 500, message: 'token 已失效' } }, 'token 已失效'],
  ] as const) {
    await resetServer();
    const storage = await signedIn(1001);
    const { page, close, errors } = await newPage({ path: '/textPage?appId=106', storage });
    try {
      await page.getByText('小红书文案', { exact: true }).first().waitFor();
      // The bar opens on a tap on its hint.
      await page
        .getByTestId('question-field')
        .or(page.getByText(/输入产品或主题/))
        .first()
        .click();
      await typeInto(page.getByTestId('question-field'), '写一段露营文案');
      // The recorder sees only changes made after it starts, so it has to be in place before the
      // tap that sends the question.
      const toasts = await recordToasts(page);
      await control({ action: 'next', path: '/api/app/getAnswerByAiDialogue', ...fault });
      await page.getByText('开始创作', { exact: true }).click();
      await text(page, '欢迎使用墨瓦').waitFor();
      await page.waitForURL(/\/login$/);
      // The toast is polled for apart from the address, since the two need not come in the same
      // moment. The exact comparison below then fails on a second toast as well as on a wrong one.
      await until(async () => (await toasts()).includes(said), `the toast "${said}"`);
      await shot(page, `faults-session-ended-${fault.mode}`);
      assert.deepEqual(await toasts(), [said]);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  }
});

test('replies that come after the user left the sign-in page by "回到首页" show nothing and move nothing', async () => {
  await resetServer();
  const { page, close, errors } = await newPage({ path: '/login' });
  try {
    await text(page, '欢迎使用墨瓦').waitFor();
    await page.getByLabel('同意协议').click();
    await typeInto(field(page, '请输入手机号'), '13900139000');
    await tapAfterGate(page, text(page, '获取验证码'));
    await text(page, '验证码已发送').waitFor();
    await typeInto(field(page, '请输入验证码'), await smsCode('13900139000', '1'));

    // A slow sign-in, left behind.
    await control({ action: 'next', path: '/api/auth/login-by-sms-code', mode: 'slow', delayMs: 2500 });
    await tapAfterGate(page, text(page, '登录'));
    // Leaving counts only with the request already out: once the server has logged it, the 2.5 s
    // delay leaves time to get away before the reply.
    await until(async () => (await requests('/api/auth/login-by-sms-code')).length === 1, 'the sign-in');
    const toasts = await recordToasts(page);
    await text(page, '回到首页').click();
    const card = visible(page.getByTestId('work-card'));
    await card.waitFor();
    // The user goes on to a page of the home; nothing may take them away from it.
    await tapAfterGate(page, card);
    await page.waitForURL(/\/imageDetailPage/);
    // Longer than the 2.5 s delay by itself, so the reply has had its time however quickly the
    // steps before went.
    await wait(4000);
    assert.match(page.url(), /\/imageDetailPage/);
    assert.deepEqual(await toasts(), []);
    // The late reply must not sign the user in behind their back either: no token may have been
    // stored.
    assert.equal(await page.evaluate(() => localStorage.getItem('morva_secure.MORVA_USER_TOKEN')), null);
    await shot(page, 'faults-left-sign-in');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a late SMS code reply does not toast on the home page', async () => {
  await resetServer();
  const { page, close, errors } = await newPage({ path: '/login' });
  try {
    await text(page, '欢迎使用墨瓦').waitFor();
    await typeInto(field(page, '请输入手机号'), '13900139000');
    await control({ action: 'next', path: '/api/send-sms-code', mode: 'slow', delayMs: 2500 });
    await tapAfterGate(page, text(page, '获取验证码'));
    // The page is left only after the server has the request, so the reply is still to come when
    // the home page shows.
    await until(async () => (await requests('/api/send-sms-code')).length === 1, 'the code request');
    const toasts = await recordToasts(page);
    await text(page, '回到首页').click();
    await page.waitForURL(/\/main$/);
    await wait(4000);
    assert.deepEqual(await toasts(), []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a home whose start-up keeps failing waits while the sign-in page covers it, and goes on after', async () => {
  await resetServer();
  // Thirty failures are queued for each path, so that the start-up fails on its repeated tries too
  // and not just on the first.
  for (let i = 0; i < 30; i++)
    for (const path of ['/api/art-gallery', '/api/category'])
      await control({ action: 'next', path, mode: 'html502' });
  const { page, close, errors } = await newPage({ path: '/main' });
  try {
    await text(page, '客户端错误！').waitFor();
    await page.getByText('登录/注册', { exact: true }).click();
    await text(page, '欢迎使用墨瓦').waitFor();
    // A request sent just before the sign-in page came up gets half a second to be logged;
    // otherwise it would count as a retry made while covered.
    await wait(500);
    const asked = (await requests('/api/art-gallery')).length;
    const toasts = await recordToasts(page);
    await wait(10000);
    assert.equal((await requests('/api/art-gallery')).length, asked, 'no retry while covered');
    assert.deepEqual(await toasts(), []);
    await shot(page, 'faults-covered-home');

    await page.goBack();
    await page.waitForURL(/\/main$/);
    // A larger count is enough here: the retry has to be sent again, whether or not it meets
    // another queued failure.
    await until(async () => (await requests('/api/art-gallery')).length > asked, 'the retry going on', 8000);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('"记住密码" after an SMS sign-in keeps neither the phone nor the code', async () => {
  await resetServer();
  const { page, close, errors } = await newPage({ path: '/login' });
  try {
    await text(page, '欢迎使用墨瓦').waitFor();
    // The box is ticked on the password form, and the test then goes back to the SMS form, so the
    // choice is already on when the SMS sign-in succeeds.
    await text(page, '密码登录').click();
    await tapAfterGate(page, text(page, '记住密码'));
    await text(page, '验证码登录/注册').click();
    await page.getByLabel('同意协议').click();
    await typeInto(field(page, '请输入手机号'), '13900139000');
    await tapAfterGate(page, text(page, '获取验证码'));
    const code = await smsCode('13900139000', '1');
    await typeInto(field(page, '请输入验证码'), code);
    await tapAfterGate(page, text(page, '登录'));
    await text(page, '登录成功').waitFor();
    const stored = await page.evaluate((k) => localStorage.getItem(k), REMEMBERED_KEY);
    // An entry must exist, or finding neither the phone nor the code in it would prove nothing.
    assert.ok(stored);
    assert.ok(!stored.includes(code) && !stored.includes('13900139000'));
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
