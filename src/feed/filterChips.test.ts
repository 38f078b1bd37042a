import { readCategoryNode, type Brand, type CategoryNode } from '@/api/records';

import { FiltersInitialState, type FiltersState } from './feedSlices';
import { filterChips, filtersAreSet, type ChosenFilters } from './filterChips';

const category = (id: number, name: string): CategoryNode => readCategoryNode({ id, name });
const named = (id: number, name: string): Brand => ({ id, name });

const nothingChosen: ChosenFilters = {
  filters: FiltersInitialState,
  categories: [],
  brands: [],
  conditions: [],
  sizes: [],
  colors: [],
  distanceLabel: '',
  currency: 'zł',
};

const everything: ChosenFilters = {
  filters: {
    selectedCategories: [3, 17, 42],
    selectedBrands: [12, 40],
    selectedConditions: [2],
    selectedColors: [5],
    selectedSizes: [7],
    minPrice: '1 500',
    maxPrice: '99,5',
    distance: '3',
  },
  categories: [category(3, 'Women'), category(17, 'Clothes'), category(42, 'Coats')],
  brands: [named(12, 'Lumen'), named(40, 'Nordvik')],
  conditions: [{ id: 2, name: 'Almost new', description: '' }],
  sizes: [named(7, 'M')],
  colors: [{ id: 5, name: 'Green', hex: '#00ff00', image: '' }],
  distanceLabel: '25',
  currency: 'zł',
};

describe('filter chips', () => {
  it('come in a fixed order: categories, brands, conditions, sizes, colours, prices, distance', () => {
    expect(filterChips(everything).map((chip) => chip.label)).toEqual([
      'Women',
      'Clothes',
      'Coats',
      'Lumen',
      'Nordvik',
      'Almost new',
      'M',
      'Green',
      '>1,500 zł',
      '<99.50 zł',
      '<25 km',
    ]);
  });

  it('each remove their own filter; a category chip cuts the path before its category', () => {
    const removals = Object.fromEntries(filterChips(everything).map((chip) => [chip.label, chip.removal]));
    expect(removals).toEqual({
      Women: { selectedCategories: [] },
      Clothes: { selectedCategories: [3] },
      Coats: { selectedCategories: [3, 17] },
      Lumen: { selectedBrands: [40] },
      Nordvik: { selectedBrands: [12] },
      'Almost new': { selectedConditions: [] },
      M: { selectedSizes: [] },
      Green: { selectedColors: [] },
      '>1,500 zł': { minPrice: '0' },
      '<99.50 zł': { maxPrice: '' },
      '<25 km': { distance: '-1' },
    });
  });

  it('rebuild the category path from the found categories, so an unknown id cannot keep a removed level', () => {
    const chosen = {
      ...everything,
      filters: { ...everything.filters, selectedCategories: [99, 3, 17] },
      categories: [category(3, 'Women'), category(17, 'Clothes')],
    };
    expect(filterChips(chosen)[1].removal).toEqual({ selectedCategories: [3] });
  });

  it('remove a brand stored as text as well', () => {
    const chosen = {
      ...nothingChosen,
      filters: { ...FiltersInitialState, selectedBrands: ['12', 40] as unknown as number[] },
      brands: [named(12, 'Lumen'), named(40, 'Nordvik')],
    };
    expect(filterChips(chosen)[0].removal).toEqual({ selectedBrands: [40] });
  });

  it('with only the minimum cleared to empty: the row shows, without a minimum-price chip', () => {
    const chosen = { ...nothingChosen, filters: { ...FiltersInitialState, minPrice: '' } };
    expect(filtersAreSet(chosen)).toBe(true);
    expect(filterChips(chosen)).toEqual([]);
  });

  it.each([
    ['nothing chosen', nothingChosen, false],
    ['a maximum price', { ...nothingChosen, filters: { ...FiltersInitialState, maxPrice: '200' } }, true],
    ['a distance', { ...nothingChosen, filters: { ...FiltersInitialState, distance: '2' } }, true],
    // A stored brand id the catalogue no longer lists resolves to nothing.
    ['only unknown brand ids', { ...nothingChosen, filters: { ...FiltersInitialState, selectedBrands: [999] } }, false],
    ['a category', { ...nothingChosen, categories: [category(3, 'Women')] }, true],
    [
      'a damaged stored record without price texts',
      {
        ...nothingChosen,
        filters: { ...FiltersInitialState, minPrice: null, maxPrice: undefined } as unknown as FiltersState,
      },
      false,
    ],
  ])('count as set: %s → %s', (_name, chosen, expected) => {
    expect(filtersAreSet(chosen)).toBe(expected);
    if (!expected) expect(filterChips(chosen)).toEqual([]);
  });
});
