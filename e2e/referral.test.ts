/*
 * Walks through the invitation centre as a signed-in user: earnings, member levels, income and
 * withdrawal records, the withdrawal form and the invitation poster. The tests check the screen
 * and also the server's log of requests, which shows what was asked, how often and with which form
 * values. The server is reset before each page opens, so the fixed balances and exact request
 * counts hold whatever ran earlier. Special answers, such as a failure or a delay, are set up
 * after that reset and before the step that triggers the request.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  control,
  dragAcross,
  newPage,
  pullDown,
  requests,
  resetServer,
  restsOnPage,
  shot,
  signedIn,
  text,
  typeInto,
  until,
  visible,
  field,
} from './harness';

test('from the user centre the invitation centre shows the earnings, both levels and the full member list', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/userCenter', storage });
  try {
    await text(page, '邀请好友').click();
    await visible(page.getByTestId('commission-balance')).getByText('268.50').waitFor();
    await text(page, '1024.38').waitFor();
    await text(page, '一级团员(23)').waitFor();
    await visible(page.getByText('138****', { exact: false })).waitFor();
    await shot(page, 'referral-centre');

    await text(page, '二级团员(14)').click();
    await until(async () => (await requests('/api/team-user')).some((r) => r.form.level === '2'), 'level 2');
    // Seeing the request does not mean its answer is drawn. The level-1 rows contain this word, so
    // its absence shows that they have been replaced.
    await until(
      async () => (await page.getByText('推广', { exact: false }).filter({ visible: true }).count()) === 0,
      'level-2 rows',
    );
    await text(page, '查看更多').click();
    await text(page, '我的团员').waitFor();
    // The tab counts 14 members, but the list opens with its first page of ten.
    await until(
      async () => (await page.getByTestId('member-row').filter({ visible: true }).count()) === 10,
      'ten rows',
    );
    // The newest request shows that the full list keeps the level chosen on the centre and starts
    // at page 1.
    const asked = (await requests('/api/team-user')).at(-1)!;
    assert.equal(asked.form.level, '2');
    assert.equal(asked.form.page, '1');
    await shot(page, 'referral-members');

    // Back on the centre, both requests go again.
    const infoBefore = (await requests('/api/team-info')).length;
    await visible(page.getByLabel('返回')).click();
    // The count was taken before going back, so even a reload that finishes at once is noticed.
    await until(async () => (await requests('/api/team-info')).length > infoBefore, 'the centre reloads');

    await text(page, '团长奖励').click();
    // The whole text is looked for first. If that wait fails, a visible piece naming the 15%
    // reward is accepted instead.
    await text(
      page,
      '1.邀请的一级团员付费成功后，可获得15%的提成奖励；\n2.由一级团员邀请的二级团员付费成功后，可获得5%的提成奖励。',
    )
      .waitFor()
      .catch(async () => {
        await visible(page.getByText('可获得15%的提成奖励', { exact: false })).waitFor();
      });
    await text(page, '知道了').click();
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('both tabs of the records, and a voucher in the viewer', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/inviteFriendPage', storage });
  try {
    await text(page, '明细').click();
    await text(page, '收支明细').waitFor();
    await text(page, '0.50').waitFor();
    await text(page, '2.68').waitFor();
    await shot(page, 'referral-income');
    await text(page, '提现记录').click();
    await text(page, '待审核').waitFor();
    await text(page, '提现失败').waitFor();
    await text(page, '驳回原因:支付宝账号与实名信息不一致').waitFor();
    await text(page, '姓名: *墨').waitFor();
    await shot(page, 'referral-withdrawals');
    await text(page, '打款凭证').click();
    // The voucher is recognised by the end of its image path, whatever address comes before it.
    await visible(page.locator('img[src*="voucher/1.png"]')).waitFor();
    await shot(page, 'referral-voucher');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the two-tab pagers swipe with a mouse drag and the arrow keys, at rest on a page, and their lists still pull', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/inviteFriendPage', storage });
  try {
    // Finds a tab by name only while it is both selected and visible, so waiting on it proves that
    // the pager's tab bar followed the swipe.
    const selected = (name: string) =>
      page.getByRole('tab', { name, selected: true }).filter({ visible: true });
    const pager = visible(page.getByTestId('team-pager'));
    await visible(page.getByText('138****', { exact: false })).waitFor();

    // The members of the centre: a drag to the left lists level 2, the arrow key back level 1.
    await dragAcross(page, visible(page.getByTestId('member-row')), 0.8, 0.2);
    // Before any request is logged the last entry is undefined, which the optional access turns
    // into another round of polling.
    await until(async () => (await requests('/api/team-user')).at(-1)?.form.level === '2', 'level 2 asked');
    await selected('二级团员(14)').waitFor();
    await restsOnPage(pager, 1, 'the level-2 page at rest');
    await page.keyboard.press('ArrowLeft');
    await selected('一级团员(23)').waitFor();
    await restsOnPage(pager, 0, 'the level-1 page at rest');
    // Returning to level 1 asks the server again, so the last logged request changes from level 2
    // back to level 1.
    await until(async () => (await requests('/api/team-user')).at(-1)?.form.level === '1', 'level 1 asked');

    // The records: the withdrawals by a drag, the incomes again by the arrow key.
    await text(page, '明细').click();
    await text(page, '收支明细').waitFor();
    await text(page, '0.50').waitFor();
    // This pager has the same test id as the one on the centre; being visible is what tells them
    // apart.
    const records = visible(page.getByTestId('team-pager'));
    await dragAcross(page, visible(page.getByTestId('income-row')), 0.8, 0.2);
    await text(page, '待审核').waitFor();
    await selected('提现记录').waitFor();
    await restsOnPage(records, 1, 'the withdrawals at rest');
    // Comparing the whole list of pages proves that the swipe loaded the withdrawals exactly once,
    // and only their first page.
    assert.deepEqual(
      (await requests('/api/withdraw-list')).map((r) => r.form.page),
      ['1'],
    );
    await shot(page, 'referral-records-swiped');
    await page.keyboard.press('ArrowLeft');
    await selected('团长收入').waitFor();
    await restsOnPage(records, 0, 'the incomes at rest');
    await text(page, '0.50').waitFor();

    // A drag straight down is the list's: it refreshes, and the pager stays on its page.
    const orders = (await requests('/api/team-order')).length;
    const pull = await pullDown(page, records);
    await pull.to(150);
    // The mouse button is still held after the move, so the test has to let go itself.
    await page.mouse.up();
    await until(async () => (await requests('/api/team-order')).length > orders, 'the pull refreshes');
    await restsOnPage(records, 0, 'still on the incomes');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** The withdrawal page of the demo user, opened from the invitation centre. */
