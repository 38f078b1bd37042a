/**
 * The browser's preferred languages. Read straight from the browser: the
 * localisation library's own list also works out number separators for each
 * language, and the first number formatting of a page costs about 20 ms,
 * spent at start-up on something the app never reads.
 */
export type PreferredLocale = { languageTag?: string | null; languageCode?: string | null };

export function preferredLocales(): readonly PreferredLocale[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  return tags.map((languageTag) => ({ languageTag }));
}
