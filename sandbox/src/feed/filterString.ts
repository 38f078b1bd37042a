/**
 * The feed's filter string, as the app builds it from the filter screen:
 * segments joined by "|", each a name, a colon and a value, for example
 * "brands:12,40|sizes:7|categories:42|min:1 500|max:99,5|distance:3".
 *
 * - brands, conditions, colors, sizes: one or more ids joined by ","
 * - categories: one id, the deepest chosen category
 * - min, max: a price text (see priceText.ts); empty means no bound
 * - distance: a distance-option id, or -1 for no limit
 *
 * Each name may appear once, in any order. Anything else is refused with a
 * message naming what is wrong, so that a broken client is noticed instead of
 * silently getting an unfiltered feed.
 */
import { lowerBound, parsePriceText, upperBound } from './priceText.ts';

export type FeedFilter = {
  /** Empty lists put no condition on their field. */
  brands: number[];
  conditions: number[];
  colors: number[];
  sizes: number[];
  /** Matches this category and everything below it. */
  categoryId?: number;
  minGrosze?: number;
  maxGrosze?: number;
  distanceOptionId?: number;
};

export type FilterStringResult = { ok: true; filter: FeedFilter } | { ok: false; msg: string };

/** Far more than every catalogue id chosen at once; longer strings are not the app's. */
export const MAX_FILTER_STRING_LENGTH = 2000;

const LIST_NAMES = ['brands', 'conditions', 'colors', 'sizes'] as const;
const NAMES = [...LIST_NAMES, 'categories', 'min', 'max', 'distance'] as const;
type Name = (typeof NAMES)[number];
type ListName = (typeof LIST_NAMES)[number];

const ID = /^[1-9][0-9]{0,11}$/;
const NO_DISTANCE_LIMIT = '-1';

const isName = (text: string): text is Name => (NAMES as readonly string[]).includes(text);
const isListName = (name: Name): name is ListName => (LIST_NAMES as readonly string[]).includes(name);

/** Input quoted back in a message, cut short so that a message stays a line. */
function quoted(text: string): string {
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
}

class Refusal extends Error {}

function idList(name: ListName, value: string): number[] {
  const parts = value.split(',');
  if (parts.some((part) => !ID.test(part)))
    throw new Refusal(`${name} must be ids (positive whole numbers) joined by ",", not ${quoted(value)}`);
  return parts.map(Number);
}

function singleId(name: Name, value: string, what: string): number {
  if (!ID.test(value)) throw new Refusal(`${name} must be ${what} (a positive whole number), not ${quoted(value)}`);
  return Number(value);
}

function price(name: 'min' | 'max', value: string) {
  const text = parsePriceText(value);
  if (text === undefined)
    throw new Refusal(
      `${name} must be a price in złoty such as 1 500 or 12,50 (blanks between digits, a comma before grosze), not ${quoted(value)}`,
    );
  return text;
}

function apply(filter: FeedFilter, name: Name, value: string): void {
  if (isListName(name)) {
    filter[name] = idList(name, value);
    return;
  }
  switch (name) {
    case 'categories':
      if (value.includes(','))
        throw new Refusal('categories takes one category id, the deepest chosen; its subcategories are included');
      filter.categoryId = singleId(name, value, 'a category id');
      return;
    case 'min': {
      const text = price(name, value);
      if (text.kind === 'amount') filter.minGrosze = lowerBound(text);
      return;
    }
    case 'max': {
      const text = price(name, value);
      if (text.kind === 'amount') filter.maxGrosze = upperBound(text);
      return;
    }
    case 'distance':
      if (value !== NO_DISTANCE_LIMIT) filter.distanceOptionId = singleId(name, value, 'a distance-option id');
      return;
  }
}

export function parseFilterString(text: string): FilterStringResult {
  if (text.length > MAX_FILTER_STRING_LENGTH)
    return { ok: false, msg: `filters is too long (at most ${MAX_FILTER_STRING_LENGTH} characters)` };
  const filter: FeedFilter = { brands: [], conditions: [], colors: [], sizes: [] };
  if (text === '') return { ok: true, filter };
  const seen = new Set<Name>();
  try {
    for (const segment of text.split('|')) {
      const colon = segment.indexOf(':');
      if (colon < 0) throw new Refusal(`every part is a name, ":" and a value, and ${quoted(segment)} has no ":"`);
      const name = segment.slice(0, colon);
      if (!isName(name)) throw new Refusal(`${quoted(name)} is not one of ${NAMES.join(', ')}`);
      if (seen.has(name)) throw new Refusal(`${name} is given more than once`);
      seen.add(name);
      apply(filter, name, segment.slice(colon + 1));
    }
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, msg: `filters: ${error.message}` };
    throw error;
  }
  return { ok: true, filter };
}
