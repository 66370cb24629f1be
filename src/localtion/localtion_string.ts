import { deviceLanguage } from './device_language';

export const LocaltionString: Record<string, Record<string, string>> = {
  en_US: { title: 'Morva AI' },
  zh_CN: { title: '墨瓦' },
};

export const SUPPORTED_LOCALES = ['zh_CN', 'en_US'] as const;
export const FALLBACK_LOCALE = 'en_US';

// Deprecated ISO 639 codes the platforms may still report.
const DEPRECATED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

function titleFor(language: string): string {
  const raw = language.toLowerCase().split(/[-_]/)[0];
  const code = DEPRECATED[raw] ?? raw;
  return code === 'zh' ? LocaltionString.zh_CN.title : LocaltionString.en_US.title;
}

let deviceTitle: string | undefined;

/**
 * "墨瓦" on a device whose language is Chinese (any region or script), "Morva AI" otherwise. The
 * device's language is read once.
 */
export function appTitle(languageCode?: string | null): string {
  if (languageCode != null) return titleFor(languageCode);
  return (deviceTitle ??= titleFor(deviceLanguage() ?? ''));
}
