import { readListing, readUser } from '@/api/records';

import { listingForRoute, viewerMayBuy, viewerRole } from './listingViewer';

const seller = { id: 7, first_name: 'Ola', canSell: true };
const listing = (fields: object = {}) => readListing({ id: 42, state: 'active', user: seller, ...fields });

describe('viewer of a listing', () => {
  it.each([
    ['the seller', seller, { canSell: true }, 'owner'],
    ['the seller, even one who cannot sell', seller, { canSell: false }, 'owner'],
    ['another user', { id: 8 }, { canSell: true }, 'buyer'],
    ['no signed-in record', undefined, { canSell: true }, 'buyer'],
    ['another user of a seller who cannot sell', { id: 8 }, { canSell: false }, 'contact'],
    ['another user when the seller record lacks canSell', { id: 8 }, { canSell: undefined }, 'contact'],
  ])('%s', (_case, viewer, sellerFields, role) => {
    const shown = listing({ user: { ...seller, ...sellerFields } });
    expect(viewerRole(shown, viewer && readUser(viewer))).toBe(role);
  });

  it('may buy only with a record that says so', () => {
    expect([undefined, readUser({ id: 8 }), readUser({ id: 8, canBuy: true })].map(viewerMayBuy)).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('listing drawn for a route', () => {
  it.each([
    ['the same id', 42, true],
    ['the same id given as text (a deep link)', '42', true],
    ['another id', 43, false],
    ['another id given as text', '420', false],
  ])('is drawn for %s', (_case, routeId, drawn) => {
    const shown = listing();
    expect(listingForRoute({ listing: shown, isFetching: false }, routeId)).toBe(drawn ? shown : undefined);
  });

  it('is not drawn while a fetch runs, nor when the slice is empty', () => {
    expect(listingForRoute({ listing: listing(), isFetching: true }, 42)).toBeUndefined();
    expect(listingForRoute({ listing: undefined, isFetching: false }, 42)).toBeUndefined();
  });
});
