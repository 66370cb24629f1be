/*
 * Checks the membership rules, the price a user pays and the signed text of bill amounts against
 * tables of cases. Nearly all users are built through UserInfo.fromJson, so the parsing of level,
 * balance and price input is exercised together with the functions that read it.
 */
import { UserInfo } from '../../login/model/user_info';
import { isMember, memberBadge, petalBalanceText, priceForUser, vipTagColors } from './morva_member_state';
import { ioValueText } from './morva_balance_log_model';

const user = (json: Record<string, unknown>) => UserInfo.fromJson(json);

describe('membership state', () => {
  test.each<[string, UserInfo, boolean, string]>([
    ['a member', user({ member_level: 2, petal_balance: 30 }), true, '30'],
    ['a member by any other level', user({ member_level: '3', petal_balance: '0' }), true, '0'],
    ['not a member', user({ member_level: '1', petal_balance: '120' }), false, '120'],
    ['a missing level and balance', user({}), false, '0'],
    ['"null" level and balance', user({ member_level: 'null', petal_balance: 'null' }), false, '0'],
    ['an empty level and balance', user({ member_level: '', petal_balance: '' }), false, '0'],
    ['the empty record', new UserInfo(), false, '0'],
  ])('%s', (_name, u, member, balance) => {
    // One expected flag drives three checks, so the badge and the tag colour cannot drift apart
    // from isMember. Of the gradient, the first colour alone is compared.
    expect(isMember(u)).toBe(member);
    expect(memberBadge(u)).toBe(member ? 'user/user_member_sel' : 'user/user_member_nol');
    expect(vipTagColors(u)[0]).toBe(member ? '#FDDB9E' : '#CCCCCC');
    expect(petalBalanceText(u)).toBe(balance);
  });
});

describe('price of making the same', () => {
  // For a member and '2.6', Number gives 2.6 and Math.round makes the price '3'. A member's work
  // without member_petal_price gives null; it does not fall back to the ordinary '5'.
  test.each<[string, Record<string, unknown>, Record<string, string | undefined>, string | null]>([
    [
      'not a member pays the price',
      { member_level: '1' },
      { petal_price: '5', member_petal_price: '3' },
      '5',
    ],
    [
      'a member pays the member price',
      { member_level: '2' },
      { petal_price: '5', member_petal_price: '3' },
      '3',
    ],
    ['a missing level pays the price', {}, { petal_price: '5', member_petal_price: '3' }, '5'],
    ['rounded', { member_level: '2' }, { member_petal_price: '2.6' }, '3'],
    ['a missing price is none', { member_level: '2' }, { petal_price: '5' }, null],
    ['not a number is none', { member_level: '1' }, { petal_price: 'abc' }, null],
    ['"null" is none', { member_level: '1' }, { petal_price: 'null' }, null],
  ])('%s', (_name, u, work, price) => {
    expect(priceForUser(user(u), work)).toBe(price);
  });
});

describe('bill amounts', () => {
  // Zero takes the plus sign and does not count as spent; an undefined value gives empty text, not
  // '+0'.
  test.each<[number | undefined, string, boolean]>([
    [0, '+0', false],
    [-15, '-15', true],
    [30, '+30', false],
    [undefined, '', false],
  ])('%s', (value, text, spent) => {
    expect(ioValueText(value)).toEqual({ text, spent });
  });
});
