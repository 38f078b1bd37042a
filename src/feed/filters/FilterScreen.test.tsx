import Slider from '@react-native-community/slider';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { RootState } from '@/app/rootReducer';
import { preloadIconFont, renderInApp } from '@/test-support/render';
import { storeOnTestServer } from '@/test-support/storeOnTestServer';

import { FiltersInitialState, filtersClear, filtersSet, type FiltersState } from '../feedSlices';
import { FilterScreen } from './FilterScreen';

type Props = ComponentProps<typeof FilterScreen>;

beforeAll(preloadIconFont);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const brand = (id: number, name: string) => ({ id, name });
const size = (id: number, name: string) => ({ id, name });

const categories = [
  {
    id: 1,
    name: 'Women',
    popularBrands: [brand(10, 'Zara'), brand(11, 'H&M')],
    sizeGroups: [{ sizes: [size(100, 'S'), size(101, 'M')] }],
    children: [
      {
        id: 7,
        name: 'Tops',
        popularBrands: [brand(12, 'Mango')],
        sizeGroups: [{ sizes: [size(102, 'XS')] }],
        children: [],
      },
    ],
  },
  { id: 2, name: 'Men', popularBrands: [], sizeGroups: [], children: [] },
];

const catalogue = {
  categories,
  conditions: [
    { id: 1, name: 'New with tags', description: '' },
    { id: 3, name: 'Very good', description: '' },
  ],
  colors: [
    { id: 1, name: 'Black', hex: '#000000', image: '' },
    { id: 2, name: 'White', hex: '#FFFFFF', image: '' },
  ],
  distances: [
    { id: 1, point: 5 },
    { id: 2, point: 10 },
    { id: 3, point: 25 },
  ],
};

type Catalogue = Partial<Record<keyof typeof catalogue, unknown>>;

function renderFilterScreen({
  filters = {},
  data = catalogue,
  routeNames = ['Feed', 'Filter', 'ChooseFilterBrands'],
}: { filters?: Partial<FiltersState>; data?: Catalogue; routeNames?: string[] } = {}) {
  const { store, actions } = storeOnTestServer({
    stages: [],
    state: (initial) => {
      const state: RootState = { ...initial, filters: { ...FiltersInitialState, ...filters } };
      for (const [key, value] of Object.entries(data)) {
        const slice = key as keyof typeof catalogue;
        state[slice] = { ...initial[slice], data: value } as never;
      }
      return state;
    },
  });
  const navigation = { navigate: jest.fn(), popTo: jest.fn(), getState: () => ({ routeNames }) };
  const props = {
    navigation: navigation as unknown as Props['navigation'],
    route: { key: 'Filter-1', name: 'Filter', params: undefined } as Props['route'],
  };
  renderInApp(store, <FilterScreen {...props} />);
  const filterChanges = () => actions.filter((action) => filtersSet.match(action)).map((action) => action.payload);
  return { store, navigation, actions, filterChanges };
}

const press = (role: 'radio' | 'checkbox' | 'button', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));

