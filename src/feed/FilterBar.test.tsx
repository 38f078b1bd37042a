import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { rootReducer, type RootState } from '@/app/rootReducer';

import { FiltersInitialState, type FiltersState } from './feedSlices';
import { FilterBar } from './FilterBar';

const tree = [
  {
    id: 3,
    name: 'Women',
    children: [{ id: 17, name: 'Clothes', children: [{ id: 42, name: 'Coats', children: [] }] }],
  },
];

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderBar(filters: Partial<FiltersState>) {
  const initial = rootReducer(undefined, { type: '@@test/INIT' } as UnknownAction);
  const preloadedState: RootState = {
    ...initial,
    categories: { ...initial.categories, data: tree },
    brands: { ...initial.brands, data: [{ id: 12, name: 'Lumen' }] },
    filters: { ...FiltersInitialState, ...filters },
  };
  const store = configureStore({ reducer: rootReducer, preloadedState });
  const Stack = createNativeStackNavigator<ParamListBase>();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Feed" component={FilterBar} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

const buttonNames = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

beforeAll(() => MaterialCommunityIcons.loadFont());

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
