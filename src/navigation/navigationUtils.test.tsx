import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  currentRouteParams,
  getActiveRouteName,
  getNavigationParam,
  navigate,
  navigationRef,
  valueAtPath,
} from './navigationUtils';

type TestList = { First: undefined; Second: { id: string; listing?: { price: number } } };

const Stack = createNativeStackNavigator<TestList>();
const Screen = () => <Text>screen</Text>;

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={Screen} />
        <Stack.Screen name="Second" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('navigation utilities', () => {
  it('do nothing and give defaults while there is no container', () => {
    expect(() => navigate('Second', { id: '1' })).not.toThrow();
    expect(getActiveRouteName()).toBeUndefined();
    expect(currentRouteParams()).toEqual({});
    expect(getNavigationParam('id')).toBe(false);
    expect(getNavigationParam('id', 'none')).toBe('none');
  });

  it('navigate the container and read the current route and its parameters', () => {
    const view = render(<App />);
    expect(getActiveRouteName()).toBe('First');
    expect(currentRouteParams()).toEqual({});

    act(() => navigate('Second', { id: '42', listing: { price: 99 } }));
    expect(getActiveRouteName()).toBe('Second');
    expect(getNavigationParam('id')).toBe('42');
    expect(getNavigationParam('listing.price')).toBe(99);
    expect(getNavigationParam(['listing', 'price'])).toBe(99);
    expect(getNavigationParam('listing.size', 'M')).toBe('M');
    // Names of Object's own members are not parameters.
    expect(getNavigationParam('constructor')).toBe(false);

    // A route that no navigator has changes nothing.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => navigate('Nowhere'));
    expect(getActiveRouteName()).toBe('Second');
    view.unmount();
    jest.restoreAllMocks();
  });

  it('reads nested values of own properties only', () => {
    expect(valueAtPath({ a: { b: [1, 2] } }, 'a.b.1')).toBe(2);
    expect(valueAtPath({ a: null }, 'a.b')).toBeUndefined();
    expect(valueAtPath({}, '__proto__')).toBeUndefined();
  });
});
