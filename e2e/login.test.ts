/*
 * Walks through the ways into the app in a browser: SMS code, remembered password, WeChat with
 * phone binding, and a password reset followed by a new sign-in. Each test resets the server,
 * starts at the login page and ends a successful sign-in through signedIn, which checks the
 * notice, the home address, the stored token and that the sign-in pages have gone. The server's
 * record of requests, read through requestsTo, then shows what was really sent. The exact counts
 * rely on that reset, so one test's sign-ins do not show up in another's.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  control,
  field,
  newPage,
  resetServer,
  shot,
  smsCode,
  tapAfterGate,
  text,
  typeInto,
  visible,
} from './harness';

// Where the web build keeps its secrets: the secure store's own prefix in localStorage.
const TOKEN_KEY = 'morva_secure.MORVA_USER_TOKEN';
const REMEMBERED_KEY = 'morva_secure.suafgGzcxckwxEkmjrhyv';

/**
 * Asks the server for all it has recorded and keeps exact path matches in their recorded order, so
 * taking the first element gives the earliest request. A path nobody called gives an empty list.
 */
async function requestsTo(path: string): Promise<{ form: Record<string, string> }[]> {
  const { requests } = await control({ action: 'requests' });
  return requests.filter((r: { path: string }) => r.path === path);
}

/**
 * Signed in: "登录成功", then the home page alone on the stack. The web build keeps every page of
 * the stack in the document, so none of the sign-in pages may be there any more.
 */
