/** @jest-environment node */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { preloadIconFont, withSafeArea } from '@/test-support/render';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { MyFollowersScreen } from './FollowListScreens';
import { person, socialTestStore, TOKEN, until } from './socialTestSupport';

let server: TestServer;
beforeAll(async () => {
  await preloadIconFont();
  server = await startTestServer();
});
afterAll(() => server.close());

const Stack = createNativeStackNavigator<ParamListBase>();

it('a followers list that could not be read says so, and loads on trying again', async () => {
  server.answer(`users/5/followers?api_token=${TOKEN}&page=1`, { status: 503, body: { msg: 'down' } });
  const store = socialTestStore(server);
  render(
    <Provider store={store}>
      {withSafeArea(
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="MyFollowers" component={MyFollowersScreen as ComponentType} />
          </Stack.Navigator>
        </NavigationContainer>,
      )}
    </Provider>,
  );
  const settled = () => act(() => until(() => !store.getState().followers.isFetching));
  await settled();
  expect(await screen.findByTestId('load-failed')).toBeTruthy();
  expect(screen.queryByText('You have no followers yet.')).toBeNull();

  server.answer(`users/5/followers?api_token=${TOKEN}&page=1`, { body: [person(3, { is_following: true })] });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settled();
  expect(await screen.findByRole('button', { name: 'Unfollow: Ola Nowak3' })).toBeTruthy();
});
