import { fireEvent, screen } from '@testing-library/react-native';

import { preloadIconFont, renderInStack } from '@/test-support/render';
import { storeOnTestServer } from '@/test-support/storeOnTestServer';

import { FiltersInitialState, type FiltersState } from './feedSlices';
import { FilterBar } from './FilterBar';

const tree = [
  {
    id: 3,
    name: 'Women',
    children: [{ id: 17, name: 'Clothes', children: [{ id: 42, name: 'Coats', children: [] }] }],
  },
];

function renderBar(filters: Partial<FiltersState>) {
  const { store } = storeOnTestServer({
    stages: [],
    state: (initial) => ({
      ...initial,
      categories: { ...initial.categories, data: tree },
      brands: { ...initial.brands, data: [{ id: 12, name: 'Lumen' }] },
      filters: { ...FiltersInitialState, ...filters },
    }),
  });
  renderInStack(store, [{ name: 'Feed', component: FilterBar }]);
  return store;
}

const buttonNames = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

beforeAll(preloadIconFont);

describe('filter bar', () => {
  it('shows only the search field while nothing is chosen', () => {
    renderBar({});
    expect(buttonNames()).toEqual(['Filter & Search']);
    expect(screen.queryByTestId('filter-chips')).toBeNull();
  });

  it('shows the clear button and the chips in order; a chip removes its filter, the clear button all', () => {
    const store = renderBar({ selectedCategories: [3, 17, 42], selectedBrands: [12], maxPrice: '200' });
    expect(buttonNames()).toEqual(['Filter & Search', 'Reset', 'Women', 'Clothes', 'Coats', 'Lumen', '<200 zł']);

    fireEvent.press(screen.getByRole('button', { name: 'Clothes' }));
    expect(store.getState().filters.selectedCategories).toEqual([3]);
    expect(buttonNames()).toEqual(['Filter & Search', 'Reset', 'Women', 'Lumen', '<200 zł']);

    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(store.getState().filters).toEqual(FiltersInitialState);
    expect(screen.queryByTestId('filter-chips')).toBeNull();
  });
});
