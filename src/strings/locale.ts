import { getLocales } from 'expo-localization';

export type Language = 'en' | 'pl';

const available: readonly Language[] = ['en', 'pl'];

/** The first of the device's languages, in the user's order, that the app has. */
export function chooseLanguage(preferred: readonly { languageTag?: string; languageCode?: string | null }[]): Language {
  for (const locale of preferred) {
    const tag = (locale.languageTag ?? locale.languageCode ?? '').split(/[_-]/)[0].toLowerCase();
    const match = available.find((language) => language === tag);
    if (match) return match;
  }
  return 'en';
}

let chosen: Language | undefined;

/** The app's language, chosen once per run. */
export function getLocale(): Language {
  if (chosen === undefined) {
    try {
      chosen = chooseLanguage(getLocales());
    } catch {
      chosen = 'en';
    }
  }
  return chosen;
}
