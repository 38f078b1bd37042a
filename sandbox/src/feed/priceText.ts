/**
 * Prices as the app's price fields write them: digits grouped by blanks and an
 * optional comma before the grosze ("1 500", "12,50", "1 234 567,5"). A point
 * is not accepted: in Polish it groups thousands, so "1.500" would be
 * ambiguous.
 */

/** Prices are whole grosze; a bound beyond any price is held at this value rather than overflowing. */
const MAX_GROSZE = 10 ** 15;

/**
 * A price read from text, in grosze. `exact` is false when the text has more
 * than two decimals that are not all zero (12,505 lies between 1250 and 1251).
 */
export type PriceAmount = { grosze: number; exact: boolean };

/** What a price field may hold: nothing (no bound) or an amount. */
export type PriceText = { kind: 'blank' } | ({ kind: 'amount' } & PriceAmount);

// The field puts a plain space between groups; formatted numbers elsewhere use the no-break spaces.
const PRICE = /^([0-9]+(?:[ \u00a0\u202f][0-9]+)*)?(?:,([0-9]*))?$/;
const BLANKS = /[ \u00a0\u202f]/g;

/**
 * Reads a price text; undefined when it is not one. Empty text, and a lone
 * comma left while typing, hold no digits and so are no bound.
 */
export function parsePriceText(text: string): PriceText | undefined {
  const match = PRICE.exec(text);
  if (match === null) return undefined;
  const whole = (match[1] ?? '').replace(BLANKS, '').replace(/^0+(?=[0-9])/, '');
  const decimals = match[2] ?? '';
  if (whole === '' && decimals === '') return { kind: 'blank' };
  // Fifteen digits of złoty are already far beyond any price, so longer amounts are held at the cap.
  if (whole.length > 13) return { kind: 'amount', grosze: MAX_GROSZE, exact: true };
  const grosze = Number(whole || '0') * 100 + Number(decimals.slice(0, 2).padEnd(2, '0'));
  return { kind: 'amount', grosze: Math.min(grosze, MAX_GROSZE), exact: !/[1-9]/.test(decimals.slice(2)) };
}

/** The smallest whole-grosze price that is at least the amount. */
export const lowerBound = (amount: PriceAmount): number => (amount.exact ? amount.grosze : amount.grosze + 1);

/** The largest whole-grosze price that is at most the amount. */
export const upperBound = (amount: PriceAmount): number => amount.grosze;
