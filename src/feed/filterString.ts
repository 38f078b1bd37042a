/**
 * The filter string of the feed query: the chosen filters as parts
 * "key:value" joined by "|", e.g. "brands:12,40|sizes:7|categories:42|max:200".
 * The server parses it with the same grammar; it travels percent-encoded as
 * the `filters` query parameter.
 */
import { idTreeTolist } from '@/api/categoryTree';

import { FiltersInitialState, type FiltersState } from './feedSlices';

/** The id lists, in the order their parts are written, with their keys. */
const idListParts = [
  ['brands', 'selectedBrands'],
  ['conditions', 'selectedConditions'],
  ['colors', 'selectedColors'],
  ['sizes', 'selectedSizes'],
] as const satisfies readonly (readonly [string, keyof FiltersState])[];

/** A restored record may come from an older version of the app: a missing text field keeps its default. */
function textField(filters: Partial<FiltersState>, field: 'minPrice' | 'maxPrice' | 'distance'): string {
  const value: unknown = filters[field];
  return typeof value === 'string' ? value : FiltersInitialState[field];
}

export function buildFilterString(filters: Partial<FiltersState>): string {
  const parts: string[] = [];
  for (const [key, field] of idListParts) {
    const ids: unknown = filters[field];
    if (Array.isArray(ids) && ids.length > 0) parts.push(`${key}:${ids.join(',')}`);
  }

  // Only the deepest chosen category narrows the query; it implies its parents.
  const categoryPath = idTreeTolist(filters.selectedCategories ?? []);
  if (categoryPath.length > 0) parts.push(`categories:${categoryPath[categoryPath.length - 1]}`);

  // Prices go as the field shows them ("1 500", "99,5"); the server reads that form.
  const minPrice = textField(filters, 'minPrice');
  if (minPrice !== '0') parts.push(`min:${minPrice}`);
  const maxPrice = textField(filters, 'maxPrice');
  if (maxPrice !== '') parts.push(`max:${maxPrice}`);

  const distance = textField(filters, 'distance');
  if (distance !== '-1') parts.push(`distance:${distance}`);

  return parts.join('|');
}
