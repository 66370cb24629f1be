/*
 * Drives the invitation centre, the invitation poster and the withdrawal form against faked server
 * replies. A test names a reply for each server path, mounts a page by its route, presses or
 * types, lets a number of milliseconds pass with settlePage, and then checks the screen and the
 * requests recorded by net. A reply given as a function runs for each request, so a test can flip
 * a variable such as fail and have the server recover midway.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { Nav } from '../../../config/navigation';
import { AlertToast } from '../../../tools/alert_toast';
import { mountUserPage, settlePage } from '../testing/mount_user_page';
import { failReply, net, okReply, tearDown, type Routes } from '../testing/user_test_kit';
import { TEAM_CODE_PATH, WAITING_FOR_CODE } from '../../shared/team_code';
import { CODE_RETRY_MS } from '../controller/morva_my_invite_controller';

// Jest lifts this call above the imports, so the setStringAsync imported above is already the
// mock. The jest.fn is made inside the factory because a lifted factory cannot use variables
// declared further down.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const copy = setStringAsync as jest.Mock;

// mockClear drops the recorded calls but keeps the implementation. Without it, the checks that
// nothing was copied would also see the copies of earlier tests.
beforeEach(() => copy.mockClear());
afterEach(tearDown);

/**
 * Members differ only in user_id, so the tests count equal texts: the phone is shown as
 * 138****5678 and the 12.5 commission as 12.50元.
 */
const member = (i: number) => ({
  user_id: i,
  phone: '13812345678',
  subordinates_count: 3,
  sum_commission: 12.5,
  count_order: 2,
  ctime: '2026-12-01 10:00:00',
});

/**
 * The member reply depends on the level field of the request: { '1': 2, '2': 1 } gives two rows
 * for level 1 and one for level 2, and a level not listed gives an empty list. Tests spread the
 * result and put their own route after it, since the later key wins.
 */
function centre(info: unknown, members: Record<string, number>): Routes {
  return {
    '/api/team-info': okReply(info),
    '/api/team-user': (req) =>
      okReply({ data: Array.from({ length: members[req.form.level!] ?? 0 }, (_, i) => member(i)) }),
  };
}

