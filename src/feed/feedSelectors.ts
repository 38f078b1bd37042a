/**
 * Selectors of the filters and the feed. The chosen ids are resolved into the
 * catalogue's records for display; an id without a record is dropped, so a
 * stale choice (a brand the server no longer lists) simply disappears.
 * Derived lists are memoised so that views re-render only when their input
 * changed.
 */
import { createSelector } from '@reduxjs/toolkit';

import { selectBrands, selectCategories, selectColors, selectConditions } from '@/catalogue';
import {
  readDistanceOptionList,
  type Brand,
  type CategoryNode,
  type Color,
  type Condition,
  type Size,
} from '@/api/records';
import type { RootState } from '@/app/rootReducer';

import type { FiltersState } from './feedSlices';

type Identified = { id: unknown };

/** Ids compare as texts: a restored record may hold "12" where the catalogue has 12. */
function sameId(a: unknown, b: unknown): boolean {
  return (typeof a === 'number' || typeof a === 'string') && String(a) === String(b);
}

/** The records of the chosen ids, in the order of the ids. */
function recordsOf<R extends Identified>(ids: unknown, records: readonly R[]): R[] {
  if (!Array.isArray(ids)) return [];
  const result: R[] = [];
  for (const id of ids) {
    const found = records.find((record) => sameId(id, record.id));
    if (found) result.push(found);
  }
  return result;
}

export const selectFilters = (state: RootState): FiltersState => state.filters;

const NOTHING_CHOSEN: readonly never[] = Object.freeze([]);

/**
 * The records of a choice, read only when something is chosen: reading a
 * reference list checks every record in it, and the feed's first view, with
 * nothing chosen, need not wait for that.
 */
function whenChosen<R>(
  choice: (state: RootState) => unknown,
  records: (state: RootState) => readonly R[],
): (state: RootState) => readonly R[] {
  return (state) => {
    const ids = choice(state);
    return Array.isArray(ids) && ids.length > 0 ? records(state) : NOTHING_CHOSEN;
  };
}

const selectCategoryPath = (state: RootState): unknown => state.filters.selectedCategories;

/**
 * The categories along the chosen path, top level first. An id not found on
 * the current level is skipped and the search stays on that level.
 */
export const filteredCategories = whenChosen(
  selectCategoryPath,
  createSelector([selectCategories, selectCategoryPath], (tree, path): readonly CategoryNode[] => {
    if (!Array.isArray(path)) return [];
    const result: CategoryNode[] = [];
    let level: readonly CategoryNode[] = tree;
    for (const id of path) {
      const found = level.find((node) => sameId(id, node.id));
      if (!found) continue;
      result.push(found);
      level = found.children;
    }
    return result;
  }),
);

const deepestCategory = (categories: readonly CategoryNode[]): CategoryNode | undefined =>
  categories[categories.length - 1];

/** The sizes of the deepest chosen category's first size group. */
export const suggestedSizesForFilter = createSelector(
  [filteredCategories],
  (categories): readonly Size[] => deepestCategory(categories)?.sizeGroups[0]?.sizes ?? [],
);

/** The popular brands of the deepest chosen category. */
export const suggestedBrandsForFilter = createSelector(
  [filteredCategories],
  (categories): readonly Brand[] => deepestCategory(categories)?.popularBrands ?? [],
);

/** Every popular brand of the tree, deepest categories included, each once. */
function popularBrandsOf(tree: readonly CategoryNode[]): Brand[] {
  const found: Brand[] = [];
  const visit = (nodes: readonly CategoryNode[]) => {
    for (const node of nodes) {
      found.push(...node.popularBrands);
      visit(node.children);
    }
  };
  visit(tree);
  return found;
}

/**
 * The brand records a chosen id can be shown with: the brands list, which
 * only a signed-in user loads, and the categories' suggested brands, which a
 * guest picks from too.
 */
const selectKnownBrands = createSelector([selectBrands, selectCategories], (brands, tree): readonly Brand[] => {
  const suggested = popularBrandsOf(tree);
  return suggested.length === 0 ? brands : [...brands, ...suggested];
});

const selectBrandChoice = (state: RootState): unknown => state.filters.selectedBrands;
const selectColorChoice = (state: RootState): unknown => state.filters.selectedColors;
const selectConditionChoice = (state: RootState): unknown => state.filters.selectedConditions;
const selectSizeChoice = (state: RootState): unknown => state.filters.selectedSizes;

export const filteredBrands = whenChosen(
  selectBrandChoice,
  createSelector([selectBrandChoice, selectKnownBrands], (ids, brands): readonly Brand[] => recordsOf(ids, brands)),
);

export const filteredColors = whenChosen(
  selectColorChoice,
  createSelector([selectColorChoice, selectColors], (ids, colors): readonly Color[] => recordsOf(ids, colors)),
);

export const filteredConditions = whenChosen(
  selectConditionChoice,
  createSelector([selectConditionChoice, selectConditions], (ids, conditions): readonly Condition[] =>
    recordsOf(ids, conditions),
  ),
);

/** Only sizes the chosen category offers count. */
export const filteredSizes = whenChosen(
  selectSizeChoice,
  createSelector([selectSizeChoice, suggestedSizesForFilter], (ids, sizes): readonly Size[] => recordsOf(ids, sizes)),
);

const selectDistanceOptions = createSelector([(state: RootState) => state.distances.data], (data) =>
  readDistanceOptionList(data),
);

/**
 * The label of the chosen distance option, or "" for no limit. The stored
 * value is read as the option's place in the list, counting from 1; before
 * the options have loaded there is no label.
 */
export function filteredDistance(state: RootState): string {
  const distance: unknown = state.filters.distance;
  if (distance === '-1' || (typeof distance !== 'string' && typeof distance !== 'number')) return '';
  const n = parseInt(String(distance), 10);
  if (!Number.isInteger(n) || n < 1) return '';
  const option = selectDistanceOptions(state)[n - 1];
  return option === undefined ? '' : String(option.point);
}
