/*
 * Checks how amounts are shown and how personal details are masked. Amounts are tested under two
 * ways of cutting to cents: half up for display, and down for what can be withdrawn. Expected
 * values are exact texts or bigint cents, so digits beyond a double's precision count too.
 */
import {
  maskAccount,
  maskName,
  maskPhone,
  moneyText,
  withdrawableCents,
  withdrawableText,
} from './money_text';

describe('moneyText', () => {
  // "1.005" is 100 cents with "5" left over, so it becomes 101. "-0.001" gives zero cents and
  // loses its sign. "." fits the number pattern but has no digits, so it is shown as it came.
  test.each<[string | number | null | undefined, string]>([
    ['12.5', '12.50'],
    ['3', '3.00'],
    [3, '3.00'],
    [12.5, '12.50'],
    ['0.495', '0.50'],
    ['2.675', '2.68'],
    ['1.005', '1.01'],
    ['1.004', '1.00'],
    ['9.995', '10.00'],
    ['999.999', '1000.00'],
    ['0', '0.00'],
    ['20.', '20.00'],
    ['.5', '0.50'],
    ['-1.005', '-1.01'],
    ['-0.001', '0.00'],
    [' 7.1 ', '7.10'],
    ['123456789012345678.125', '123456789012345678.13'],
    ['', '0.00'],
    ['null', '0.00'],
    ['NULL', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', 'abc'],
    ['12元', '12元'],
    ['1e3', '1e3'],
    ['.', '.'],
    ['-', '-'],
  ])('%j shows %j', (value, shown) => {
    expect(moneyText(value)).toBe(shown);
  });
});

describe('withdrawableText', () => {
  // What can be withdrawn is never more than the balance: cut down, never rounded up.
  test.each<[string | number | null | undefined, string, bigint | null]>([
    ['20.005', '20.00', 2000n],
    ['268.505', '268.50', 26850n],
    ['268.50', '268.50', 26850n],
    ['0.999', '0.99', 99n],
    [268.5, '268.50', 26850n],
    ['12345678901234567890.129', '12345678901234567890.12', 1234567890123456789012n],
    ['20', '20.00', 2000n],
    ['-0.001', '-0.01', -1n],
    ['', '0.00', null],
    ['null', '0.00', null],
    [null, '0.00', null],
    ['abc', 'abc', null],
  ])('%j shows %j (%p cents)', (value, shown, cents) => {
    expect(withdrawableText(value)).toBe(shown);
    expect(withdrawableCents(value)).toBe(cents);
  });
});

describe('masking', () => {
  // With seven characters or fewer nothing follows the stars, so the result does not tell how long
  // the number was.
  test.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['13812', '138****'],
    ['', ''],
  ])('phone %j shows %j', (phone, shown) => expect(maskPhone(phone)).toBe(shown));

  test.each([
    ['linmo@example.com', 'li****@example.com'],
    ['a@b.cn', 'a****@b.cn'],
    ['13800138000', '138****8000'],
  ])('account %j shows %j', (account, shown) => expect(maskAccount(account)).toBe(shown));

  // A one-character name becomes a star, since keeping its last character would show it whole.
  test.each([
    ['林墨', '*墨'],
    ['欧阳林墨', '***墨'],
    ['墨', '*'],
    ['', ''],
  ])('name %j shows %j', (name, shown) => expect(maskName(name)).toBe(shown));
});
