/** @jest-environment node */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { preloadIconFont } from '@/test-support/render';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { createFeedTestStore, until } from '../feedTestStore';
import { BUYER, listingFixture, renderWithDetailStore } from './detailTestSupport';
import { ListingDetailScreen } from './ListingDetailScreen';

let server: TestServer;
beforeAll(async () => {
  await preloadIconFont();
  server = await startTestServer();
  for (const [id, title] of [
    [42, 'Summer dress'],
    [43, 'Winter coat'],
  ] as const) {
    server.answer(`pl/listings/${id}*`, { body: { data: listingFixture({ id, title }) } });
  }
});
afterAll(() => server.close());

const Stack = createNativeStackNavigator<ParamListBase>();

function renderStack() {
  const { store } = createFeedTestStore(server, { user: BUYER });
  const navigation = createNavigationContainerRef<ParamListBase>();
  renderWithDetailStore(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name="FeedItem"
          component={ListingDetailScreen as ComponentType}
          initialParams={{ id: 42 }}
          getId={({ params }) => String((params as { id?: unknown } | undefined)?.id)}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  const settled = () => act(() => until(() => !store.getState().listing.isFetching));
  const requested = () => server.received.map((request) => request.url);
  return { navigation, settled, requested };
}

describe('listing detail screen', () => {
  it('loads its listing once on opening, and again on coming back from another listing', async () => {
    server.received.splice(0);
    const { navigation, settled, requested } = renderStack();
    await settled();
    expect(await screen.findByText('Summer dress')).toBeTruthy();
    expect(requested()).toEqual(['/pl/listings/42?api_token=']);

    act(() => navigation.navigate('FeedItem', { id: 43 }));
    await settled();
    expect(await screen.findByText('Winter coat')).toBeTruthy();

    act(() => navigation.goBack());
    await settled();
    expect(await screen.findByText('Summer dress')).toBeTruthy();
    expect(requested()).toEqual([
      '/pl/listings/42?api_token=',
      '/pl/listings/43?api_token=',
      '/pl/listings/42?api_token=',
    ]);
  });
});
