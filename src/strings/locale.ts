import { preferredLocales, type PreferredLocale } from '@/platform/locale';

import type { Language } from './tables';

export type { Language };

const available: readonly Language[] = ['en', 'pl'];

/**
 * The best match between the device's languages, in the user's order of
 * preference, and the languages the app has; "en" when none matches.
 */
export function chooseLanguage(preferred: readonly PreferredLocale[]): Language {
  for (const locale of preferred) {
    const tag = (locale.languageTag || locale.languageCode || '').split(/[_-]/)[0].toLowerCase();
    const match = available.find((language) => language === tag);
    if (match) return match;
  }
  return 'en';
}

function deviceLanguage(): Language {
  try {
    return chooseLanguage(preferredLocales());
  } catch {
    // A platform without a localisation service still gets a working app.
    return 'en';
  }
}

// Fixed for the whole run: a change of the device language applies at the next launch.
const chosen: Language = deviceLanguage();

/** The app's language, chosen once when this module is loaded. */
export function getLocale(): Language {
  return chosen;
}
