import { FETCH_SUCCESS_DISPATCH } from '@/api/actionTypes';
import { categoryTreeBody } from '@/api/categoryTreeFixture';
import { rootReducer, type RootState } from '@/app/rootReducer';

import {
  filteredBrands,
  filteredCategories,
  filteredColors,
  filteredConditions,
  filteredDistance,
  filteredSizes,
  suggestedBrandsForFilter,
  suggestedSizesForFilter,
} from './feedSelectors';
import { filtersSet, type FiltersState } from './feedSlices';

const catalogue = [
  FETCH_SUCCESS_DISPATCH('CATEGORIES', categoryTreeBody),
  FETCH_SUCCESS_DISPATCH('COLORS', [
    { id: 1, name: 'Black', hex: '#000000' },
    { id: 2, name: 'White', hex: '#ffffff' },
  ]),
  FETCH_SUCCESS_DISPATCH('CONDITIONS', [{ id: 4, name: 'New' }]),
  FETCH_SUCCESS_DISPATCH('DISTANCES', [
    { id: 10, point: 5 },
    { id: 20, point: '25' },
  ]),
  {
    type: 'BRANDS_FETCH_SUCCESS',
    payload: {
      brands: [
        { id: 100, name: 'Reserved' },
        { id: 110, name: 'Lumen' },
      ],
    },
  },
];
const loaded: RootState = catalogue.reduce(rootReducer, rootReducer(undefined, { type: '@@test/INIT' }));

const withFilters = (filters: Partial<FiltersState>, state: RootState = loaded): RootState =>
  rootReducer(state, filtersSet(filters));
const names = (records: readonly { name: string }[]) => records.map((record) => record.name);

describe('category selectors', () => {
  it.each<[string, unknown, string[]]>([
    ['nothing chosen', [], []],
    ['a full path', [1, 11], ['Women', 'Coats']],
    ['an id not on its level is skipped', [1, 21, 11], ['Women', 'Coats']],
    ['an unknown top level is skipped', [99, 2, 21], ['Men', 'Shirts']],
    ['decimal texts', ['1', '12'], ['Women', 'Dresses']],
    ['a path that is not a list', 11, []],
  ])('filteredCategories with %s', (_case, path, expected) => {
    const state = withFilters({ selectedCategories: path as number[] });
    expect(names(filteredCategories(state))).toEqual(expected);
  });

  it('suggests the sizes and brands of the deepest chosen category', () => {
    const coats = withFilters({ selectedCategories: [1, 11], selectedSizes: [1, 2] });
    expect(names(suggestedSizesForFilter(coats))).toEqual(['S']);
    expect(names(suggestedBrandsForFilter(coats))).toEqual(['Lumen']);
    // Size 2 is not offered by coats.
    expect(names(filteredSizes(coats))).toEqual(['S']);

    const dresses = withFilters({ selectedCategories: [1, 12], selectedSizes: [1] });
    expect(suggestedSizesForFilter(dresses)).toEqual([]);
    expect(suggestedBrandsForFilter(dresses)).toEqual([]);
    expect(filteredSizes(dresses)).toEqual([]);
  });

  it('suggests nothing before the tree has loaded', () => {
    const state = withFilters({ selectedCategories: [1, 11] }, rootReducer(undefined, { type: '@@test/INIT' }));
    expect(filteredCategories(state)).toEqual([]);
    expect(suggestedBrandsForFilter(state)).toEqual([]);
  });
});

describe('chosen records', () => {
  it('reads no reference list while nothing is chosen (reading one checks every record)', () => {
    const unread = <S extends object>(slice: S): S =>
      Object.defineProperty({ ...slice }, 'data', {
        get() {
          throw new Error('a reference list was read');
        },
      });
    const state: RootState = {
      ...loaded,
      categories: unread(loaded.categories),
      brands: unread(loaded.brands),
      colors: unread(loaded.colors),
      conditions: unread(loaded.conditions),
    };
    const selectors = [filteredCategories, filteredBrands, filteredColors, filteredConditions, filteredSizes];
    expect(selectors.map((select) => select(state))).toEqual([[], [], [], [], []]);
  });

  it('maps the ids to records in the order chosen and drops unknown ids', () => {
    const state = withFilters({ selectedBrands: [110, 999, 100], selectedColors: [2, 1], selectedConditions: [3, 4] });
    expect(names(filteredBrands(state))).toEqual(['Lumen', 'Reserved']);
    expect(names(filteredColors(state))).toEqual(['White', 'Black']);
    expect(names(filteredConditions(state))).toEqual(['New']);
  });

  it('gives the same list again while nothing changed', () => {
    const state = withFilters({ selectedBrands: [100] });
    expect(filteredBrands(state)).toBe(filteredBrands(rootReducer(state, { type: 'unrelated' })));
  });
});

describe('filteredDistance', () => {
  const notLoaded = rootReducer(undefined, { type: '@@test/INIT' });
  it.each<[string, string, RootState, string]>([
    ['no limit', '-1', loaded, ''],
    ['the first option', '1', loaded, '5'],
    ['the second option, a text label', '2', loaded, '25'],
    ['a place beyond the list', '3', loaded, ''],
    ['options not loaded yet', '1', notLoaded, ''],
    ['not a number', 'x', loaded, ''],
  ])('%s', (_case, distance, state, expected) => {
    expect(filteredDistance(withFilters({ distance }, state))).toBe(expected);
  });
});
