import { isNullOrEmpty } from '../../../tools/extensions';
import type { UserInfo } from '../../login/model/user_info';

/**
 * Whether the record belongs to a member: a level other than "1". A level that is absent, empty or
 * "null" counts as no membership, so that every part of a page tells the same story.
 */
export function isMember(user: UserInfo | null | undefined): boolean {
  const level = user?.member_level;
  return !isNullOrEmpty(level) && level !== '1';
}

/** The balance as the server sent it; "0" when it sent none. */
export function petalBalanceText(user: UserInfo | null | undefined): string {
  const balance = user?.petal_balance;
  return isNullOrEmpty(balance) ? '0' : balance!;
}

/** The badge asset of the membership state. */
export function memberBadge(user: UserInfo | null | undefined): string {
  return isMember(user) ? 'user/user_member_sel' : 'user/user_member_nol';
}

/** The "VIP" tag's gradient: gold for a member, grey otherwise. */
export function vipTagColors(user: UserInfo | null | undefined): [string, string] {
  return isMember(user) ? ['#FDDB9E', '#E3B15B'] : ['#CCCCCC', '#999999'];
}

/**
 * The price in petals for this user: `petal_price` without membership, `member_petal_price` with
 * it, rounded to a whole number; none when that price is missing or not a number.
 */
export function priceForUser(
  user: UserInfo | null | undefined,
  work: { petal_price?: string; member_petal_price?: string },
): string | null {
  const text = isMember(user) ? work.member_petal_price : work.petal_price;
  if (isNullOrEmpty(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? String(Math.round(n)) : null;
}
