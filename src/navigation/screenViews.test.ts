import type { NavigationState } from '@react-navigation/native';

import { createRecordingAnalytics } from '@/platform/analytics';

import { createScreenViewTracker } from './screenViews';

type Tree = { name: string; params?: object; state?: Tree[]; index?: number };

/** A navigation state from route names, the last one focused at every level. */
function stateOf(routes: Tree[], index = routes.length - 1): NavigationState {
  return {
    key: 'root',
    index,
    routeNames: routes.map((route) => route.name),
    routes: routes.map((route, at) => ({
      key: `${route.name}-${at}`,
      name: route.name,
      params: route.params,
      state: route.state ? stateOf(route.state, route.index) : undefined,
    })),
    type: 'stack',
    stale: false,
    history: [],
    preloadedRoutes: [],
  } as unknown as NavigationState;
}

const tabs = (tab: number, feedRoutes: Tree[] = [{ name: 'Feed' }]) =>
  stateOf([
    {
      name: 'Main',
      index: tab,
      state: [
        { name: 'Feed', state: feedRoutes },
        { name: 'Listing', state: [{ name: 'MyListings' }] },
        { name: 'Inbox', state: [{ name: 'Inbox' }] },
      ],
    },
  ]);

describe('screen views', () => {
  it('logs the innermost focused route when ready and once per change of its name', () => {
    const analytics = createRecordingAnalytics();
    const seen: string[][] = [];
    const tracker = createScreenViewTracker(analytics, (names) => seen.push([...names]));

    tracker.onReady(stateOf([{ name: 'Signin' }]));
    tracker.onStateChange(stateOf([{ name: 'Signin' }, { name: 'SignUpEmail' }]));
    tracker.onStateChange(stateOf([{ name: 'Signin' }, { name: 'SignUpEmail', params: { back: 1 } }]));
    tracker.onStateChange(tabs(0));
    tracker.onStateChange(tabs(0, [{ name: 'Feed' }, { name: 'FeedItem', params: { id: '1' } }]));
    tracker.onStateChange(tabs(0, [{ name: 'Feed' }, { name: 'FeedItem', params: { id: '2' } }]));
    tracker.onStateChange(tabs(1));
    tracker.onStateChange(undefined);

    expect(analytics.entries()).toEqual(
      ['Signin', 'SignUpEmail', 'Feed', 'FeedItem', 'MyListings'].map((name) => ({ kind: 'screen_view', name })),
    );
    expect(seen.at(-1)).toEqual(['Main', 'Listing', 'MyListings']);
    expect(seen).toHaveLength(7);
  });
});
