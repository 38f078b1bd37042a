/**
 * The one way tests draw what they test: inside the providers the app's root
 * view sets up (store, safe area, action sheets, the listing's wired
 * operations) with the app's dialogs drawn above, optionally as screens of a
 * real stack navigator.
 */
import { ActionSheetHost } from '@/platform/actionSheet';
import { loadIconFont } from '@/components/Icon';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useWiredListingActions } from '@/app/listingActions';
import { ModalHost } from '@/app/ModalHost';
import { ListingActionsProvider } from '@/feed/detail';

import { storeOnTestServer, type TestStore, type TestStoreOptions } from './storeOnTestServer';

/** A phone-sized screen without notches, so layouts do not depend on insets. */
export const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function withSafeArea(element: ReactElement) {
  return <SafeAreaProvider initialMetrics={safeAreaMetrics}>{element}</SafeAreaProvider>;
}

/**
 * The icon font loads asynchronously on first use and re-renders the icon
 * afterwards; loading it up front keeps that update out of the assertions.
 */
export function preloadIconFont(): Promise<void> {
  return loadIconFont();
}

function inApp(store: TestStore, element: ReactElement) {
  return (
    <Provider store={store}>
      {withSafeArea(
        <ActionSheetHost useCustomActionSheet>
          <ListingActionsProvider value={useWiredListingActions}>
            {element}
            <ModalHost />
          </ListingActionsProvider>
        </ActionSheetHost>,
      )}
    </Provider>
  );
}

/** `element` drawn as the app draws a screen; `rerender` keeps the providers. */
export function renderInApp(store: TestStore, element: ReactElement) {
  const view = render(inApp(store, element));
  return { ...view, rerender: (shown: ReactElement) => view.rerender(inApp(store, shown)) };
}

export type StackScreen = { name: string; component: ComponentType<never> | ComponentType; initialParams?: object };

/** Stands in for a route the screens under test lead to: shows its name and parameters. */
export function RouteStandIn({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export type StackOptions = {
  /** Routes the screens may open, drawn by `RouteStandIn`. */
  standIns?: readonly string[];
  /** The stack's starting routes (the first screen alone by default). */
  initialState?: InitialState;
  /**
   * Puts the stack under a root `Main` route as the tab `tab`, with stand-ins
   * for the other tabs, as in the app (a stack stands in for the tab view,
   * whose own timers would outlive the tests).
   */
  asTab?: { tab: string; otherTabs: readonly string[] };
};

const Stack = createNativeStackNavigator<ParamListBase>();
const Tabs = createNativeStackNavigator<ParamListBase>();
const Root = createNativeStackNavigator<ParamListBase>();
const noAnimation = { headerShown: false, animation: 'none' } as const;

/** The screens as a stack in a navigation container, the first one shown first. */
export function renderInStack(store: TestStore, screens: readonly StackScreen[], options: StackOptions = {}) {
  const { standIns = [], initialState, asTab } = options;
  const navigation = createNavigationContainerRef<ParamListBase>();
  const ScreenStack = () => (
    <Stack.Navigator screenOptions={noAnimation}>
      {screens.map((screen) => (
        <Stack.Screen
          key={screen.name}
          name={screen.name}
          component={screen.component as ComponentType}
          initialParams={screen.initialParams}
        />
      ))}
      {standIns.map((name) => (
        <Stack.Screen key={name} name={name} component={RouteStandIn} />
      ))}
    </Stack.Navigator>
  );
  const MainTabs = () =>
    asTab ? (
      <Tabs.Navigator screenOptions={noAnimation}>
        <Tabs.Screen name={asTab.tab} component={ScreenStack} />
        {asTab.otherTabs.map((name) => (
          <Tabs.Screen key={name} name={name} component={RouteStandIn} />
        ))}
      </Tabs.Navigator>
    ) : null;
  const view = renderInApp(
    store,
    <NavigationContainer ref={navigation} initialState={asTab ? undefined : initialState}>
      {asTab ? (
        <Root.Navigator screenOptions={noAnimation}>
          <Root.Screen name="Main" component={MainTabs} />
        </Root.Navigator>
      ) : (
        <ScreenStack />
      )}
    </NavigationContainer>,
  );
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  const currentRoute = () => navigation.getCurrentRoute();
  return { ...view, navigation, routeNames, currentRoute };
}

/** `element` with a store of its own (no server, no action stages); the store and its actions are returned. */
export function renderWithStore(element: ReactElement, options: TestStoreOptions = {}) {
  const { store, actions } = storeOnTestServer({ stages: [], ...options });
  return { ...renderInApp(store, element), store, actions };
}
