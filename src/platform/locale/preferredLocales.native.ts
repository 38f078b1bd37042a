/** The phone's preferred languages, from the localisation service. */
import { getLocales } from 'expo-localization';

export type PreferredLocale = { languageTag?: string | null; languageCode?: string | null };

export function preferredLocales(): readonly PreferredLocale[] {
  return getLocales();
}
