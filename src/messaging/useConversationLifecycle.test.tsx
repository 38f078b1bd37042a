import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { withSafeArea } from '@/test-support/render';

import { POLL_INTERVAL_MS, useConversationLifecycle } from './useConversationLifecycle';

const Stack = createNativeStackNavigator<ParamListBase>();
const calls = { init: 0, tick: 0 };

function Polled() {
  useConversationLifecycle({ init: () => (calls.init += 1), tick: () => (calls.tick += 1) });
  return null;
}

function Other() {
  return null;
}

/** The app-state listener the hook holds now (the test runtime's AppState records its subscriptions). */
function appStateListener(): (state: string) => void {
  const subscribe = AppState.addEventListener as unknown as jest.Mock;
  return subscribe.mock.calls.at(-1)[1];
}

beforeEach(() => {
  jest.useFakeTimers();
  calls.init = 0;
  calls.tick = 0;
});
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('polls every five seconds only while in front and in the foreground, loading again on each return', async () => {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    withSafeArea(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Conversation" component={Polled} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  await wait(2 * POLL_INTERVAL_MS);
  expect(calls).toEqual({ init: 1, tick: 2 });

  await act(() => appStateListener()('background'));
  await wait(3 * POLL_INTERVAL_MS);
  expect(calls).toEqual({ init: 1, tick: 2 });
  await act(() => appStateListener()('active'));
  await wait(POLL_INTERVAL_MS);
  expect(calls).toEqual({ init: 2, tick: 3 });

  await act(() => navigation.navigate('Other'));
  await wait(3 * POLL_INTERVAL_MS);
  expect(calls.tick).toBe(3);
  await act(() => navigation.goBack());
  await wait(POLL_INTERVAL_MS);
  expect(calls).toEqual({ init: 3, tick: 4 });

  view.unmount();
  await wait(3 * POLL_INTERVAL_MS);
  expect(calls.tick).toBe(4);
});