describe('FilterScreen', () => {
  it('a category path replaces the chosen brands; the suggestions follow the deepest category', () => {
    const { store, filterChanges } = renderFilterScreen({ filters: { selectedBrands: [10] } });
    expect(screen.queryByRole('header', { name: 'Filter by brands' })).toBeNull();

    press('radio', 'Women');
    expect(screen.getByRole('checkbox', { name: 'Zara' })).toBeTruthy();
    press('checkbox', 'Zara');
    press('checkbox', 'H&M');
    press('checkbox', 'Zara');
    press('radio', 'Tops');

    expect(filterChanges()).toEqual([
      { selectedCategories: [1], selectedBrands: [] },
      { selectedBrands: [10] },
      { selectedBrands: [10, 11] },
      { selectedBrands: [11] },
      { selectedCategories: [1, 7], selectedBrands: [] },
    ]);
    expect(store.getState().filters.selectedBrands).toEqual([]);
    expect(screen.queryByRole('checkbox', { name: 'Zara' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Mango' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'XS' })).toBeTruthy();
  });

  it('conditions, colours and sizes toggle their ids, appending at the end', () => {
    const { filterChanges } = renderFilterScreen({ filters: { selectedCategories: [1], selectedSizes: [101] } });
    press('checkbox', 'Very good');
    press('checkbox', 'White');
    press('checkbox', 'Black');
    press('checkbox', 'White');
    press('checkbox', 'S');
    expect(filterChanges()).toEqual([
      { selectedConditions: [3] },
      { selectedColors: [2] },
      { selectedColors: [2, 1] },
      { selectedColors: [1] },
      { selectedSizes: [101, 100] },
    ]);
  });

  it('stores the prices as the fields show them, a cleared minimum as empty text', () => {
    const { store, filterChanges } = renderFilterScreen();
    fireEvent.changeText(screen.getByLabelText('Min'), '1500');
    fireEvent.changeText(screen.getByLabelText('Max'), '99.5');
    fireEvent.changeText(screen.getByLabelText('Min'), '');
    expect(filterChanges()).toEqual([{ minPrice: '1 500' }, { maxPrice: '995' }, { minPrice: '' }]);
    expect(screen.getByLabelText('Max').props.value).toBe('995');
    expect(store.getState().filters.minPrice).toBe('');
  });

  it('with no distance chosen the slider stands on the last option; releasing it sets that option', () => {
    const { filterChanges } = renderFilterScreen();
    const slider = screen.UNSAFE_getByType(Slider);
    expect(slider.props.value).toBe(1);
    expect(slider.props['aria-valuetext']).toBe('25 km');
    expect(slider.props.step).toBe(0.5);
    act(() => slider.props.onSlidingComplete(1));
    act(() => slider.props.onSlidingComplete(0.5));
    expect(filterChanges()).toEqual([{ distance: '3' }, { distance: '2' }]);
    expect(screen.UNSAFE_getByType(Slider).props.value).toBe(0.5);
    expect(screen.UNSAFE_getByType(Slider).props['aria-valuetext']).toBe('10 km');
  });

  it('a single distance option shows the slider fixed on it', () => {
    renderFilterScreen({ data: { ...catalogue, distances: [{ id: 4, point: 50 }] }, filters: { distance: '4' } });
    const slider = screen.UNSAFE_getByType(Slider);
    expect(slider.props.value).toBe(0);
    expect(slider.props.disabled).toBe(true);
    expect(screen.getByText('50')).toBeTruthy();
  });

  it('hides the sections whose lists have not loaded, but always shows the prices', () => {
    renderFilterScreen({ data: {} });
    const headings = screen.getAllByRole('header').map((heading) => heading.props.children);
    expect(headings).toEqual(['FILTER & SEARCH', 'Price']);
    expect(screen.UNSAFE_queryByType(Slider)).toBeNull();
  });

  it('reset clears the filters; show results, the back arrow and the more-brands button navigate', () => {
    const { actions, navigation } = renderFilterScreen({ filters: { selectedCategories: [1] } });
    press('button', 'Search for more brands');
    press('button', 'Show results');
    press('button', 'Back');
    expect(navigation.navigate.mock.calls).toEqual([['ChooseFilterBrands']]);
    expect(navigation.popTo.mock.calls).toEqual([['Feed'], ['Feed']]);

    press('button', 'Reset');
    expect(actions.filter((action) => filtersClear.match(action))).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'Women' }).props.accessibilityState?.checked).toBe(false);
  });

  it('offers the user search only once its route exists', () => {
    renderFilterScreen();
    expect(screen.queryByRole('button', { name: 'Find user' })).toBeNull();
    const { navigation } = renderFilterScreen({ routeNames: ['Feed', 'Filter', 'SearchUser'] });
    press('button', 'Find user');
    expect(navigation.navigate).toHaveBeenCalledWith('SearchUser');
  });
});
