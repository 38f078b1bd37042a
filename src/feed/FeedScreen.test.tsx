/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { translate } from '@/strings';

import { readUser } from '@/api/records';
import { settings } from '@/config/settings';
import { FEED_BROWSED_AFTER_MS, resetFeedBrowsedTimerForTests } from '@/navigation/feedBrowsedTimer';
import { createMemoryLocation } from '@/platform/location/memoryLocation';
import { preloadIconFont, renderInStack } from '@/test-support/render';
import { storeOnTestServer } from '@/test-support/storeOnTestServer';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { queryOf, WARSAW } from './feedTestStore';
import { startFeedEarly } from './feedOperations';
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
  return storeOnTestServer({
    server,
    stages: [],
    location: createMemoryLocation(WARSAW),
    state: (initial) => ({
      ...initial,
      auth: { ...initial.auth, api_token: token },
      user: { ...initial.user, data: user === undefined ? undefined : readUser(user) },
      ads: { ...initial.ads, data: ads },
    }),
  }).store;
}

function renderFeed(server: TestServer, viewer: Viewer = {}) {
  const store = feedStore(server, viewer);
  renderInStack(store, [{ name: 'Feed', component: FeedScreen }], { standIns: ['FeedItem', 'Profile', 'Filter'] });
  return store;
}

const firstCard = () => screen.findByRole('button', { name: 'Lumen, 120 zł, Size M' });

let server: TestServer;

beforeAll(preloadIconFont);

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
    expect(screen.getByText('49.99 zł')).toBeTruthy();
    expect(screen.getAllByText('Size M')).toHaveLength(3);
    const [request] = server.received;
    expect(queryOf(request.url)).toMatchObject({ a: '0', page: '1', lat: String(WARSAW.latitude) });
  });

  it('draws a page that came before it beneath the skeleton, out of sight and reach, and shows those very cards when it goes', async () => {
    // As at launch: the first page was asked for before the screen was drawn, which takes that load over.
    const store = feedStore(server, {});
    await store.dispatch(startFeedEarly(Promise.resolve(true)));
    renderInStack(store, [{ name: 'Feed', component: FeedScreen }], { standIns: ['FeedItem', 'Profile', 'Filter'] });
    const card = { name: 'Lumen, 120 zł, Size M' };
    const beneath = screen.getByTestId('listing-card-1', { includeHiddenElements: true });
    expect(screen.getByTestId('listing-placeholder')).toBeTruthy();
    expect(screen.queryByRole('button', card)).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('listing-placeholder')).toBeNull());
    expect(screen.getByRole('button', card)).toBe(beneath);
    expect(server.received).toHaveLength(1);
  });

  it('marks a sold listing\'s card "Sold", in its picture and its name', async () => {
    server.answer('listings*', { body: [listing(1, '120'), { ...listing(2, '15'), state: 'sold' }] });
    renderFeed(server);
    expect(await screen.findByRole('button', { name: 'Lumen, 15 zł, Size M, Sold' })).toBeTruthy();
    expect(screen.getAllByText('SOLD')).toHaveLength(1);
  });

  it('shows the empty text when the first page holds nothing', async () => {
    server.answer('listings*', { body: [] });
    renderFeed(server);
    expect(await screen.findByText('No listings found')).toBeTruthy();
  });

  it.each([
    ['a failed request', { status: 503, body: { msg: 'down' } }],
    ['an answer that is no list (a portal page read as text)', { body: '<html>Wi-Fi login</html>' }],
  ])('after %s shows the failure, not "No listings found", and "Try again" loads again', async (_case, answer) => {
    server.answer('listings*', answer);
    renderFeed(server);
    expect(await screen.findByText(translate('list_load_failed'))).toBeTruthy();
    expect(screen.queryByText('No listings found')).toBeNull();

    server.answer('listings*', { body: firstPage });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await firstCard()).toBeTruthy();
    expect(screen.queryByText(translate('list_load_failed'))).toBeNull();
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
