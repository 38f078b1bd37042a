import { linkTarget } from './linkTable';
import { initialRouteOf, navigationInitialState, navigationReducer, setInitialRoute } from './navigationSlice';

describe('linkTarget', () => {
  it.each([
    ['varezod://sellerprofile/7', { name: 'SellerProfile', params: { id: '7', initBy: false } }],
    ['varezod://SellerProfile/7', { name: 'SellerProfile', params: { id: '7', initBy: false } }],
    ['varezod://conversation/12', { name: 'Conversation', params: { id: '12' } }],
    ['varezod://mylistings', { name: 'MyListings', params: {} }],
    ['varezod://listing/42', { name: 'FeedItem', params: { id: '42' } }],
    ['varezod://listing/42?utm=mail', { name: 'FeedItem', params: { id: '42' } }],
    ['varezod://receipt/5', { name: 'Receipt', params: { id: '5' } }],
    ['varezod://Inbox', { name: 'Inbox', params: {} }],
    ['varezod://inbox/', { name: 'Inbox', params: {} }],
    ['varezod://account', { name: 'Account', params: { screen: 'Account' } }],
    ['varezod://profile', { name: 'Profile' }],
  ])('%s opens %j', (url, target) => {
    expect(linkTarget(url)).toEqual(target);
  });

  it.each([
    'varezod://unknown/1',
    'varezod://',
    'varezod://constructor',
    'varezod://listing',
    'varezod://listing/',
    'varezod://listing/42abc',
    'varezod://listing/..%2Fme',
    'varezod://sellerprofile/-1',
    'listing/42',
    'https://evil.example/listing/42',
    'otherapp://listing/42',
  ])('ignores %s', (url) => {
    expect(linkTarget(url)).toBeNull();
  });
});

describe('SET_INITIAL_ROUTE', () => {
  it('sets the screen and the id of a link, and an empty text resets it', () => {
    const set = navigationReducer(navigationInitialState, setInitialRoute('varezod://listing/42'));
    expect(set.initialRoute).toEqual({ screen: 'listing', params: { id: '42' } });
    expect(navigationReducer(set, setInitialRoute('varezod://Inbox')).initialRoute).toEqual({
      screen: 'Inbox',
      params: {},
    });
    expect(navigationReducer(set, setInitialRoute(''))).toEqual(navigationInitialState);
  });

  it('keeps the route for a link whose id is not digits', () => {
    const set = navigationReducer(navigationInitialState, setInitialRoute('varezod://listing/42'));
    expect(navigationReducer(set, setInitialRoute('varezod://listing/4%2F2'))).toBe(set);
    expect(initialRouteOf('varezod://')).toBeNull();
  });
});
