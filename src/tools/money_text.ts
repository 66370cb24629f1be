/** A decimal number as text: an optional sign, digits, an optional point and digits. */
const DECIMAL = /^(-?)(\d*)(?:\.(\d*))?$/;

/**
 * An amount as the pages show it: the decimal text rounded half up to two decimals, done on the
 * digits so that "2.675" gives "2.68" (binary numbers would give 2.67). No value, the empty text
 * and "null" show "0.00"; any other text that is not a number shows as it came.
 */
export function moneyText(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '0.00';
  const text = String(value).trim();
  if (text === '' || text.toLowerCase() === 'null') return '0.00';
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return String(value);
  const [, sign, whole, frac = ''] = m;
  let cents = BigInt(whole || '0') * 100n + BigInt(frac.padEnd(2, '0').slice(0, 2));
  if ((frac[2] ?? '0') >= '5') cents += 1n;
  const digits = cents.toString().padStart(3, '0');
  const shown = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return sign && cents !== 0n ? `-${shown}` : shown;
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
