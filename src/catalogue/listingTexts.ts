/**
 * Texts built from a listing: its display title and the remaining time of its
 * booster.
 */
import dayjs from 'dayjs';

import type { RootState } from '@/app/rootReducer';
import { getLocale, translate, type Language } from '@/strings';

import { selectCategories } from './catalogueSelectors';
import { treeToPropList } from '@/api/categoryTree';
import type { CategoryNode } from '@/api/records';

/** The listing fields a title is made of; listing records and drafts both fit. */
export type TitledListing = {
  title?: unknown;
  brand?: { name?: unknown } | null;
  category_ids?: readonly unknown[];
};

function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The brand and the singular name of the listing's own category, either part
 * alone when the other is missing, else the seller's title. English puts the
 * brand first ("Lumen Coat"); Polish names the thing first ("Bluza Nike").
 * The tree is an argument so that lists of cards compute titles without each
 * card subscribing to the store; `selectListingTitle` reads it from the state.
 */
export function listingTitle(
  listing: TitledListing | null | undefined,
  categories: readonly CategoryNode[],
  language: Language = getLocale(),
): string {
  if (!listing) return '';
  const brandName = listing.brand?.name;
  const brand = isFilledText(brandName) ? upperFirst(brandName) : '';
  // A category without a singular name must not leave a dangling space.
  const names = treeToPropList(categories, listing.category_ids ?? [], 'name_singular').filter(isFilledText);
  const categoryName = names[names.length - 1];
  const category = categoryName !== undefined ? upperFirst(categoryName.toLowerCase()) : '';
  const parts = language === 'pl' ? [category, brand] : [brand, category];
  const title = parts.filter((part) => part !== '').join(' ');
  if (title !== '') return title;
  return typeof listing.title === 'string' ? listing.title : '';
}

export const selectListingTitle = (state: RootState, listing: TitledListing | null | undefined): string =>
  listingTitle(listing, selectCategories(state));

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
