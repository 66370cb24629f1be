/*
 * Checks the withdrawal rules as plain functions first, then the withdrawal and earnings
 * controllers against a fake server. The controller tests give delayed replies where the time in
 * flight matters, and move the fake clock forward to let them arrive. They compare the requests
 * recorded in net with the state, overlay and toast left behind. The controller under test sits in
 * the shared variable c and is closed after the test, ahead of the kit's tearDown.
 */
import type { FakeReply } from '../../../network/testing/fake_network';
import { AlertToast } from '../../../tools/alert_toast';
import {
  fakeServer,
  failReply,
  net,
  okReply,
  settle,
  signedInSetUp,
  tearDown,
  toastText,
} from '../testing/user_test_kit';
import {
  APPLIED,
  APPLYING,
  MorvaDrawCashController,
  WITHDRAW_APPLY_PATH,
  WITHDRAW_BALANCE_PATH,
  allAmountText,
  maxAmount,
  withdrawalProblem,
} from './morva_draw_cash_controller';
import {
  MorvaIncomeDetailController,
  TEAM_ORDER_PATH,
  WITHDRAW_LIST_PATH,
} from './morva_income_detail_controller';
import { withdrawalBadge } from '../model/morva_income_detail_model';

type Closable = { close(): void };
let c: Closable | null = null;

beforeEach(() => signedInSetUp());
afterEach(() => {
  c?.close();
  c = null;
  tearDown();
});

describe('withdrawal checks', () => {
  // This form passes as it stands, and the rows below override parts of it. Where two fields are
  // bad the earlier check wins: with "--" for both amount and balance, the message is about the
  // amount.
  const form = { amount: '20.50', name: '林墨', account: 'lin@example.com', balance: '268.50' };
  test.each<[Partial<typeof form>, string | null]>([
    [{}, null],
    [{ amount: '' }, '请输入提现金额'],
    [{ amount: '   ' }, '请输入提现金额'],
    [{ amount: '19.99' }, '提现金额不能低于20元'],
    [{ amount: '20' }, null],
    [{ amount: '20.' }, null],
    [{ amount: '20.005' }, '请输入正确的提现金额'],
    [{ amount: '2e1' }, '请输入正确的提现金额'],
    [{ amount: '268.51' }, '提现金额不能超过可提现金额'],
    [{ amount: '20000.01', balance: '30000' }, '单笔提现金额不能超过20000元'],
    [{ amount: '20000', balance: '30000' }, null],
    [{ amount: '--', balance: '--' }, '请输入正确的提现金额'],
    [{ amount: '20', balance: '--' }, '提现金额不能超过可提现金额'],
    [{ name: '   ' }, '请输入提现人姓名，用于验证账号正确'],
    [{ account: ' ' }, '请输入提现账号'],
    // A balance with a third decimal: whole cents of it can be withdrawn.
    [{ amount: '268.50', balance: '268.505' }, null],
    [{ amount: '268.51', balance: '268.505' }, '提现金额不能超过可提现金额'],
    [{ amount: '20.00', balance: '20.009' }, null],
  ])('%j: %s', (change, message) => {
    expect(withdrawalProblem({ ...form, ...change })).toBe(message);
  });
});

test.each([
  ['268.505', 268.5, '268.50'],
  ['268.5', 268.5, '268.50'],
  ['20000.019', 20000, '20000.00'],
  ['30000', 20000, '20000.00'],
  ['0.009', 0, '0.00'],
  ['-5', 0, '0.00'],
  ['', 0, '0.00'],
  ['--', 0, '0.00'],
])('a balance of %j lets one request take %p ("全部提现": %j)', (balance, most, all) => {
  // Cutting to whole cents comes before the cap: "268.505" gives 26850 cents, so 268.5 as a number
  // and "268.50" as text. "0.009" holds no whole cent, and negative or unreadable balances count
  // as 0.
  expect(maxAmount(balance)).toBe(most);
  expect(allAmountText(balance)).toBe(all);
});

