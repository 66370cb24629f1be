/** A decimal number as text: an optional sign, digits, an optional point and digits. */
const DECIMAL = /^(-?)(\d*)(?:\.(\d*))?$/;

type Cut = 'halfUp' | 'down';

/** The value in whole cents, cut as asked; none for no value, the empty text and "null"; NaN-like texts give false. */
function centsOf(value: string | number | null | undefined, cut: Cut): bigint | null | false {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  if (text === '' || text.toLowerCase() === 'null') return null;
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return false;
  const [, sign, whole, frac = ''] = m;
  let cents = BigInt(whole || '0') * 100n + BigInt(frac.padEnd(2, '0').slice(0, 2));
  const rest = frac.slice(2);
  if (cut === 'halfUp' && (rest[0] ?? '0') >= '5') cents += 1n;
  // Cut down means towards less money, for a debt as well.
  if (cut === 'down' && sign && /[1-9]/.test(rest)) cents += 1n;
  return sign ? -cents : cents;
}

/** Whole cents as an amount text with two decimals ("-0.00" never shows). */
export function centsText(cents: bigint): string {
  const digits = (cents < 0n ? -cents : cents).toString().padStart(3, '0');
  const shown = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return cents < 0n ? `-${shown}` : shown;
}

function shownAs(value: string | number | null | undefined, cut: Cut): string {
  const cents = centsOf(value, cut);
  if (cents === null) return '0.00';
  if (cents === false) return String(value);
  return centsText(cents);
}

/**
 * An amount as the pages show it: the decimal text rounded half up to two decimals, done on the
 * digits so that "2.675" gives "2.68" (binary numbers would give 2.67). No value, the empty text
 * and "null" show "0.00"; any other text that is not a number shows as it came.
 */
export function moneyText(value: string | number | null | undefined): string {
  return shownAs(value, 'halfUp');
}

/**
 * A balance as far as it can be withdrawn: cut down to whole cents, never rounded up ("20.005"
 * shows "20.00": "20.01" would be refused). Otherwise as `moneyText`.
 */
export function withdrawableText(value: string | number | null | undefined): string {
  return shownAs(value, 'down');
}

/** The whole cents that can be withdrawn of a balance text; none when it is no number (or is empty). */
export function withdrawableCents(value: string | number | null | undefined): bigint | null {
  const cents = centsOf(value, 'down');
  return cents === false ? null : cents;
}

/**
 * A phone number as others may see it: the 4th to 7th characters become "****" ("138****5678");
 * a shorter one keeps its first three characters only.
 */
export function maskPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** An Alipay account as others may see it: a mail address keeps two letters and its domain. */
export function maskAccount(account: string | null | undefined): string {
  if (!account) return '';
  const at = account.lastIndexOf('@');
  if (at > 0) return `${account.slice(0, Math.min(2, at))}****${account.slice(at)}`;
  return maskPhone(account);
}

/** A real name keeps its last character only ("**墨"). */
export function maskName(name: string | null | undefined): string {
  if (!name) return '';
  const chars = Array.from(name);
  if (chars.length === 1) return '*';
  return `${'*'.repeat(chars.length - 1)}${chars[chars.length - 1]}`;
}
