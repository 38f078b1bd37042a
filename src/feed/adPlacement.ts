/**
 * Where the feed grid puts its banner ads: after every n listings (n from the
 * server's ad configuration, rounded up to even), an ad entry and a blank
 * entry, so that with two columns each ad starts a row of its own.
 */
import { isRecord, readAdsConfig } from '@/api/records';

export type AdEntry = { type: 'ad'; id: string };
export type BlankEntry = { type: 'bin'; id: string };

/** What the grid draws: a listing card, an ad cell or an empty cell. */
export type GridEntry<L> = L | AdEntry | BlankEntry;

/** Ad and blank entries carry text ids; listing records carry numbers. */
export function isAdEntry(entry: unknown): entry is AdEntry {
  return isRecord(entry) && entry.type === 'ad' && typeof entry.id === 'string';
}

export function isBlankEntry(entry: unknown): entry is BlankEntry {
  return isRecord(entry) && entry.type === 'bin' && typeof entry.id === 'string';
}

/**
 * The even number of listings between two ads, or null when the
 * configuration (the `ads` slice's data, possibly absent) shows no ads.
 */
export function adInterval(config: unknown): number | null {
  const { ads_state: shown, ads_interval: interval } = readAdsConfig(config);
  if (shown !== true || interval < 2) return null;
  // An odd interval would put the ad in the right-hand column.
  return interval % 2 === 1 ? interval + 1 : interval;
}

/** The listings with an ad and a blank before every listing whose index is a non-zero multiple of the interval. */
export function placeAds<L>(listings: readonly L[], config: unknown): GridEntry<L>[] {
  const interval = adInterval(config);
  if (interval === null) return [...listings];
  const entries: GridEntry<L>[] = [];
  listings.forEach((listing, index) => {
    if (index !== 0 && index % interval === 0) {
      entries.push({ type: 'ad', id: `ad${index}` }, { type: 'bin', id: `bin${index}` });
    }
    entries.push(listing);
  });
  return entries;
}
