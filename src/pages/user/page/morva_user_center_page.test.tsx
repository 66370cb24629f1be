import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MyApp } from '../../../main';
import { Nav } from '../../../config/navigation';
import { RouteScope } from '../../../config/route_scope';
import { DialogHost } from '../../../tools/dialog/dialog_host';
import { MvtTheme } from '../../../tools/mvt_theme';
import { KvStore } from '../../../tools/storage';
import { ThrottleUtil } from '../../../tools/throttle_util';
import { okReply, signedInSetUp, tearDown, fakeServer, net } from '../testing/user_test_kit';

const quiet = {
  '/api/category': okReply([]),
  '/api/home': okReply({ category: [], ad: [] }),
  '/api/art-gallery': okReply({ current_page: 1, data: [], per_page: '10' }),
  '/api/get-nick-name': okReply({ name: [] }),
};

async function settle(ms = 50) {
  await act(async () => jest.advanceTimersByTimeAsync(ms));
}

async function open(route: string, record: Record<string, unknown>) {
  await signedInSetUp({ id: 1001, nickname: '小墨', ...record });
  // The real navigation: pages are pushed and popped here.
  jest.restoreAllMocks();
  await KvStore.box.write('MorvaPrivaryDialog', true);
  RouteScope.resetForTest();
  DialogHost.resetForTest();
  ThrottleUtil.instance.resetForTest();
  fakeServer(quiet, { id: 1001, nickname: '小墨', phone: '13800138000', ...record });
  render(<MyApp />);
  await settle(200);
  await act(async () => {
    void Nav.push(route);
  });
  await settle(100);
}

beforeAll(() => MvtTheme.instance.init(['lib/assets/theme/skin.json']));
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
