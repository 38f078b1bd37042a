/**
 * For the messaging screen tests: the app's store signed in on a loopback
 * test server, and screens mounted in real navigators shaped like the app's
 * (a Feed and an Inbox stack side by side), inside the app's providers.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fetchUser } from '@/auth';
import { renderInApp } from '@/test-support/render';
import { storeOnTestServer, type TestStore } from '@/test-support/storeOnTestServer';
import type { TestServer } from '@/test-support/testServer';

import { BUYER } from './messagingFixtures';

// Characters that must be encoded in a query.
export const TOKEN = 'buyer/token+1';

/** The app's store on the test server, signed in, with the user's record loaded from the server. */
export async function signedInStore(server: TestServer, user: object = BUYER): Promise<TestStore> {
  server.answer('me', { body: { data: user } });
  const { store } = storeOnTestServer({
    server,
    state: (initial) => ({ ...initial, auth: { ...initial.auth, api_token: TOKEN } }),
  });
  await store.dispatch(fetchUser());
  return store;
}

export type StackScreen = { name: string; component: ComponentType<never>; initialParams?: object };

export function RouteStandIn() {
  return null;
}

const Stack = createNativeStackNavigator<ParamListBase>();
const FeedStack = createNativeStackNavigator<ParamListBase>();
const Tabs = createNativeStackNavigator<ParamListBase>();
const noAnimation = { headerShown: false, animation: 'none' } as const;

/**
 * `inbox` as the Inbox tab's stack and `feed` as the Feed tab's; a stack
 * stands in for the tab view, whose own timers would outlive the tests.
 */
export function renderTabs(
  store: TestStore,
  {
    inbox,
    feed = [],
    first = 'Inbox',
  }: { inbox: readonly StackScreen[]; feed?: readonly StackScreen[]; first?: string },
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const stack = (Navigator: typeof Stack, screens: readonly StackScreen[]) =>
    function TabStack() {
      return (
        <Navigator.Navigator screenOptions={noAnimation}>
          {screens.map((screen) => (
            <Navigator.Screen
              key={screen.name}
              name={screen.name}
              component={screen.component as ComponentType}
              initialParams={screen.initialParams}
            />
          ))}
        </Navigator.Navigator>
      );
    };
  const InboxTab = stack(Stack, inbox);
  const FeedTab = stack(FeedStack, feed.length > 0 ? feed : [{ name: 'FeedList', component: RouteStandIn }]);
  renderInApp(
    store,
    <NavigationContainer ref={navigation}>
      <Tabs.Navigator initialRouteName={first} screenOptions={noAnimation}>
        <Tabs.Screen name="Feed" component={FeedTab} />
        <Tabs.Screen name="Inbox" component={InboxTab} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  return { navigation, currentRoute: () => navigation.getCurrentRoute() };
}

/** Waits in small steps (at most about two seconds) until `condition` holds, rendering between steps. */
export async function until(condition: () => boolean): Promise<void> {
  let step = 0;
  do {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
    step += 1;
  } while (step < 400 && !condition());
  if (!condition()) throw new Error('condition not reached');
}
