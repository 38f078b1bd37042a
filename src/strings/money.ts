import { getLocale, type Language } from './locale';

/**
 * Amounts in grosze (hundredths of the currency unit), so that sums of prices
 * and fees stay exact: 100 × 1.05 + 2.9 is 10790 grosze, never 107.8999….
 */

/** Products such as 99.99 × 100 carry binary noise in the last digits; 12 significant digits drop it. */
function withoutFloatNoise(value: number): number {
  return Number(value.toPrecision(12));
}

/** Half a grosz and more rounds upward. */
export function roundHalfUp(value: number): number {
  return Math.floor(withoutFloatNoise(value) + 0.5);
}

/** An amount in the currency unit (as the server sends it) in whole grosze; not a finite number is 0. */
export function toGrosze(amount: number | null | undefined): number {
  return typeof amount === 'number' && Number.isFinite(amount) ? roundHalfUp(amount * 100) : 0;
}

/** Grosze times a factor, to the nearest grosz. */
export function multiplyGrosze(grosze: number, factor: number): number {
  return roundHalfUp(grosze * factor);
}

/** Always two decimals with a point: 1250 → "12.50", -5 → "-0.05". */
export function formatGrosze(grosze: number): string {
  const sign = grosze < 0 ? '-' : '';
  const whole = Math.abs(Math.round(grosze));
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** The plain number, without trailing zeros: 10000 → "100", 9950 → "99.5". */
export function plainAmount(grosze: number): string {
  return String(Math.round(grosze) / 100);
}

/** Grouping separators per language: Polish groups with a no-break space, English with a comma. */
const moneyStyles = {
  pl: { decimal: ',', group: '\u00a0', groupFrom: 5 },
  en: { decimal: '.', group: ',', groupFrom: 4 },
} as const;

/** An amount as the server writes it: a number, or a text with a point or a comma ("111.99", "89,5"). */
export function amountGrosze(amount: number | string | null | undefined): number {
  if (typeof amount === 'string') {
    const plain = amount.replace(/[\s\u00a0]/g, '').replace(',', '.');
    return plain === '' ? 0 : toGrosze(Number(plain));
  }
  return toGrosze(amount);
}

export type MoneyOptions = {
  /** Prefix a plus to a positive amount, as for a fee or shipping line added to a price. */
  signed?: boolean;
  /** Two decimals even for a whole amount, as a balance shows them ("100,00 zł"). */
  alwaysDecimals?: boolean;
  language?: Language;
};

/**
 * Money as a reader of `language` expects it: "111,99 zł" and "12 500 zł" in
 * Polish (Polish typography groups from five digits), "111.99 zł" and
 * "1,250 zł" in English. Whole amounts show no decimals; an amount with
 * grosze always shows two.
 */
export function formatMoney(grosze: number, currency: string, options: MoneyOptions = {}): string {
  const style = moneyStyles[options.language ?? getLocale()];
  const rounded = Math.round(grosze);
  const whole = String(Math.floor(Math.abs(rounded) / 100));
  const cents = Math.abs(rounded) % 100;
  const grouped = whole.length >= style.groupFrom ? whole.replace(/\B(?=(\d{3})+$)/g, style.group) : whole;
  const number =
    cents === 0 && !options.alwaysDecimals ? grouped : `${grouped}${style.decimal}${String(cents).padStart(2, '0')}`;
  const sign = rounded < 0 ? '-' : options.signed && rounded > 0 ? '+' : '';
  return `${sign}${number} ${currency}`.trim();
}
