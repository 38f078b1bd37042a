import { FETCH_SUCCESS_DISPATCH } from '@/api/actionTypes';
import { categoryTreeBody } from '@/api/categoryTreeFixture';

import { rootReducer, type RootState } from './rootReducer';
import { suggestedBrandsForListing, suggestedSizesForListing } from './rootSelectors';

const loaded = rootReducer(undefined, FETCH_SUCCESS_DISPATCH('CATEGORIES', categoryTreeBody));

/** The create-listing draft is filled by its own flow; here it is set directly. */
function draftWith(listing: Record<string, unknown>): RootState {
  return { ...loaded, createListing: { ...loaded.createListing, listing } };
}

describe('suggestions for the listing being created', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no category chosen yet', {}, []],
    ['an empty path', { selectedCategories: [] }, []],
    ['a path that is not a list', { selectedCategories: 11 }, []],
    ['a second id that is not a child of the first', { selectedCategories: [1, 21] }, []],
    ['a category without popular brands', { selectedCategories: [1, 12] }, []],
    ['a leaf with brands', { selectedCategories: [1, 11] }, ['Lumen']],
    ['the same leaf as decimal texts', { selectedCategories: ['1', '11'] }, ['Lumen']],
  ])('brands for %s', (_name, draft, expected) => {
    expect(suggestedBrandsForListing(draftWith(draft)).map((brand) => brand.name)).toEqual(expected);
  });

  it('gives the size groups of the chosen category, and none before the tree has loaded', () => {
    expect(suggestedSizesForListing(draftWith({ selectedCategories: [1, 11] }))).toEqual([
      { sizes: [{ id: 1, name: 'S' }] },
    ]);
    expect(suggestedSizesForListing(draftWith({ selectedCategories: [2, 21] }))).toEqual([]);
    const empty = rootReducer(undefined, { type: 'test/init' });
    const notLoaded = { ...empty, createListing: { ...empty.createListing, listing: { selectedCategories: [1, 11] } } };
    expect(suggestedSizesForListing(notLoaded)).toEqual([]);
  });

  it('hands out the same list while the tree and the path stay the same', () => {
    const state = draftWith({ selectedCategories: [1, 11] });
    const first = suggestedBrandsForListing(state);
    expect(suggestedBrandsForListing({ ...state, ui: { ...state.ui, error: 'x' } })).toBe(first);
  });
});
