/** The language and region facts, which expo-localization answers on every platform. */
import { getCalendars, getLocales, type Calendar, type Locale } from 'expo-localization';

import type { DeviceQueries } from './queries';

/** The tags the app's texts are offered in, best first. */
export const OFFERED_LANGUAGE_TAGS = ['en-US', 'en', 'pl'] as const;

export type LanguageMatch = { languageTag: string; isRTL: boolean };

type LocaleFacts = Pick<Locale, 'languageTag' | 'languageCode' | 'textDirection'>;

/**
 * The first of the device's locales (in the user's order) that one of the
 * offered tags matches, by its full tag or else by its language alone.
 */
export function bestLanguageMatch(
  locales: readonly LocaleFacts[],
  offered: readonly string[] = OFFERED_LANGUAGE_TAGS,
): LanguageMatch | null {
  const find = (tag: string | null) =>
    tag ? offered.find((entry) => entry.toLowerCase() === tag.toLowerCase()) : undefined;
  for (const locale of locales) {
    const match = find(locale.languageTag) ?? find(locale.languageCode);
    if (match) return { languageTag: match, isRTL: locale.textDirection === 'rtl' };
  }
  return null;
}

/** The texts present, once each; none at all is no answer. */
function presentTexts(values: readonly (string | null | undefined)[]): string[] | null {
  const present = [...new Set(values.filter((value): value is string => typeof value === 'string' && value !== ''))];
  return present.length > 0 ? present : null;
}

export function localeQueries(
  locales: () => readonly Locale[] = getLocales,
  calendars: () => readonly Calendar[] = getCalendars,
): DeviceQueries {
  return {
    Languages: () => presentTexts(locales().map((locale) => locale.languageCode)),
    Locales: () => presentTexts(locales().map((locale) => locale.languageTag)),
    BestLocale: () => JSON.stringify(bestLanguageMatch(locales())),
    Country: () => locales()[0]?.regionCode,
    Calender: () => calendars()[0]?.calendar,
    Timezone: () => calendars()[0]?.timeZone,
    Currencies: () => presentTexts(locales().map((locale) => locale.currencyCode)),
  };
}