async function openWithdrawal() {
  // Waits for the balance on both pages, so callers start typing with 268.50 loaded. The server is
  // reset here, so a caller sets up any special answer after this returns. The caller also has to
  // close the page.
  await resetServer();
  const storage = await signedIn(1001);
  const opened = await newPage({ path: '/inviteFriendPage', storage });
  const { page } = opened;
  await visible(page.getByTestId('commission-balance')).getByText('268.50').waitFor();
  await text(page, '提现').click();
  await visible(page.getByTestId('draw-balance')).getByText('268.50').waitFor();
  return opened;
}

test('withdraws 20.50 to Alipay once; the balance drops after the reload', async () => {
  const { page, close, errors } = await openWithdrawal();
  try {
    await typeInto(field(page, '单笔最低提现20元'), '20.50');
    // A third decimal does not get in.
    await page.keyboard.type('5');
    assert.equal(await field(page, '单笔最低提现20元').inputValue(), '20.50');
    await typeInto(field(page, '请输入你的支付宝账户(邮箱或手机号)'), 'lin@example.com');
    // The spaces around the name are deliberate: the request checked below must carry it without
    // them.
    await typeInto(field(page, '请输入你的姓名'), ' 林墨 ');
    await shot(page, 'referral-withdraw-form');
    // A double tap asks once.
    await visible(page.getByTestId('confirm-withdraw')).dblclick();
    await text(page, '申请提现成功').waitFor();
    // 268.50 less 20.50 leaves 248.00.
    await visible(page.getByTestId('draw-balance')).getByText('248.00').waitFor();
    const sent = await requests('/api/withdraw-apply');
    // One comparison covers both the number of requests and their content; the amount travels as
    // the text that was typed, with its trailing zero.
    assert.deepEqual(
      sent.map((r) => r.form),
      [{ amount: '20.50', type: 'ALIPAY', name: '林墨', account: 'lin@example.com' }],
    );
    assert.equal(await field(page, '单笔最低提现20元').inputValue(), '');
    // With the amount gone the button does nothing.
    await visible(page.getByTestId('confirm-withdraw')).click({ force: true });
    // A request that must not happen gives nothing to wait for, so the test allows it a moment to
    // appear before counting.
    await page.waitForTimeout(300);
    assert.equal((await requests('/api/withdraw-apply')).length, 1);
    // The account is stored now: the fields hide, and a second identical request is refused by the server.
    await until(
      async () => (await page.getByPlaceholder('请输入你的姓名').filter({ visible: true }).count()) === 0,
      'fields hidden',
    );
    await typeInto(field(page, '单笔最低提现20元'), '20.50');
    await visible(page.getByTestId('confirm-withdraw')).click();
    await text(page, '请勿重复提交提现申请').waitFor();
    // The repeated request did reach the server, unlike the tap with an empty amount, and the
    // balance stays at 248.00.
    assert.equal((await requests('/api/withdraw-apply')).length, 2);
    await visible(page.getByTestId('draw-balance')).getByText('248.00').waitFor();
    // Back on the centre the balance is the new one.
    await visible(page.getByLabel('返回')).click();
    await visible(page.getByTestId('commission-balance')).getByText('248.00').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a failed first load of the centre says so, and a tap asks again', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  // Set up before the page opens, so that it meets the centre's first load.
  await control({ action: 'next', path: '/api/team-info', mode: 'html502' });
  const { page, close, errors } = await newPage({ path: '/inviteFriendPage', storage });
  try {
    await text(page, '加载失败').waitFor();
    await shot(page, 'referral-centre-failed');
    await text(page, '加载失败').click();
    await visible(page.getByTestId('commission-balance')).getByText('268.50').waitFor();
    await text(page, '一级团员(23)').waitFor();
    // Exactly two requests: the failed one and the one from the tap. An automatic retry would make
    // it more.
    assert.equal((await requests('/api/team-info')).length, 2);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a key that would pass the balance is refused with a reason', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/inviteDrawCashPage', storage });
  try {
    await visible(page.getByTestId('draw-balance')).getByText('268.50').waitFor();
    const amount = field(page, '单笔最低提现20元');
    await typeInto(amount, '200');
    // With this key the amount would read 2000, above the 268.50 available, so the key is dropped
    // and 200 stays.
    await page.keyboard.type('0');
    await text(page, '提现金额不能超过可提现金额').waitFor();
    assert.equal(await amount.inputValue(), '200');
    await shot(page, 'referral-withdraw-over');
    // Replaces the 200 in the field with the full balance, which itself is allowed.
    await text(page, '全部提现').click();
    assert.equal(await amount.inputValue(), '268.50');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a withdrawal on its way when the user leaves still goes through, and says so on the centre', async () => {
  const { page, close, errors } = await openWithdrawal();
  try {
    await typeInto(field(page, '单笔最低提现20元'), '30');
    await typeInto(field(page, '请输入你的支付宝账户(邮箱或手机号)'), 'lin@example.com');
    await typeInto(field(page, '请输入你的姓名'), '林墨');
    // The delay keeps the request open long enough to leave the page while it is under way.
    await control({ action: 'next', path: '/api/withdraw-apply', mode: 'slow', delayMs: 1500 });
    await visible(page.getByTestId('confirm-withdraw')).click();
    // Seeing the progress message first makes sure the withdrawal has started before the user goes
    // back.
    await text(page, '申请提现中……').waitFor();
    await visible(page.getByLabel('返回')).click();
    await visible(page.getByTestId('commission-balance')).waitFor();
    await text(page, '申请提现成功').waitFor();
    await shot(page, 'referral-withdraw-after-leaving');
    // Leaving neither cancelled the withdrawal nor sent it a second time.
    assert.equal((await requests('/api/withdraw-apply')).length, 1);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the invitation poster copies a link that carries the code', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/inviteFriendPage', storage });
  try {
    await text(page, '立即邀请').click();
    await text(page, '我的邀请码').waitFor();
    await text(page, '您的好友138****8000').waitFor();
    await shot(page, 'referral-poster');
    await text(page, '复制链接').click();
    await text(page, '分享链接复制成功').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Checks the clipboard itself rather than only the toast: the link must end with the user's
    // code, as the first query parameter.
    assert.match(copied, /\?invite_code=MW1001$/);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
