/**
 * For the messaging screen tests: the app's store signed in on a loopback
 * test server, and screens mounted in real navigators shaped like the app's
 * (a Feed and an Inbox stack side by side under `Main`).
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { ROOT_STORAGE_KEY } from '@/app/persistence';
import { createAppStore, type AppStore } from '@/app/store';
import { authInitialState, fetchUser } from '@/auth';
import { ModalHost } from '@/components';
import { withSafeArea } from '@/components/kitTestSupport';
import { settings } from '@/config';
import { createMemoryStorage } from '@/platform/storage';
import { redirectedClient, type TestServer } from '@/test-support/testServer';

import { BUYER } from './messagingFixtures';

// Characters that must be encoded in a query.
export const TOKEN = 'buyer/token+1';

/**
 * The app's store on the test server with a session stored on the device
 * (as after an earlier sign-in), restored, and the user's record loaded.
 */
export async function signedInStore(server: TestServer, user: object = BUYER): Promise<AppStore> {
  server.answer('me', { body: { data: user } });
  const { store, persistor } = createAppStore({
    api: redirectedClient(server, settings.apiBaseUrl),
    storage: createMemoryStorage({ [ROOT_STORAGE_KEY]: JSON.stringify({ auth: authInitialState }) }),
    secrets: createMemoryStorage({ 'auth.api_token': TOKEN }),
  });
  await persistor.whenRestored();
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

/**
 * `inbox` as the Inbox tab's stack and `feed` as the Feed tab's; a stack
 * stands in for the tab view, whose own timers would outlive the tests.
 */
export function renderTabs(
  store: AppStore,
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
        <Navigator.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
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
  const FeedTab = stack(FeedStack, feed.length > 0 ? feed : [{ name: 'Feed', component: RouteStandIn }]);
  render(
    <Provider store={store}>
      {withSafeArea(
        <ActionSheetProvider useCustomActionSheet>
          <>
            <NavigationContainer ref={navigation}>
              <Tabs.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
                <Tabs.Screen name="Feed" component={FeedTab} />
                <Tabs.Screen name="Inbox" component={InboxTab} />
              </Tabs.Navigator>
            </NavigationContainer>
            <ModalHost />
          </>
        </ActionSheetProvider>,
      )}
    </Provider>,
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
