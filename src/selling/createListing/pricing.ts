/**
 * The price as the seller types it and as the draft stores it. Shown: digits
 * grouped in threes by a blank, decimals after a comma ("1 234 567,5").
 * Stored: the shortest decimal text of that number with a point ("1234567.5"),
 * or "" when the text holds no number.
 */
import { formatPrice } from '@/strings/priceFormat';

/** The shown form of any text; on the web the typed text arrives already formatted plus the new key. */
export const shownPrice = formatPrice;

export function storedPrice(shown: string): string {
  const plain = formatPrice(shown).replace(/ /g, '').replace(',', '.');
  if (!/\d/.test(plain)) return '';
  const value = Number(plain.endsWith('.') ? plain.slice(0, -1) : plain);
  return Number.isFinite(value) ? String(value) : '';
}

/** A stored price (or a listing's price) in the shown form, with a comma before the decimals. */
export function shownStoredPrice(stored: string | number | undefined): string {
  if (stored === undefined) return '';
  return formatPrice(String(stored).replace('.', ','));
}
