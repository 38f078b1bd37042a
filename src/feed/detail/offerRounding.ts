/** The price offers a buyer can make: half to one and a half times the listed price, in whole units. */
import { roundHalfUp } from '@/strings/money';

export const OFFER_MIN_FACTOR = 0.5;
export const OFFER_MAX_FACTOR = 1.5;

/** The offer for a factor of the listed price, rounded to a whole amount with halves upward. */
export function offerFor(priceNumeric: number, factor: number): number {
  if (!Number.isFinite(priceNumeric) || !Number.isFinite(factor)) return 0;
  const bounded = Math.min(OFFER_MAX_FACTOR, Math.max(OFFER_MIN_FACTOR, factor));
  return roundHalfUp(priceNumeric * bounded);
}
