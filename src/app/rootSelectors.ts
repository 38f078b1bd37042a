import { createSelector } from '@reduxjs/toolkit';

import { selectCategories } from '@/catalogue';
import { walkCategoryPath } from '@/api/categoryTree';
import type { Brand, SizeGroup } from '@/api/records';

import type { RootState } from './rootReducer';

export { initialStateLoaded } from '@/catalogue';

export const isLoggedIn = (state: RootState): boolean =>
  typeof state.auth?.api_token === 'string' && state.auth.api_token.length > 0;

const referenceSlices = ['categories', 'colors', 'conditions', 'shippings', 'distances', 'strings', 'ads'] as const;

/** Every reference list failed: most likely the device was offline at start-up. */
export const referenceDataUnavailable = (state: RootState): boolean =>
  referenceSlices.every((key) => state[key].data === undefined && state[key].error !== undefined);

const selectDraftCategoryPath = (state: RootState): unknown => state.createListing.listing?.selectedCategories;

/** The popular brands of the category chosen for the listing being created. */
export const suggestedBrandsForListing = createSelector(
  [selectCategories, selectDraftCategoryPath],
  (tree, path): readonly Brand[] => walkCategoryPath(tree, path, 'popularBrands') ?? [],
);

/** The size groups of the category chosen for the listing being created. */
export const suggestedSizesForListing = createSelector(
  [selectCategories, selectDraftCategoryPath],
  (tree, path): readonly SizeGroup[] => walkCategoryPath(tree, path, 'sizeGroups') ?? [],
);