describe('withdrawal', () => {
  // The balance reply carries the text "null" as the name, which has to end up as an empty name
  // and not be shown to the user.
  function open(apply: FakeReply = okReply(null, APPLIED)) {
    fakeServer({
      [WITHDRAW_BALANCE_PATH]: okReply({ balance: '268.50', name: 'null', account: '' }),
      [WITHDRAW_APPLY_PATH]: apply,
    });
    const ctl = new MorvaDrawCashController();
    c = ctl;
    ctl.onReady();
    return ctl;
  }

  test('a stored name alone leaves the fields shown; both stored hide them', async () => {
    const ctl = open();
    await settle();
    expect(ctl).toMatchObject({ balance: '268.50', name: '', account: '', hideAccountFields: false });
    ctl.setBalance('1', '林墨', '');
    expect(ctl.hideAccountFields).toBe(false);
    ctl.setBalance('1', '林墨', 'a@b.cn');
    expect(ctl.hideAccountFields).toBe(true);
  });

  test('a refused form sends nothing and says why', async () => {
    const ctl = open();
    await settle();
    // 19.99 is below the minimum of 20, and the form is checked before the request is started.
    expect(await ctl.confirm({ amount: '19.99', name: '林墨', account: 'a@b.cn' })).toBe(false);
    expect(toastText()).toBe('提现金额不能低于20元');
    expect(net.sentTo(WITHDRAW_APPLY_PATH)).toHaveLength(0);
  });

  test('ten taps send one request, trimmed, and the balance is read again 500 ms after', async () => {
    const ctl = open({ json: { code: 200, message: APPLIED, data: null }, delayMs: 300 });
    await settle();
    // The ten calls are made without a pause between them. The first marks the withdrawal as in
    // flight before it waits for anything, so the other nine find it busy and return false.
    const taps = Array.from({ length: 10 }, () =>
      ctl.confirm({ amount: ' 20.50 ', name: ' 林墨 ', account: ' a@b.cn ' }),
    );
    // The overlay must be up before the clock has moved, 300 ms ahead of the reply.
    expect(AlertToast.isLoading).toBe(true);
    expect(AlertToast.content?.text ?? APPLYING).toBe(APPLYING);
    expect(ctl.applying).toBe(true);
    await jest.advanceTimersByTimeAsync(300);
    expect((await Promise.all(taps)).filter(Boolean)).toHaveLength(1);
    expect(net.sentTo(WITHDRAW_APPLY_PATH).map((r) => r.form)).toEqual([
      { amount: '20.50', type: 'ALIPAY', name: '林墨', account: 'a@b.cn' },
    ]);
    expect(AlertToast.isLoading).toBe(false);
    expect(toastText()).toBe(APPLIED);
    // The one balance request so far is the one from onReady; the second is due 500 ms after the
    // withdrawal was taken.
    expect(net.sentTo(WITHDRAW_BALANCE_PATH)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(500);
    expect(net.sentTo(WITHDRAW_BALANCE_PATH)).toHaveLength(2);
  });

  // The number is how many withdrawal requests have been sent after two tries.
  test.each<[string, FakeReply, number]>([
    ['a refusal', failReply('可提现余额不足'), 2],
    // The session is gone: the second try is not sent at all.
    ['an ended session', { json: { code: 410, message: '登录过期', data: null } }, 1],
    ['an unbound account', { json: { code: 411, message: '请先绑定手机号', data: null } }, 2],
    ['a broken connection', { fail: 'network' }, 2],
    ['a page that is no reply', { status: 502, text: '<html>502</html>' }, 2],
  ])('after %s the overlay is gone and the button works again', async (_, reply, sent) => {
    const ctl = open(reply);
    await settle();
    expect(await ctl.confirm({ amount: '20', name: '林墨', account: 'a@b.cn' })).toBe(false);
    expect(AlertToast.isLoading).toBe(false);
    expect(ctl.applying).toBe(false);
    // A second try shows that the in-flight mark was released: it sends another request, except
    // after code 410.
    await ctl.confirm({ amount: '20', name: '林墨', account: 'a@b.cn' });
    expect(net.sentTo(WITHDRAW_APPLY_PATH)).toHaveLength(sent);
  });
});

describe('earnings records', () => {
  // The ctime values count up from the given start, which tells the rows of one page from those of
  // another.
  const incomes = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({
      phone: '13800001111',
      amount: '1.005',
      ctime: `t${from + i}`,
      level: 1,
    }));

  test('opens on the commissions; each tab pages on its own and a stale page is dropped', async () => {
    // Page 1 brings ten rows, t10 to t19, and other pages four, so page 2 ends the list at 14
    // rows.
    fakeServer({
      [TEAM_ORDER_PATH]: (req) =>
        okReply({ data: incomes(req.form.page === '1' ? 10 : 4, Number(req.form.page) * 10) }),
      [WITHDRAW_LIST_PATH]: okReply({ data: [{ ctime: 'x', amount: 100, status: 2 }] }),
    });
    const ctl = new MorvaIncomeDetailController();
    c = ctl;
    ctl.onReady();
    await settle();
    // Opening the page loads the commissions alone; the withdrawals wait until their tab is shown.
    expect(net.sentTo(WITHDRAW_LIST_PATH)).toHaveLength(0);
    expect(await ctl.loadMore()).toBe('noMore');
    expect(ctl.incomeList.items).toHaveLength(14);
    ctl.pageChanged(1);
    await settle();
    expect(net.sentTo(WITHDRAW_LIST_PATH).map((r) => r.form)).toEqual([{ page: '1', limit: '10' }]);
    // The amount and status were sent as numbers and are held as text, and the missing
    // dispose_time becomes an empty text.
    expect(ctl.drawCashList.items[0]).toMatchObject({ amount: '100', status: '2', dispose_time: '' });
    ctl.pageChanged(0);
    await settle();
    // Coming back to the first tab asks for page 1 again, and its ten rows replace the 14 held
    // before.
    expect(net.sentTo(TEAM_ORDER_PATH).map((r) => r.form.page)).toEqual(['1', '2', '1']);
    expect(ctl.incomeList.items).toHaveLength(10);
  });

  test('a page with a field of the wrong type is not taken and the list says it failed', async () => {
    // The phone is a number where text is expected, and this one field is enough to have the whole
    // page refused.
    fakeServer({ [TEAM_ORDER_PATH]: okReply({ data: [{ phone: 13800001111, amount: '1' }] }) });
    const ctl = new MorvaIncomeDetailController();
    c = ctl;
    ctl.onReady();
    await settle();
    expect(ctl.incomeList.items).toHaveLength(0);
    expect(ctl.failed[0]).toBe(true);
  });

  test.each([
    ['1', '待审核', false],
    ['2', '已打款', false],
    ['3', '提现失败', true],
    ['5', '未知', false],
    [undefined, '未知', false],
  ])('status %s shows %s', (status, text, refused) => {
    // A status outside 1 to 3, or none, shows as unknown and is not marked as refused.
    expect(withdrawalBadge(status)).toEqual({ text, refused });
  });
});
