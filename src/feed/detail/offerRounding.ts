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

/** How far an arrow key moves the offer: a tenth of the way from the price to either end. */
export const OFFER_KEY_STEP = 0.05;

const keyMoves: Readonly<Record<string, (factor: number) => number>> = {
  ArrowRight: (factor) => factor + OFFER_KEY_STEP,
  ArrowUp: (factor) => factor + OFFER_KEY_STEP,
  ArrowLeft: (factor) => factor - OFFER_KEY_STEP,
  ArrowDown: (factor) => factor - OFFER_KEY_STEP,
  Home: () => OFFER_MIN_FACTOR,
  End: () => OFFER_MAX_FACTOR,
};

/** The factor a key moves the offer slider to, kept in bounds; undefined for a key that does not move it. */
export function factorAfterKey(factor: number, key: string): number | undefined {
  const move = keyMoves[key];
  if (!move) return undefined;
  // Whole hundredths, so ten steps up and ten down come back to the same factor.
  const moved = Math.round(move(factor) * 100) / 100;
  return Math.min(OFFER_MAX_FACTOR, Math.max(OFFER_MIN_FACTOR, moved));
}
