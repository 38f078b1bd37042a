import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking, linkingConfig } from './linkingConfig';
import { focusedRouteNames } from './navigationUtils';

type Params = Record<string, unknown> | undefined;

// What the container reads an address with.
const readAddress = (path: string) => linking.getStateFromPath!(path, linkingConfig);

function resolve(path: string): { names: string[]; params: Params } | undefined {
  const state = readAddress(path);
  if (!state) return undefined;
  let route = state.routes[state.routes.length - 1];
  while (route.state) route = route.state.routes[route.state.routes.length - 1];
  return { names: focusedRouteNames(state), params: route.params as Params };
}

describe('link configuration', () => {
  it.each([
    ['/Listing/42', ['Main', 'Feed', 'FeedItem'], { id: '42' }],
    ['/SellerProfile/7', ['Main', 'Feed', 'SellerProfile'], { id: '7' }],
    ['/MyListing/3', ['Main', 'Listing', 'MyListing'], { id: '3' }],
    ['/MyListings', ['Main', 'Listing', 'MyListings'], undefined],
    ['/Conversation/12', ['Main', 'Inbox', 'Conversation'], { id: '12' }],
    ['/Inbox', ['Main', 'Inbox', 'Inbox'], undefined],
    ['/Profile', ['Main', 'Profile', 'Profile'], undefined],
    ['/Profile/Receipts', ['Main', 'Profile', 'Receipts'], undefined],
    ['/Profile/Receipt/5', ['Main', 'Profile', 'Receipt'], { id: '5' }],
    ['/Account', ['Account', 'Account'], undefined],
    ['/', ['Main', 'Feed', 'Feed'], undefined],
    ['/Signin', ['Signin'], undefined],
  ])('%s names %j', (path, names, params) => {
    expect(resolve(path)).toEqual({ names, params });
  });

  it.each([
    '/',
    '',
    '/?from=mail',
    '//',
    '/Listing/42',
    '/Conversation/12',
    '/Conversation/12?offer=3',
    '/Inbox',
    '/Profile/Receipt/5',
    '/Account',
    '/nowhere',
  ])('reads %j as the library reads the whole configuration', (path) => {
    expect(readAddress(path)).toEqual(getStateFromPath(path, linkingConfig));
  });

  it.each(['/Listing/abc', '/Listing/4%2F2', '/signin/abc123', '/nowhere', '/SignUpEmail', '/DevLogin'])(
    '%s names no route',
    (path) => {
      expect(resolve(path)).toBeUndefined();
    },
  );

  it('puts a conversation opened by its address over the inbox', () => {
    const main = readAddress('/Conversation/12')?.routes[0];
    const inbox = main?.state?.routes.find((route) => route.name === 'Inbox');
    expect(inbox?.state?.routes.map((route) => route.name)).toEqual(['Inbox', 'Conversation']);
  });

  it('writes the address of a route back as its path', () => {
    const state = getStateFromPath('/Listing/42', linkingConfig)!;
    expect(getPathFromState(state, linkingConfig)).toBe('/Listing/42');
    expect(getPathFromState(getStateFromPath('/Profile', linkingConfig)!, linkingConfig)).toBe('/Profile');
  });
});
