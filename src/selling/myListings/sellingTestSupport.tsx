/**
 * For the seller's screen tests: a store signed in as the seller whose
 * operations reach a loopback test server, listing records as the server
 * sends them, and the screens mounted in a real navigator with the dialogs
 * and the action sheet drawn by the app's own components.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { readUser } from '@/api/records';
import { RequestTracker } from '@/api/requestTracker';
import { rootReducer, type RootState } from '@/app/rootReducer';
import { ModalHost } from '@/components';
import { withSafeArea } from '@/components/kitTestSupport';
import { settings } from '@/config';
import { redirectedClient, type TestServer } from '@/test-support/testServer';

export const TOKEN = 'seller-token';
export const OWNER = {
  id: 7,
  first_name: 'Ola',
  last_name: 'Kowalska',
  username: 'ola_k',
  canUseApp: true,
  canSell: true,
};

/** A listing of the owner as the server sends it. */
export function ownListing(fields: Record<string, unknown> = {}) {
  return {
    id: 42,
    title: 'Summer dress',
    description: 'Worn twice.',
    price: '100',
    price_numeric: 100,
    currency: 'zł',
    images: [{ thumb: 'https://img.test/42-t.jpg', large: 'https://img.test/42.jpg', public_id: 'p42' }],
    brand: { id: 3, name: 'lumen' },
    size: { id: 100, name: 'M' },
    condition: { id: 1, name: 'Very good' },
    color: { id: 2 },
    category_ids: [1, 7],
    shipping_package_id: 1,
    location_name: 'Warszawa',
    state: 'active',
    user: OWNER,
    booster: null,
    ...fields,
  };
}

export const boosters = (...states: ('available' | 'active' | 'expired')[]) => ({
  boosters: states.map((state, index) => ({
    id: 501 + index,
    isActive: state === 'active',
    isExpired: state === 'expired',
  })),
});

export type SellingTestStoreOptions = {
  /** The signed-in user's record; null for someone browsing without an account. */
  user?: object | null;
  /** Applied to the state after the user is set. */
  actions?: readonly UnknownAction[];
  /** Sees every request body the operations send (the test server keeps only the request lines). */
  onSend?: (sent: SentRequest) => void;
};

export type SentRequest = { method: string; url: string; body: unknown };

export function createSellingTestStore(
  server: TestServer,
  { user = OWNER, actions = [], onSend }: SellingTestStoreOptions = {},
) {
  const api = redirectedClient(server, settings.apiBaseUrl);
  api.interceptors.request.use((config) => {
    onSend?.({ method: (config.method ?? 'get').toUpperCase(), url: config.url ?? '', body: config.data });
    return config;
  });
  const initial = rootReducer(undefined, { type: '@@test/INIT' } as UnknownAction);
  let preloadedState: RootState =
    user === null
      ? initial
      : {
          ...initial,
          auth: { ...initial.auth, api_token: TOKEN },
          user: { ...initial.user, data: readUser(user) },
        };
  for (const action of actions) preloadedState = rootReducer(preloadedState, action);
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (defaults) =>
      defaults({
        thunk: { extraArgument: { api, requests: new RequestTracker() } },
        serializableCheck: false,
        immutableCheck: false,
        actionCreatorCheck: false,
      }),
  });
}

export type SellingTestStore = ReturnType<typeof createSellingTestStore>;

export type StackScreen = { name: string; component: ComponentType<never>; initialParams?: object };

const Tabs = createNativeStackNavigator<ParamListBase>();
const Stack = createNativeStackNavigator<ParamListBase>();
const Root = createNativeStackNavigator<ParamListBase>();

/** Stands in for the routes the screens under test lead to. */
export function RouteStandIn() {
  return null;
}

/**
 * The screens as the selling stack of the Listing tab, under a root `Main`
 * route as in the app, with a Profile route beside it (a stack stands in for
 * the tabs: the tab view's own timers would outlive the tests).
 */
export function renderSellingStack(store: SellingTestStore, screens: readonly StackScreen[]) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const SellingStack = () => (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {screens.map((screen) => (
        <Stack.Screen
          key={screen.name}
          name={screen.name}
          component={screen.component as ComponentType}
          initialParams={screen.initialParams}
        />
      ))}
    </Stack.Navigator>
  );
  const MainTabs = () => (
    <Tabs.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Tabs.Screen name="Listing" component={SellingStack} />
      <Tabs.Screen name="Profile" component={RouteStandIn} />
    </Tabs.Navigator>
  );
  render(
    <Provider store={store}>
      {withSafeArea(
        <ActionSheetProvider useCustomActionSheet>
          <>
            <NavigationContainer ref={navigation}>
              <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Root.Screen name="Main" component={MainTabs} />
              </Root.Navigator>
            </NavigationContainer>
            <ModalHost />
          </>
        </ActionSheetProvider>,
      )}
    </Provider>,
  );
  return { navigation, currentRoute: () => navigation.getCurrentRoute() };
}

/**
 * Waits (in small steps, for at most about two seconds) until `condition`
 * holds. The screens render between steps, and always at least once, so
 * what the last answer set off has been drawn.
 */
export async function until(condition: () => boolean): Promise<void> {
  let step = 0;
  do {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
    step += 1;
  } while (step < 400 && !condition());
  if (!condition()) throw new Error('condition not reached');
}

/**
 * Opens the action sheet with the button `opener` and chooses `entry`. The
 * sheet ignores presses while it fades in and hands the choice over once it
 * has faded out, so the entry is pressed until the sheet is gone.
 */
export async function chooseInActionSheet(opener: string, entry: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: opener }));
  await until(() => {
    const button = screen.queryByRole('button', { name: entry });
    if (button) fireEvent.press(button);
    return button === null;
  });
}
