/**
 * Where the feed grid puts its banner ads: after every n listings (n from the
 * server's ad configuration, rounded up to even), an ad entry, so that with
 * two columns each ad starts a row of its own; a grid that cannot span the ad
 * across the row also gets a blank entry beside it.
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

/**
 * The listings with an ad before every listing whose index is a non-zero
 * multiple of the interval, and after each ad a blank (`blanks`, for a grid
 * that cannot span an ad across its row).
 */
export function placeAds<L>(listings: readonly L[], config: unknown, blanks = true): GridEntry<L>[] {
  const interval = adInterval(config);
  if (interval === null) return [...listings];
  return placeFrom(listings, 0, interval, blanks, []);
}

/** Places the listings from `start` on at the end of `entries`. */
function placeFrom<L>(
  listings: readonly L[],
  start: number,
  interval: number,
  blanks: boolean,
  entries: GridEntry<L>[],
): GridEntry<L>[] {
  for (let index = start; index < listings.length; index++) {
    if (index !== 0 && index % interval === 0) {
      entries.push({ type: 'ad', id: `ad${index}` });
      if (blanks) entries.push({ type: 'bin', id: `bin${index}` });
    }
    entries.push(listings[index]!);
  }
  return entries;
}

/** A placement with what it was made from, so the next one can start where it ended. */
export type AdPlacement<L> = {
  listings: readonly L[];
  config: unknown;
  blanks: boolean;
  entries: readonly GridEntry<L>[];
};

/** Whether `listings` begins with exactly the items of `start`, in order. */
function startsWith<L>(listings: readonly L[], start: readonly L[]): boolean {
  if (start.length > listings.length) return false;
  for (let index = 0; index < start.length; index++) if (listings[index] !== start[index]) return false;
  return true;
}

/**
 * The placement of `listings`, continued from `previous` when the listings
 * only grew at its end (a page appended): the entries already placed, ads
 * included, are kept as they are and only the new listings are placed. So a
 * page deep in the feed costs about what one near its top does, and the list
 * sees the same objects for the entries it has already drawn.
 */
export function extendAdPlacement<L>(
  previous: AdPlacement<L> | undefined,
  listings: readonly L[],
  config: unknown,
  blanks = true,
): AdPlacement<L> {
  if (previous && previous.listings === listings && previous.config === config && previous.blanks === blanks) {
    return previous;
  }
  const interval = adInterval(config);
  const continues =
    previous !== undefined &&
    previous.blanks === blanks &&
    adInterval(previous.config) === interval &&
    startsWith(listings, previous.listings);
  let entries: GridEntry<L>[];
  if (interval === null) entries = [...listings];
  else if (continues) entries = placeFrom(listings, previous.listings.length, interval, blanks, [...previous.entries]);
  else entries = placeFrom(listings, 0, interval, blanks, []);
  return { listings, config, blanks, entries };
}
