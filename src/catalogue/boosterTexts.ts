/**
 * The remaining time of a listing's booster, as the listing views show it.
 * Kept apart from the listing's title, which the feed cards show at start-up,
 * so that the date library loads with the views that need it.
 */
import dayjs from 'dayjs';

import { translate } from '@/strings';

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export type BoostedListing = { booster?: { expires_at?: unknown } | null };

export type TimeLeft = { hours: number; minutes: number };

/** Whole hours and minutes until the listing's booster expires; false without one or once it has. */
export function boosterTimeLeft(
  listing: BoostedListing | null | undefined,
  now: number = Date.now(),
): TimeLeft | false {
  const expiresAt = listing?.booster?.expires_at;
  if (!isFilledText(expiresAt)) return false;
  const expiry = dayjs(expiresAt);
  // An unreadable date would otherwise print "NaN hours".
  if (!expiry.isValid() || expiry.valueOf() < now) return false;
  const totalMinutes = Math.floor((expiry.valueOf() - now) / 60_000);
  const hours = Math.floor(totalMinutes / 60);
  return { hours, minutes: totalMinutes - 60 * hours };
}

/**
 * The text of `key` with `<Hours>` and `<Minutes>` filled in from the booster's
 * remaining time, or false when the listing has no running booster.
 */
export function boosterString(
  listing: BoostedListing | null | undefined,
  key = 'my_listings_booster_expires',
  now: number = Date.now(),
): string | false {
  const left = boosterTimeLeft(listing, now);
  if (left === false) return false;
  return translate(key).replaceAll('<Minutes>', String(left.minutes)).replaceAll('<Hours>', String(left.hours));
}
