/**
 * The browser's first language, as a tag ("zh-CN"). Read from the navigator itself: the locale
 * library works out number separators for every language it reports, which the title never needs.
 */
export function deviceLanguage(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] ?? navigator.language ?? undefined;
}
