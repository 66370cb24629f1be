import { act, fireEvent, screen } from '@testing-library/react-native';
import { Nav } from '../../../config/navigation';
import { mountUserPage, settlePage } from '../testing/mount_user_page';
import { net, tearDown } from '../testing/user_test_kit';

const settle = settlePage;

async function open(route: string, record: Record<string, unknown>) {
  await mountUserPage(route, { user: { id: 1001, nickname: '小墨', phone: '13800138000', ...record } });
}

afterEach(tearDown);

type Case = [string, Record<string, unknown>, boolean, string];
const CASES: Case[] = [
  ['a member', { member_level: 2, petal_balance: 30, member_expire_time: '2027-06-30 23:59:59' }, true, '30'],
  ['not a member', { member_level: 1, petal_balance: 120 }, false, '120'],
  ['missing level and balance', {}, false, '0'],
  ['"null" level and balance', { member_level: 'null', petal_balance: 'null' }, false, '0'],
];

describe.each(CASES)('membership: %s', (_name, record, member, balance) => {
  test('the centre: header and card badges, the card line, the VIP tag and the balance agree', async () => {
    await open('/userCenter', record);
    const badge = member ? 'user/user_member_sel' : 'user/user_member_nol';
    expect(screen.getAllByTestId(badge)).toHaveLength(1);
    expect(screen.queryByTestId(member ? 'user/user_member_nol' : 'user/user_member_sel')).toBeNull();
    expect(screen.getByTestId(member ? 'vip-gold' : 'vip-grey')).toBeTruthy();
    expect(screen.getByTestId('petal-balance')).toHaveTextContent(balance);
    if (member) expect(screen.getByText('有效期至2027-06-30 23:59:59')).toBeTruthy();
    else expect(screen.queryByText(/有效期至/)).toBeNull();
  });

  test('the member centre says the same', async () => {
    await open('/memberCenter', record);
    expect(screen.getByText(member ? '您已经是墨瓦会员' : '您还不是墨瓦会员')).toBeTruthy();
    expect(screen.getByTestId('petal-chip')).toHaveTextContent(balance);
  });
});

test('the centre reloads the record on opening and on return from a page over it', async () => {
  await open('/userCenter', { member_level: 1, petal_balance: 120 });
  const before = net.sentTo('/api/user/detail').length;
  await act(async () => fireEvent.press(screen.getByTestId('balance-row')));
  await settle(100);
  expect(screen.getByText('您还不是墨瓦会员')).toBeTruthy();
  const inMember = net.sentTo('/api/user/detail').length;
  expect(inMember).toBe(before + 1);
  await act(async () => Nav.back());
  await settle(100);
  expect(net.sentTo('/api/user/detail').length).toBe(inMember + 1);
});