async function signedIn(page: Page, name: string): Promise<void> {
  await text(page, '登录成功').waitFor();
  await shot(page, name);
  await page.waitForURL(/\/main$/);
  // The key is passed in because the callback runs in the page. A missing token and an empty one
  // both fail.
  assert.ok(await page.evaluate((k) => localStorage.getItem(k), TOKEN_KEY));
  // These are headings of the login, phone binding and reset pages. Waiting for them to detach,
  // rather than counting at once, allows for pages that leave the document a little after the
  // address changes.
  for (const left of ['欢迎使用墨瓦', '绑定手机号', '确认重置'])
    await page.getByText(left, { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Only switches to the password form and fills it in. Consent and the tap on "登录" are left to the
 * caller, which may have to tick "记住密码" in between.
 */
async function signInByPassword(page: Page, account: string, password: string): Promise<void> {
  await text(page, '密码登录').click();
  await typeInto(field(page, '请填写手机号'), account);
  await typeInto(field(page, '请输入密码(6-20位)'), password);
}

test('sign in by SMS code: the countdown shows, consent is asked, and the home page is left alone', async () => {
  await resetServer();
  const { page, close, errors } = await newPage({ path: '/login' });
  try {
    await text(page, '欢迎使用墨瓦').waitFor();
    await shot(page, 'login-page');
    await typeInto(field(page, '请输入手机号'), '13900139000');
    await tapAfterGate(page, text(page, '获取验证码'));
    await text(page, '59秒后重试').waitFor();
    // Matches 50 to 59 seconds, so the screenshot does not hang on one exact second.
    await visible(page.getByText(/^5\d秒后重试$/)).waitFor();
    await shot(page, 'login-countdown');
    // The second argument goes with the flow that asked for the code: '1' here, '2' for the reset
    // and '3' for binding a phone. A new flow must ask with its own value.
    await typeInto(field(page, '请输入验证码'), await smsCode('13900139000', '1'));
    await tapAfterGate(page, text(page, '登录'));
    await text(page, '服务协议和隐私政策').waitFor();
    await shot(page, 'login-consent');
    // Consent was not ticked, so the tap on "登录" must bring up the agreement and send nothing. The
    // count goes from 0 here to exactly 1 after "同意", which also rules out a doubled request.
    assert.equal((await requestsTo('/api/auth/login-by-sms-code')).length, 0);
    await tapAfterGate(page, text(page, '同意'));
    await signedIn(page, 'login-sms-success');
    assert.equal((await requestsTo('/api/auth/login-by-sms-code')).length, 1);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('sign in by password with "记住密码": the next visit finds the form filled', async () => {
  await resetServer();
  const { page, close, errors } = await newPage({ path: '/login' });
  try {
    await text(page, '欢迎使用墨瓦').waitFor();
    await signInByPassword(page, '13800138000', 'morva123');
    await tapAfterGate(page, text(page, '记住密码'));
    // Ticked beforehand, so the sign-in goes ahead without the agreement prompt that the SMS test
    // meets.
    await page.getByLabel('同意协议').click();
    await tapAfterGate(page, text(page, '登录'));
    await signedIn(page, 'login-password-success');

    // Kept in the secure store only, sealed: nothing the app stored shows the password, the account
    // or the token in plain text.
    const stored = await page.evaluate(() => Object.entries(localStorage));
    const remembered = stored.filter(([k]) => k === REMEMBERED_KEY);
    assert.equal(remembered.length, 1);
    const token = stored.find(([k]) => k === TOKEN_KEY)![1];
    // A sealed value carries the v1: mark in front, so a token stored as it came from the server
    // would fail here.
    assert.match(token, /^v1:/);
    assert.ok(stored.every(([, v]) => !v.includes('morva123')));
    assert.ok(!remembered[0][1].includes('13800138000'));

    // Loads the app afresh, so what fills the form must come from storage and not from memory.
    await page.goto(`${baseUrl}/login`);
    await text(page, '欢迎使用墨瓦').waitFor();
    await text(page, '密码登录').click();
    // The saved values arrive some time after the form is drawn, and inputValue would read the
    // empty field at once. The account stands for the whole form here.
    await page.waitForFunction(
      () => (document.querySelector('input[placeholder="请填写手机号"]') as HTMLInputElement)?.value !== '',
    );
    assert.equal(await field(page, '请填写手机号').inputValue(), '13800138000');
    assert.equal(await field(page, '请输入密码(6-20位)').inputValue(), 'morva123');
    assert.equal(await visible(page.getByRole('checkbox', { name: '记住密码' })).isChecked(), true);
    await shot(page, 'login-remembered');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a WeChat sign-in of an unbound account goes through "/loginByWechat" and binds a phone', async () => {
  await resetServer();
  const { page, close, errors } = await newPage({ path: '/login' });
  try {
    await text(page, '欢迎使用墨瓦').waitFor();
    // The browser's WeChat stand-in: installed, and it grants the demo's unbound account.
    await page.evaluate(() => {
      const wx = (globalThis as { __MORVA_WECHAT__?: Record<string, unknown> }).__MORVA_WECHAT__!;
      wx.installed = true;
      wx.autoAnswer = { grant: 'wx-demo-new' };
    });
    await page.getByLabel('同意协议').click();
    await tapAfterGate(page, page.getByLabel('微信登录'));
    await text(page, '绑定手机号').waitFor();
    await page.waitForURL(/\/loginByWechat\?/);
    // The account goes as the route's argument: neither its id nor its name is in the address.
    const address = decodeURIComponent(page.url());
    assert.match(address, /\/loginByWechat\?type=1$/);
    assert.ok(!address.includes('open_id') && !address.includes('微信新朋友'), address);
    const [third] = await requestsTo('/api/auth/login-by-third');
    assert.deepEqual(third.form, { code: 'wx-demo-new', type: '1' });
    await shot(page, 'login-bind-phone');

    await typeInto(field(page, '请输入手机号'), '13700137000');
    await tapAfterGate(page, text(page, '获取验证码'));
    await text(page, '59秒后重试').waitFor();
    await typeInto(field(page, '请输入验证码'), await smsCode('13700137000', '3'));
    await tapAfterGate(page, text(page, '绑定'));
    await signedIn(page, 'login-bind-success');
    const [bind] = await requestsTo('/api/auth/phone-bind-third');
    // The demo account has a name and no picture: only the name goes with the binding.
    assert.equal(bind.form.name, '微信新朋友');
    // Checks that the key itself is absent; an empty avatar in the form would fail as well.
    assert.equal('avatar' in bind.form, false);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a password reset, then a sign-in with the new password', async () => {
  await resetServer();
  const { page, close, errors } = await newPage({ path: '/login' });
  try {
    await text(page, '密码登录').click();
    await tapAfterGate(page, text(page, '忘记密码?'));
    await text(page, '忘记密码').waitFor();
    await typeInto(field(page, '请输入手机号'), '13800138000');
    await tapAfterGate(page, text(page, '获取验证码'));
    await text(page, '验证码已发送').waitFor();
    await typeInto(field(page, '请输入验证码'), await smsCode('13800138000', '2'));
    await typeInto(field(page, '请设置密码，6-20位字母和数字'), 'newpass99');
    await typeInto(field(page, '再次输入密码'), 'newpass99');
    await tapAfterGate(page, text(page, '确认重置'));
    await text(page, '密码重置成功，请重新登录').waitFor();
    await shot(page, 'login-reset-success');
    // The reset does not sign the user in: it returns to the login page, where the new password
    // has to be typed.
    await page.waitForURL(/\/login$/);
    await text(page, '欢迎使用墨瓦').waitFor();

    await signInByPassword(page, '13800138000', 'newpass99');
    await page.getByLabel('同意协议').click();
    await tapAfterGate(page, text(page, '登录'));
    await signedIn(page, 'login-after-reset');
    // Comparing the whole list shows that there was one password sign-in, made with the new
    // password, and that the reset did not send one of its own.
    const signIns = await requestsTo('/api/auth/login-by-pass');
    assert.deepEqual(
      signIns.map((r) => r.form.password),
      ['newpass99'],
    );
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
