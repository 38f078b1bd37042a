import { Image } from 'expo-image';

import type { Listing } from '@/api/records';

import { thumbnailUri } from './ListingThumbnailImage';

/** The cards a phone's screen shows of a new list: four rows of two. */
const FIRST_SCREEN_CARDS = 8;

/**
 * Starts loading the card pictures of a list's first screen, so that they
 * arrive while the cells that show them are still being drawn and measured.
 * A picture that fails here is simply asked for again by its card.
 */
export function prefetchFirstPictures(listings: readonly Listing[]): void {
  const uris = listings.slice(0, FIRST_SCREEN_CARDS).map(thumbnailUri);
  if (uris.length > 0) Image.prefetch(uris).catch(() => undefined);
}
