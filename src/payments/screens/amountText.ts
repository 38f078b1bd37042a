import { formatPrice } from '@/strings/priceFormat';

/** The pay-in amount as shown: the price format, with no more than the two decimals of grosze. */
export function shownAmount(text: string): string {
  const formatted = formatPrice(text);
  const comma = formatted.indexOf(',');
  return comma < 0 ? formatted : formatted.slice(0, comma + 3);
}
