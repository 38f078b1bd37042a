/** @jest-environment node */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { readUser } from '@/api/records';
import { RequestTracker } from '@/api/requestTracker';
import { rootReducer, type RootState } from '@/app/rootReducer';
import { settings } from '@/config/settings';
import { FEED_BROWSED_AFTER_MS, resetFeedBrowsedTimerForTests } from '@/navigation/feedBrowsedTimer';
import { createMemoryLocation } from '@/platform/location';
import { redirectedClient, startTestServer, type TestServer } from '@/test-support/testServer';

import { queryOf, WARSAW } from './feedTestStore';
import { FeedScreen } from './FeedScreen';

// The ad SDK needs its native module; the stand-in records what the feed asks of it.
jest.mock('react-native-google-mobile-ads', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: () => ({ initialize: () => Promise.resolve([]) }),
    BannerAdSize: { MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE' },
    GAMBannerAd: (props: { unitId: string; sizes: string[] }) => (
      <MockView testID="banner" accessibilityLabel={`${props.unitId} ${props.sizes.join(',')}`} />
    ),
  };
});

const listing = (id: number, price: string) => ({
  id,
  title: `Coat ${id}`,
  price,
  currency: 'zł',
  images: [{ thumb: `http://pictures.test/${id}-thumb.jpg`, large: '', public_id: '' }],
  size: { id: 3, name: 'M' },
  brand: { id: 9, name: 'lumen' },
  category_ids: [],
  user: { id: 500, username: 'seller' },
});

const firstPage = [listing(1, '120'), listing(2, '49,99'), listing(3, '15')];

type Viewer = { token?: string; user?: Record<string, unknown>; ads?: unknown };

function feedStore(server: TestServer, { token = '', user, ads }: Viewer) {
  const api = redirectedClient(server, settings.apiBaseUrl);
  const initial = rootReducer(undefined, { type: '@@test/INIT' } as UnknownAction);
  const preloadedState: RootState = {
    ...initial,
    auth: { ...initial.auth, api_token: token },
    user: { ...initial.user, data: user === undefined ? undefined : readUser(user) },
    ads: { ...initial.ads, data: ads },
  };
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (defaults) =>
      defaults({
        thunk: { extraArgument: { api, requests: new RequestTracker(), location: createMemoryLocation(WARSAW) } },
        serializableCheck: false,
        immutableCheck: false,
      }),
  });
}

const Stack = createNativeStackNavigator<ParamListBase>();

function Destination({ route }: NativeStackScreenProps<ParamListBase>) {
  return (
    <View>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
    </View>
  );
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderFeed(server: TestServer, viewer: Viewer = {}) {
  const store = feedStore(server, viewer);
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Feed" component={FeedScreen as ComponentType} />
            <Stack.Screen name="FeedItem" component={Destination} />
            <Stack.Screen name="Profile" component={Destination} />
            <Stack.Screen name="Filter" component={Destination} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

const firstCard = () => screen.findByRole('button', { name: 'Lumen, 120 zł, Size M' });

let server: TestServer;

beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(async () => {
  resetFeedBrowsedTimerForTests();
  server = await startTestServer();
  server.answer('listings*', { body: firstPage });
});

afterEach(() => server.close());

describe('feed screen', () => {
  it('shows the skeleton first, then the cards with their prices, from page 1 with the position', async () => {
    renderFeed(server);
    expect(screen.getByTestId('listing-placeholder')).toBeTruthy();
    expect(await firstCard()).toBeTruthy();
    expect(screen.queryByTestId('listing-placeholder')).toBeNull();
    expect(screen.getByText('49,99 zł')).toBeTruthy();
    expect(screen.getAllByText('Size M')).toHaveLength(3);
    const [request] = server.received;
    expect(queryOf(request.url)).toMatchObject({ a: '0', page: '1', lat: String(WARSAW.latitude) });
  });

  it('shows the empty text when the first page holds nothing', async () => {
    server.answer('listings*', { body: [] });
    renderFeed(server);
    expect(await screen.findByText('No listings found')).toBeTruthy();
  });

  it('a guest tapping a card gets the sign-up nudge and stays on the feed; "Maybe later" hides it', async () => {
    renderFeed(server);
    fireEvent.press(await firstCard());
    const later = await screen.findByRole('button', { name: 'Maybe later' });
    expect(screen.getByRole('button', { name: 'Sign up' })).toBeTruthy();
    expect(screen.queryByText(/^FeedItem/)).toBeNull();
    fireEvent.press(later);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Maybe later' })).toBeNull());
  });

  it('a signed-in user who may not use the app yet gets the finish-profile nudge, whose call to action opens Profile', async () => {
    renderFeed(server, { token: 'tok', user: { id: 7, canUseApp: false } });
    fireEvent.press(await firstCard());
    expect(screen.queryByRole('button', { name: 'Maybe later' })).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'Finish profile' }));
    expect(await screen.findByText('Profile {}')).toBeTruthy();
  });

  it('a signed-in user with a complete profile opens the listing', async () => {
    renderFeed(server, { token: 'tok', user: { id: 7, canUseApp: true } });
    fireEvent.press(await firstCard());
    expect(await screen.findByText('FeedItem {"id":1}')).toBeTruthy();
  });

  it('places a banner of the configured unit before every n-th listing', async () => {
    renderFeed(server, { ads: { ads_state: true, ads_interval: 2 } });
    await firstCard();
    const banners = screen.getAllByTestId('banner');
    expect(banners).toHaveLength(1);
    expect(banners[0].props.accessibilityLabel).toBe(`${settings.ads.iosUnitId} MEDIUM_RECTANGLE`);
  });

  it('opens the filter screen from the search field', async () => {
    renderFeed(server);
    await firstCard();
    fireEvent.press(screen.getByRole('button', { name: 'Filter & Search' }));
    expect(await screen.findByText('Filter {}')).toBeTruthy();
  });

  it('marks the feed browsed after ten seconds on it, but not once it has gone away', async () => {
    jest.useFakeTimers();
    try {
      const left = renderFeed(server);
      screen.unmount();
      act(() => jest.advanceTimersByTime(FEED_BROWSED_AFTER_MS * 2));
      expect(left.getState().onboarding.browsed).toBe(false);

      const stayed = renderFeed(server);
      act(() => jest.advanceTimersByTime(FEED_BROWSED_AFTER_MS));
      expect(stayed.getState().onboarding.browsed).toBe(true);
    } finally {
      jest.useRealTimers();
    }
    // The page asked for on mount still arrives.
    expect(await firstCard()).toBeTruthy();
  });
});