describe('invitation centre', () => {
  // Each value sits in an array of its own because test.each spreads a row into arguments. %j
  // prints them as JSON, which keeps the text "null" and a real null apart in the test names.
  test.each([[''], ['null'], [null], [0]])(
    'a balance of %j still shows the cards with 0.00',
    async (balance) => {
      await mountUserPage('/inviteFriendPage', { routes: centre({ commission_balance: balance }, {}) });
      expect(screen.getByTestId('commission-balance')).toHaveTextContent('0.00');
      expect(screen.getByText('立即邀请')).toBeTruthy();
      expect(screen.getByText('暂无邀请记录')).toBeTruthy();
      expect(screen.queryByText('查看更多')).toBeNull();
    },
  );

  test('until the first reply the figures show as loading, never as 0.00 or the usual rates', async () => {
    await mountUserPage('/inviteFriendPage', {
      routes: {
        ...centre({}, {}),
        '/api/team-info': {
          json: {
            code: 200,
            message: 'ok',
            data: { commission_balance: '20.005', one_sum: 3, one_ratio: 20 },
          },
          delayMs: 500,
        },
      },
    });
    // The reply is held for 500 ms, so this is the page before any figures came. The member count
    // shows -- in the meantime, and 15% must not stand in for a rate that is not yet known.
    expect(screen.getByTestId('commission-loading')).toBeTruthy();
    expect(screen.queryByText('0.00')).toBeNull();
    expect(screen.queryByText('15%')).toBeNull();
    expect(screen.getByText('一级团员(--)')).toBeTruthy();
    await settlePage(500);
    // What can be withdrawn is cut down to whole cents.
    expect(screen.getByTestId('commission-balance')).toHaveTextContent('20.00');
    expect(screen.getByText('20%')).toBeTruthy();
    expect(screen.getByText('一级团员(3)')).toBeTruthy();
  });

  // The reply function reads fail on each request, so changing the variable is enough to bring the
  // server back.
  test('a failed first load says so; a tap, or coming back to the page, asks again', async () => {
    let fail = true;
    await mountUserPage('/inviteFriendPage', {
      routes: {
        ...centre({}, {}),
        '/api/team-info': () => (fail ? failReply('服务繁忙') : okReply({ commission_balance: '268.5' })),
      },
    });
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('0.00')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('加载失败')));
    await settlePage();
    // One request from mounting and one from the tap. Both failed, so the error text has to be
    // there still.
    expect(net.sentTo('/api/team-info')).toHaveLength(2);
    expect(screen.getByText('加载失败')).toBeTruthy();
    fail = false;
    // Going to another page and back sends the third request without a tap. The braces and void
    // keep act from waiting on whatever push returns.
    await act(async () => {
      void Nav.push('/incomeDetailsPage');
    });
    await settlePage(100);
    await act(async () => Nav.back());
    await settlePage(100);
    expect(net.sentTo('/api/team-info')).toHaveLength(3);
    expect(screen.getByTestId('commission-balance')).toHaveTextContent('268.50');
  });

  test('level 1 rows show the promotion count, level 2 rows none; 查看更多 opens the list on level 2', async () => {
    await mountUserPage('/inviteFriendPage', {
      routes: centre(
        { commission_balance: '268.5', one_sum: 2, two_sum: 1, one_ratio: '20' },
        { '1': 2, '2': 1 },
      ),
    });
    expect(screen.getByTestId('commission-balance')).toHaveTextContent('268.50');
    expect(screen.getAllByText('138****5678')).toHaveLength(2);
    expect(screen.getAllByText('12.50元')).toHaveLength(2);
    // Each level 1 row matches once, so two matches also prove that the pattern hits nothing else
    // on the page.
    expect(screen.getAllByText(/推广/)).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByText('二级团员(1)')));
    await settlePage(100);
    expect(screen.queryAllByText(/推广/)).toHaveLength(0);
    expect(screen.getAllByText('138****5678')).toHaveLength(1);
    // The spy only records; the real push still runs.
    const push = jest.spyOn(Nav, 'push');
    await act(async () => fireEvent.press(screen.getByText('查看更多')));
    // The counts arrive as numbers and leave as strings. lastReportedPage is '1' for level 2, so
    // the tabs are counted from zero.
    expect(push).toHaveBeenCalledWith('/leagueMemberPage', {
      lastReportedPage: '1',
      oneSum: '2',
      twoSum: '1',
    });
  });

  test('the rule tip states the server rates, and the usual ones without them', async () => {
    await mountUserPage('/inviteFriendPage', {
      routes: centre({ commission_balance: '1', one_ratio: '20', two_ratio: '' }, {}),
    });
    // Counted after mounting and compared at the end, so the test does not depend on how many
    // requests mounting itself sends.
    const before = net.sentTo('/api/team-info').length;
    await act(async () => fireEvent.press(screen.getByText('团长奖励')));
    await settlePage();
    expect(screen.getByText(/可获得20%的提成奖励；/)).toBeTruthy();
    expect(screen.getByText(/可获得5%的提成奖励。/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('知道了')));
    await settlePage();
    // A dialog is no page: closing it reloads nothing.
    expect(net.sentTo('/api/team-info')).toHaveLength(before);
  });
});

