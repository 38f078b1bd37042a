/**
 * A two-letter country code from a stored country value: the part after the
 * last "_" of a locale such as "pl_PL", or the value itself when it holds no
 * "_". A value that is not a text gives `fallback`.
 */
export function countryCodeFromLocale(value: unknown, fallback = 'PL'): string {
  if (typeof value !== 'string') return fallback;
  return value.slice(value.lastIndexOf('_') + 1);
}
