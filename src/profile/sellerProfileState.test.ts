import { readUser } from '@/api/records';

import { isSellerShown, sellerListings, sellerRouteState } from './sellerProfileState';

const seller = readUser({ id: 7, username: 'ola' });

describe('seller profile state', () => {
  it.each([
    ['an id from a link', { id: '7', initBy: false as const }, { seller: false, sellerId: '7', initBy: false }],
    ['an id from the follower lists', { id: 7, initBy: 'Profile' as const }, { sellerId: 7, initBy: 'Profile' }],
    ['a record from a conversation', { seller, initBy: false as const }, { seller, sellerId: 7, initBy: false }],
    ['nothing', undefined, { seller: false, sellerId: false, initBy: false }],
  ])('reads the route: %s', (_name, params, expected) => {
    expect(sellerRouteState(params)).toMatchObject(expected);
  });

  it.each([
    [seller, '7', true],
    [seller, 7, true],
    [seller, '07', true],
    [seller, '8', false],
    [undefined, '7', false],
    [seller, false, false],
  ] as const)('the slice holds %j for route id %j: %s', (shown, id, expected) => {
    expect(isSellerShown(shown, id)).toBe(expected);
  });

  it('shows the listings of this seller only, from a bare list or a record with data', () => {
    const listings = [{ id: 1, user: { id: 7 } }, { id: 2, user: { id: 8 } }, { id: 3 }];
    expect(sellerListings(listings, 7).map((l) => l.id)).toEqual([1, 3]);
    expect(sellerListings({ data: listings }, 7).map((l) => l.id)).toEqual([1, 3]);
    expect(sellerListings(undefined, 7)).toEqual([]);
    expect(sellerListings({ msg: 'nope' }, 7)).toEqual([]);
  });
});
