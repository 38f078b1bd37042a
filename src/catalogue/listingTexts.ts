/**
 * Texts built from a listing: its display title. The remaining time of its
 * booster is in boosterTexts, which only the listing views show.
 */
import type { RootState } from '@/app/rootReducer';
import { getLocale, type Language } from '@/strings';

import { selectCategoryNames } from './catalogueSelectors';
import { treeToPropList } from '@/api/categoryTree';
import type { CategoryNameNode } from '@/api/records';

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
  categories: readonly CategoryNameNode[],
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
  listingTitle(listing, selectCategoryNames(state));