describe('invitation poster', () => {
  test('copying waits for the code and the link carries it encoded', async () => {
    await mountUserPage('/myInvitePage', {
      routes: {
        [TEAM_CODE_PATH]: { json: { code: 200, message: 'ok', data: { code: 'MW 1&2' } }, delayMs: 500 },
      },
    });
    expect(screen.getByText('您的好友138****8000')).toBeTruthy();
    // The code is still 500 ms away. This single press is remembered: the copy below happens after
    // the wait with no second press.
    await act(async () => fireEvent.press(screen.getByText('复制链接')));
    expect(copy).not.toHaveBeenCalled();
    await settlePage(600);
    // The space becomes %20 and the ampersand %26. Left as it is, the & would end invite_code
    // early and start another parameter.
    expect(copy).toHaveBeenCalledWith(expect.stringMatching(/\?invite_code=MW%201%262$/));
    // The waiting press joins the request already running and does not send one of its own.
    expect(net.sentTo(TEAM_CODE_PATH)).toHaveLength(1);
  });

  test('without a code nothing is copied and the page says so; it keeps asking, and works once the code came', async () => {
    let fail = true;
    await mountUserPage('/myInvitePage', {
      routes: {
        [TEAM_CODE_PATH]: () =>
          fail ? failReply('服务繁忙') : { json: { code: 200, message: 'ok', data: { code: 'MW1001' } } },
      },
    });
    // The label of the QR code tells its state: the waiting text while there is no code, the link
    // once there is one.
    expect(screen.getByTestId('invite-qr').props.accessibilityLabel).toBe(WAITING_FOR_CODE);
    const said = jest.spyOn(AlertToast, 'showToast');
    await act(async () => fireEvent.press(screen.getByText('复制链接')));
    expect(said).toHaveBeenCalledWith(WAITING_FOR_CODE);
    await settlePage(100);
    expect(copy).not.toHaveBeenCalled();
    expect(screen.getByText('邀请码获取失败，请稍后重试')).toBeTruthy();
    // Taken just before the retry interval passes, so the check below proves exactly one more
    // request in CODE_RETRY_MS, however many went out earlier.
    const asked = net.sentTo(TEAM_CODE_PATH).length;
    fail = false;
    await settlePage(CODE_RETRY_MS);
    expect(net.sentTo(TEAM_CODE_PATH).length).toBe(asked + 1);
    expect(screen.getByTestId('invite-qr').props.accessibilityLabel).toMatch(/\?invite_code=MW1001$/);
    await act(async () => fireEvent.press(screen.getByText('复制链接')));
    await settlePage(100);
    expect(copy).toHaveBeenCalledWith(expect.stringMatching(/\?invite_code=MW1001$/));
  });
});

