/** @jest-environment node */
import { ActionSheetHost } from '@/platform/actionSheet';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { preloadIconFont, withSafeArea } from '@/test-support/render';
import type { FeedStackParamList } from '@/navigation';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { SellerProfileScreen } from './SellerProfileScreen';
import { person, socialTestStore, TOKEN, until, VIEWER_ID } from './socialTestSupport';

let server: TestServer;
beforeAll(async () => {
  await preloadIconFont();
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

const Stack = createNativeStackNavigator<ParamListBase>();
const Before = () => null;
const opened: unknown[] = [];
const Profile = SellerProfileScreen<FeedStackParamList>({
  onPressListing: (listing) => opened.push(listing.id),
}) as ComponentType;

function listing(id: number, sellerId: number) {
  return { id, title: `Listing ${id}`, price: '10', currency: 'zł', user: { id: sellerId } };
}

/** Seller 7 as the server keeps them; following changes the answer. */
function serveSeller7(fields: Record<string, unknown> = {}) {
  let following = false;
  let followers = 3;
  server.answer(`users/7?api_token=${TOKEN}`, () => ({
    body: person(7, { followers_count: followers, is_following: following, description: 'Vintage only', ...fields }),
  }));
  server.answer(`users/7/listings?api_token=${TOKEN}`, { body: [listing(70, 7), listing(71, 7)] });
  server.answer(`users/7/follow?api_token=${TOKEN}`, () => {
    if (!following) followers += 1;
    following = true;
    return { body: person(7, { followers_count: followers, is_following: true }) };
  });
}

function renderProfile(params: Record<string, unknown>) {
  const store = socialTestStore(server);
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      {withSafeArea(
        <ActionSheetHost useCustomActionSheet>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Before" component={Before} />
              <Stack.Screen name="SellerProfile" component={Profile} initialParams={params} />
            </Stack.Navigator>
          </NavigationContainer>
        </ActionSheetHost>,
      )}
    </Provider>,
  );
  act(() => navigation.navigate('SellerProfile', params));
  const settled = () =>
    act(() => until(() => !store.getState().seller.isFetching && !store.getState().relatedListings.isFetching));
  return { store, navigation, settled };
}

const posts = () => server.received.filter((r) => r.method === 'POST').map((r) => r.url);

describe('seller profile', () => {
  it('shows the seller, their numbers and listings; a tap goes to the stack’s own listing screen', async () => {
    serveSeller7({ username: '' });
    const { settled } = renderProfile({ id: '7', initBy: false });
    await settled();
    expect(await screen.findByRole('header', { name: 'OLA NOWAK7' })).toBeTruthy();
    expect(screen.getByText('Has 2 items for sale. 3 followers. 0 following')).toBeTruthy();
    expect(screen.getByText('Vintage only')).toBeTruthy();
    fireEvent.press(screen.getByTestId('listing-card-71'));
    expect(opened).toEqual([71]);
  });

  it('a double press on follow sends one request, and the answer and the refetch show the new state', async () => {
    serveSeller7();
    const { settled } = renderProfile({ id: 7, initBy: false });
    await settled();
    const button = await screen.findByRole('button', { name: 'Follow user7' });
    fireEvent.press(button);
    fireEvent.press(button);
    await act(() => until(() => screen.queryByRole('button', { name: 'Following' }) !== null));
    await settled();
    expect(posts()).toEqual([`/users/7/follow?api_token=${TOKEN}`]);
    expect(screen.getByText('Has 2 items for sale. 4 followers. 0 following')).toBeTruthy();
  });

  it('shows no follow button on the viewer’s own profile', async () => {
    server.answer(`users/${VIEWER_ID}?api_token=${TOKEN}`, { body: person(VIEWER_ID) });
    server.answer(`users/${VIEWER_ID}/listings?api_token=${TOKEN}`, { body: [] });
    const { settled } = renderProfile({ id: VIEWER_ID, initBy: false });
    await settled();
    expect(await screen.findByRole('header', { name: `USER${VIEWER_ID}` })).toBeTruthy();
    expect(screen.queryByTestId('sticky-cta')).toBeNull();
  });

  it('opened with a seller record only, loads that seller; a failed load stays on the loading screen, whose back arrow works', async () => {
    server.answer(`users/8?api_token=${TOKEN}`, { status: 500, body: { msg: 'down' } });
    server.answer(`users/8/listings?api_token=${TOKEN}`, { body: [] });
    const { navigation, settled } = renderProfile({ seller: person(8), initBy: false });
    await settled();
    expect(server.received.map((r) => r.url)).toContain(`/users/8?api_token=${TOKEN}`);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Before');
  });
});
