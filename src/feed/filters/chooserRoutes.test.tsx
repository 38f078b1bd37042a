import '@shopify/flash-list/jestSetup';
import { CommonActions } from '@react-navigation/native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';

import type { RootState } from '@/app/rootReducer';
import { preloadIconFont, renderInApp } from '@/test-support/render';
import { storeOnTestServer } from '@/test-support/storeOnTestServer';

import { FiltersInitialState } from '../feedSlices';
import { ChooseBrandListScreen, type ChooseBrandListRouteParams } from './ChooseBrandListScreen';
import { ChooseFilterBrandsScreen } from './ChooseFilterBrandsScreen';
import { ChooseFilterSizesScreen } from './ChooseFilterSizesScreen';

beforeAll(preloadIconFont);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const brands = [
  { id: 10, name: 'Zara' },
  { id: 11, name: 'H&M' },
  { id: 12, name: 'Mango' },
];
const categories = [
  {
    id: 1,
    name: 'Women',
    popularBrands: [],
    sizeGroups: [
      {
        sizes: [
          { id: 100, name: 'S' },
          { id: 101, name: 'M' },
        ],
      },
    ],
    children: [],
  },
];

function mount(element: ReactElement, filters: Partial<RootState['filters']> = {}) {
  const { store } = storeOnTestServer({
    stages: [],
    state: (initial) => ({
      ...initial,
      filters: { ...FiltersInitialState, ...filters },
      brands: { ...initial.brands, data: { brands } },
      categories: { ...initial.categories, data: categories },
    }),
  });
  renderInApp(store, element);
  return store;
}

function fakeNavigation() {
  return { goBack: jest.fn(), dispatch: jest.fn<void, [UnknownAction]>() };
}

type FilterChooserProps = ComponentProps<typeof ChooseFilterBrandsScreen>;

describe('the chooser routes', () => {
  it('ChooseFilterBrands starts from the chosen brands and writes the new choice into the filters', () => {
    const navigation = fakeNavigation();
    const store = mount(
      <ChooseFilterBrandsScreen
        navigation={navigation as unknown as FilterChooserProps['navigation']}
        route={{ key: 'b', name: 'ChooseFilterBrands', params: undefined }}
      />,
      { selectedBrands: [11] },
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mango' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add brands' }));
    expect(store.getState().filters.selectedBrands).toEqual([11, 12]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('ChooseFilterSizes offers the sizes of the chosen category', () => {
    const navigation = fakeNavigation();
    const store = mount(
      <ChooseFilterSizesScreen
        navigation={navigation as unknown as ComponentProps<typeof ChooseFilterSizesScreen>['navigation']}
        route={{ key: 's', name: 'ChooseFilterSizes', params: undefined }}
      />,
      { selectedCategories: [1] },
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'M' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add sizes' }));
    expect(store.getState().filters.selectedSizes).toEqual([101]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  function showBrandList(params: ChooseBrandListRouteParams | undefined) {
    const navigation = fakeNavigation();
    mount(<ChooseBrandListScreen navigation={navigation} route={{ key: 'l', name: 'ChooseBrandList', params }} />);
    return navigation;
  }

  it('ChooseBrandList with one required brand: single choice, then back to doneScreen with the ids', () => {
    const navigation = showBrandList({ selected: [], required: 1, doneScreen: 'Brand' });
    const done = () => screen.getByRole('button', { name: 'Done' });
    expect(done().props.accessibilityState?.disabled).toBe(true);

    fireEvent.press(screen.getByRole('radio', { name: 'Zara' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Mango' }));
    fireEvent.press(done());
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.navigate('Brand', { selectedBrands: [12] }, { merge: true, pop: true }),
    );
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('ChooseBrandList without parameters goes back; with multiselect keeps several', () => {
    const back = showBrandList(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(back.goBack).toHaveBeenCalledTimes(1);
    expect(back.dispatch).not.toHaveBeenCalled();

    const navigation = showBrandList({ selected: ['10'], multiselect: true, doneScreen: 'EditListing' });
    fireEvent.press(screen.getByRole('checkbox', { name: 'H&M' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.navigate('EditListing', { selectedBrands: ['10', 11] }, { merge: true, pop: true }),
    );
  });
});
