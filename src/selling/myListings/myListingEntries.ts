/**
 * The rows of the seller's own list: active listings as the server ordered
 * them, then a "Sold" heading and the sold ones. Listings in any other state
 * (hidden, under review, …) are not the seller's to manage here.
 */
import type { Listing } from '@/api/records';

/** The id of the heading entry placed before the sold listings. */
export const SOLD_HEADER = 'SOLD_HEADER';

export type MyListingEntry =
  { kind: 'listing'; id: Listing['id']; listing: Listing } | { kind: 'soldHeader'; id: typeof SOLD_HEADER };

const listingEntry = (listing: Listing): MyListingEntry => ({ kind: 'listing', id: listing.id, listing });

export function myListingEntries(listings: readonly Listing[]): MyListingEntry[] {
  const active = listings.filter((listing) => listing.state === 'active');
  const sold = listings.filter((listing) => listing.state === 'sold');
  const entries = active.map(listingEntry);
  if (sold.length > 0) entries.push({ kind: 'soldHeader', id: SOLD_HEADER }, ...sold.map(listingEntry));
  return entries;
}

/** A key for the list: listing ids are numbers, so the heading's text cannot collide. */
export const entryKey = (entry: MyListingEntry): string => String(entry.id);
