export { safeWebAddress } from '../../../tools/safe_address';

/**
 * Whether the route was pushed from inside the app. Parameters that start with "_" are the app's
 * own and never come from an address, so a route opened from an outside link has none.
 */
export function isOpenedInApp(rawParams: Record<string, unknown> | undefined): boolean {
  return Object.keys(rawParams ?? {}).some((k) => k.startsWith('_'));
}

export const REFUSED_ADDRESS_TEXT = '无法打开此页面：只能打开应用内的安全网址';