describe('withdrawal page', () => {
  // Only the reply to the withdrawal request varies between tests. A test that needs another
  // balance or stored account spreads this and overrides the balance route.
  const routes = (apply: Routes[string]): Routes => ({
    '/api/withdraw-balance': okReply({ balance: '268.50', name: '', account: '' }),
    '/api/withdraw-apply': apply,
  });

  test('the amount takes two decimals and no more than the balance; ten taps send one request', async () => {
    await mountUserPage('/inviteDrawCashPage', {
      routes: routes({ json: { code: 200, message: '申请提现成功', data: null }, delayMs: 300 }),
    });
    const amount = screen.getByTestId('amount-field');
    // An entry that breaks a rule is refused whole, not trimmed: 20.505 does not become 20.50, and
    // 300 is not lowered to the balance of 268.50.
    await act(async () => fireEvent.changeText(amount, '20.505'));
    expect(amount.props.value).toBe('');
    await act(async () => fireEvent.changeText(amount, '300'));
    expect(amount.props.value).toBe('');
    // A lone point gets a zero in front, so typing can go on to an amount such as 0.5.
    await act(async () => fireEvent.changeText(amount, '.'));
    expect(amount.props.value).toBe('0.');
    await act(async () => fireEvent.changeText(amount, '20.50'));
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('请输入你的姓名'), '林墨'));
    await act(async () =>
      fireEvent.changeText(screen.getByPlaceholderText('请输入你的支付宝账户(邮箱或手机号)'), 'a@b.cn'),
    );
    const button = screen.getByTestId('confirm-withdraw');
    // All ten presses fall inside one act while the reply is held for 300 ms, so nine of them
    // arrive with the first request unanswered.
    await act(async () => {
      for (let i = 0; i < 10; i++) fireEvent.press(button);
    });
    await settlePage(400);
    expect(net.sentTo('/api/withdraw-apply')).toHaveLength(1);
    expect(screen.getByText('申请提现成功')).toBeTruthy();
    // After a successful request the amount is cleared.
    expect(screen.getByTestId('amount-field').props.value).toBe('');
  });

  // Columns: balance from the server, text shown, amount filled in. Rounding would turn 268.505
  // into 268.51, more than there is. In the last row the balance is shown in full and only the
  // filled-in amount is capped.
  test.each([
    ['268.50', '268.50', '268.50'],
    // Only whole cents can be withdrawn: a third decimal is cut, never rounded up.
    ['20.005', '20.00', '20.00'],
    ['268.505', '268.50', '268.50'],
    // One request takes 20000 at most.
    ['25000.00', '25000.00', '20000.00'],
  ])('a balance of %s shows %s and 全部提现 puts in %s', async (balance, shown, all) => {
    await mountUserPage('/inviteDrawCashPage', {
      routes: {
        ...routes(okReply(null)),
        '/api/withdraw-balance': okReply({ balance, name: '', account: '' }),
      },
    });
    expect(screen.getByTestId('draw-balance')).toHaveTextContent(shown);
    await act(async () => fireEvent.press(screen.getByText('全部提现')));
    expect(screen.getByTestId('amount-field').props.value).toBe(all);
  });

  test('a key refused for passing the maximum says why; the field keeps the amount it had', async () => {
    await mountUserPage('/inviteDrawCashPage', { routes: routes(okReply(null)) });
    // Looks the field up again on each use, so the value read is the current one.
    const amount = () => screen.getByTestId('amount-field');
    let typed = '';
    // Types one key at a time onto what the field holds: 2, 20 and 200 are taken, while 2000
    // passes 268.50 and is refused, leaving 200.
    for (const key of '2000') {
      typed = String(amount().props.value) + key;
      await act(async () => fireEvent.changeText(amount(), typed));
    }
    expect(amount().props.value).toBe('200');
    expect(AlertToast.visible && AlertToast.content?.text).toBe('提现金额不能超过可提现金额');
    // Lets the toast go away first; otherwise the last check would find this one and not a new
    // one.
    await settlePage(1600);
    // A refused third decimal is not about the maximum: no toast.
    await act(async () => fireEvent.changeText(amount(), '200.'));
    await act(async () => fireEvent.changeText(amount(), '200.0'));
    await act(async () => fireEvent.changeText(amount(), '200.01'));
    await act(async () => fireEvent.changeText(amount(), '200.015'));
    expect(amount().props.value).toBe('200.01');
    expect(AlertToast.visible).toBe(false);
  });

  test('an emptied name or account field takes the stored one again when the fields are drawn again', async () => {
    await mountUserPage('/inviteDrawCashPage', {
      routes: {
        ...routes(okReply(null)),
        '/api/withdraw-balance': okReply({ balance: '268.50', name: '林墨', account: 'a@b.cn' }),
      },
    });
    // With a stored name and account the input fields start hidden; the edit label shows them and,
    // pressed again, hides them.
    expect(screen.queryByPlaceholderText('请输入你的姓名')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('修改支付宝账户')));
    const name = () => screen.getByPlaceholderText('请输入你的姓名');
    expect(name().props.value).toBe('林墨');
    await act(async () => fireEvent.changeText(screen.getByTestId('amount-field'), '20'));
    // The button turns off, the page is drawn again, and the empty field takes the stored name.
    await act(async () => fireEvent.changeText(name(), ''));
    await settlePage();
    expect(name().props.value).toBe('林墨');
    // Enabled because the stored name was put back: amount, name and account are all filled again.
    expect(screen.getByTestId('confirm-withdraw')).toBeEnabled();
    // Hidden and shown again, an emptied account is filled again too.
    await act(async () => fireEvent.changeText(screen.getByTestId('amount-field'), ''));
    // The amount was emptied first, so the button is already off and emptying the account does not
    // change it. The refill therefore has to come from hiding and showing the fields below.
    await act(async () =>
      fireEvent.changeText(screen.getByPlaceholderText('请输入你的支付宝账户(邮箱或手机号)'), ''),
    );
    await act(async () => fireEvent.press(screen.getByLabelText('修改支付宝账户')));
    await act(async () => fireEvent.press(screen.getByLabelText('修改支付宝账户')));
    await settlePage();
    expect(screen.getByPlaceholderText('请输入你的支付宝账户(邮箱或手机号)').props.value).toBe('a@b.cn');
  });
});
