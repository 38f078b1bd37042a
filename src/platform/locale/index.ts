/** The device's preferred languages, in the user's order of preference. */
export { preferredLocales, type PreferredLocale } from './preferredLocales';
