import { FiltersInitialState, type FiltersState } from './feedSlices';
import { buildFilterString } from './filterString';

const chosen = (fields: Partial<FiltersState>): FiltersState => ({ ...FiltersInitialState, ...fields });

describe('buildFilterString', () => {
  it.each<[string, Partial<FiltersState>, string]>([
    ['nothing chosen', FiltersInitialState, ''],
    [
      'every kind of filter, in the fixed order',
      chosen({
        selectedCategories: [3, 17, 42],
        selectedBrands: [12, 40],
        selectedConditions: [2],
        selectedColors: [5, 1],
        selectedSizes: [7],
        minPrice: '10',
        maxPrice: '200',
        distance: '3',
      }),
      'brands:12,40|conditions:2|colors:5,1|sizes:7|categories:42|min:10|max:200|distance:3',
    ],
    [
      'brands, a size, a category path and a maximum',
      chosen({
        selectedBrands: [12, 40],
        selectedSizes: [7],
        selectedCategories: [3, 17, 42],
        maxPrice: '200',
        distance: '3',
      }),
      'brands:12,40|sizes:7|categories:42|max:200|distance:3',
    ],
    ['only a category path: its deepest category', chosen({ selectedCategories: [1, 5, 9] }), 'categories:9'],
    [
      'a category path of decimal texts',
      chosen({ selectedCategories: ['1', '5'] as unknown as number[] }),
      'categories:5',
    ],
    ['ids keep the order they were chosen in', chosen({ selectedBrands: [40, 12, 3] }), 'brands:40,12,3'],
    ['a minimum price with digit groups', chosen({ minPrice: '1 500' }), 'min:1 500'],
    ['a maximum price with decimals', chosen({ maxPrice: '99,5' }), 'max:99,5'],
    ['a cleared minimum is not "0"', chosen({ minPrice: '' }), 'min:'],
    ['a minimum of "0,0" is not exactly "0"', chosen({ minPrice: '0,0' }), 'min:0,0'],
    ['an empty maximum adds nothing', chosen({ maxPrice: '' }), ''],
    ['a distance option', chosen({ distance: '2' }), 'distance:2'],
    ['empty lists add nothing', chosen({ selectedBrands: [], selectedSizes: [] }), ''],
    // A record restored from an older version may lack fields: they count as not chosen.
    ['a restored record without its text fields', { selectedColors: [4] }, 'colors:4'],
  ])('%s', (_case, filters, expected) => {
    expect(buildFilterString(filters)).toBe(expected);
  });
});
