import { getLocales } from 'expo-localization';

/** The device's first language (its code, or a tag that starts with it). */
export function deviceLanguage(): string | undefined {
  return getLocales()[0]?.languageCode ?? undefined;
}
