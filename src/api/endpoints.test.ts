/*
 * Pins the exact URL that each endpoint builder returns and how values are encoded on the way into
 * it. A table drives the first block: `call` runs a builder with its arguments, the result is
 * compared with the base URL plus the expected path, and a walk over the exported groups keeps the
 * table complete. The later blocks parse finished URLs again to show that hostile values stay in
 * their own parameter or path segment, and check the coordinate markers of the geocoding URL. No
 * request is sent.
 */
import { settings } from '@/config/settings';

import { appendQuery, endpoints, offerPaths, paymentPaths, receiptPaths, reverseGeocodeUrl } from './endpoints';

/**
 * Taken from the settings, so the expected URLs follow the configured server. The table's paths
 * start without a slash and are joined straight to it, so the base has to bring its own.
 */
const base = settings.apiBaseUrl;
const T = 'tok';

/**
 * `never[]` lets builders with different parameter lists share one column. In return the compiler
 * does not check the argument lists in the table, so a swapped id and token shows up only as a
 * wrong URL: the conversation builders take the id first, the user builders the token.
 */
type Builder = string | ((...args: never[]) => string);

function call(builder: Builder, args: unknown[]): string {
  return typeof builder === 'string' ? builder : (builder as (...a: unknown[]) => string)(...args);
}

/** Every key once: [name, builder, arguments, path after the base URL]. */
const table: [string, Builder, unknown[], string][] = [
  ['reversegeocode', endpoints.reversegeocode, [T], 'geocode?lat=[lat]&lng=[lng]&api_token=tok'],
  ['strings', endpoints.strings, [], 'strings'],
  ['auth.email', endpoints.auth.email, ['a@b.pl'], 'auth/email?email=a%40b.pl'],
  ['auth.magicLink', endpoints.auth.magicLink, ['m1'], 'auth/email/m1'],
  ['auth.apple', endpoints.auth.apple, [], 'auth/apple'],
  ['auth.facebook', endpoints.auth.facebook, [], 'auth/facebook'],
  ['auth.oauth', endpoints.auth.oauth, ['google', 'at'], 'auth/open_id/google?access_token=at'],
  ['user.search', endpoints.user.search, [T, 'ania'], 'users/?s=ania&api_token=tok'],
  ['user.me', endpoints.user.me, [T], 'me'],
  ['user.fetch', endpoints.user.fetch, [T, 7], 'users/7?api_token=tok'],
  ['user.update', endpoints.user.update, [7], 'users/7'],
  ['user.myListings', endpoints.user.myListings, [T], 'me/listings?api_token=tok'],
  ['user.listings', endpoints.user.listings, [T, 7], 'users/7/listings?api_token=tok'],
  ['user.follow', endpoints.user.follow, [T, 7], 'users/7/follow?api_token=tok'],
  ['user.unfollow', endpoints.user.unfollow, [T, 7], 'users/7/unfollow?api_token=tok'],
  ['user.followers', endpoints.user.followers, [T, 7], 'users/7/followers?api_token=tok'],
  ['user.following', endpoints.user.following, [T, 7], 'users/7/following?api_token=tok'],
  [
    'user.sustainabilityTracker',
    endpoints.user.sustainabilityTracker,
    [T, 7],
    'me/sustainability-tracker?api_token=tok',
  ],
  ['boosters.fetch', endpoints.boosters.fetch, [T], 'me/boosters?api_token=tok'],
  ['boosters.activate', endpoints.boosters.activate, [T, 42, 3], 'me/listings/42/boosters/3/activate?api_token=tok'],
  ['categories.index', endpoints.categories.index, [], 'categories'],
  ['colors.index', endpoints.colors.index, [], 'colors'],
  ['conditions.index', endpoints.conditions.index, [], 'conditions'],
  ['inbox.index', endpoints.inbox.index, [T], 'me/conversations?api_token=tok'],
  [
    'inbox.conversation.create',
    endpoints.inbox.conversation.create,
    [42, T],
    'pl/listings/42/conversations?api_token=tok',
  ],
  ['inbox.conversation.get', endpoints.inbox.conversation.get, [5, T], 'me/conversations/5?api_token=tok'],
  [
    'inbox.conversation.message',
    endpoints.inbox.conversation.message,
    [5, T],
    'pl/conversations/5/messages?api_token=tok',
  ],
  ['inbox.conversation.poll', endpoints.inbox.conversation.poll, [5, T], 'me/conversations/5/polling?api_token=tok'],
  ['listings.index', endpoints.listings.index, [], 'listings?a=0'],
  ['listings.show', endpoints.listings.show, [T, 42], 'pl/listings/42?api_token=tok'],
  ['listings.create', endpoints.listings.create, [T], 'pl/listings?api_token=tok'],
  ['listings.markAsSold', endpoints.listings.markAsSold, [T, 42], 'me/listings/42/sold?api_token=tok'],
  ['listings.edit', endpoints.listings.edit, [T, 7, 42], 'users/7/listings/42?api_token=tok'],
  ['listings.delete', endpoints.listings.delete, [T, 7, 42], 'users/7/listings/42?api_token=tok'],
  ['brands.index', endpoints.brands.index, [T], 'pl/brands?api_token=tok'],
  ['distances', endpoints.distances, [], 'distances'],
  [
    'shipping.points',
    endpoints.shipping.points,
    [{ PostalCode: '31-147', AddressLine1: 'Długa 1', City: 'Kraków', Country: 'PL', Region: 'małopolskie' }],
    'shipping-point?PostalCode=31-147&AddressLine1=D%C5%82uga%201&AddressLine2=&City=Krak%C3%B3w&Country=PL&Region=ma%C5%82opolskie',
  ],
  ['shipping.sizes', endpoints.shipping.sizes, [], 'shippings'],
  ['ads', endpoints.ads, [], 'ads-config'],
  ['paymentPaths.token', paymentPaths.token, [], 'payment/token'],
  ['paymentPaths.methods', paymentPaths.methods, ['pt', 130.5], 'payment/methods?token=pt&amount=130.5'],
  ['paymentPaths.registerUser', paymentPaths.registerUser, [], 'payment/user'],
  ['paymentPaths.kyc', paymentPaths.kyc, ['m1'], 'payment/user/m1/kyc'],
  ['paymentPaths.kycStatus', paymentPaths.kycStatus, ['m1'], 'payment/user/m1/kyc/status'],
  ['paymentPaths.bankAccount.register', paymentPaths.bankAccount.register, ['m1'], 'payment/user/m1/bankaccount'],
  [
    'paymentPaths.bankAccount.fetch',
    paymentPaths.bankAccount.fetch,
    ['m1', 'pt'],
    'payment/user/m1/bankaccount?token=pt',
  ],
  ['paymentPaths.balance', paymentPaths.balance, ['m1'], 'payment/user/m1/balance'],
  ['paymentPaths.payout', paymentPaths.payout, ['m1'], 'payment/user/m1/payout'],
  ['paymentPaths.payin', paymentPaths.payin, ['m1'], 'payment/user/m1/payin'],
  ['paymentPaths.purchase', paymentPaths.purchase, [42], 'payment/listings/42/purchase'],
  ['offerPaths.create', offerPaths.create, [42], 'pl/listings/42/offer'],
  ['offerPaths.answer', offerPaths.answer, [9], 'offer/9'],
  ['receiptPaths.index', receiptPaths.index, [], 'me/receipts'],
  ['receiptPaths.show', receiptPaths.show, [8], 'me/receipts/8'],
];

describe('endpoint builders', () => {
  it.each(table)('%s', (_name, builder, args, path) => {
    expect(call(builder, args)).toBe(`${base}${path}`);
  });

  it('cover every builder exactly once', () => {
    const names: string[] = [];
    // Descends into nested groups and treats strings and functions alike as leaves, so the builder
    // at `endpoints.inbox.conversation.get` is recorded as `inbox.conversation.get`.
    const walk = (node: object, prefix: string) => {
      for (const [key, value] of Object.entries(node)) {
        if (typeof value === 'object' && value !== null) walk(value, `${prefix}${key}.`);
        else names.push(`${prefix}${key}`);
      }
    };
    // Names from `endpoints` get no prefix; the three other groups carry their export name, just
    // as the table's rows do.
    walk(endpoints, '');
    walk(paymentPaths, 'paymentPaths.');
    walk(offerPaths, 'offerPaths.');
    walk(receiptPaths, 'receiptPaths.');
    // Both lists are sorted because the order of the rows carries no meaning. A builder without a
    // row, a row without a builder and a row entered twice each make the lists differ. `map`
    // returns a new array, so the table itself is not reordered.
    expect(table.map(([name]) => name).sort()).toEqual(names.sort());
  });

  it('give the same tracker URL whatever user id is passed', () => {
    // The expected path starts with `me` and has no place for the id, so 1 and 999 have to give
    // the same string.
    expect(endpoints.user.sustainabilityTracker(T, 1)).toBe(endpoints.user.sustainabilityTracker(T, 999));
  });
});

describe('encoding of values joined into URLs', () => {
  // Holds characters that would change a URL if joined in raw: `&` and `=` split a query, `#`
  // begins the fragment, `/` and `?` end a segment or the path, and `+` is read back from a query
  // as a space.
  const hostile = 'a+b&c=d#e/../f?g@h.pl';

  function parameters(url: string): URLSearchParams {
    return new URL(url).searchParams;
  }

  it('keeps a hostile e-mail inside its parameter', () => {
    const url = endpoints.auth.email(hostile);
    expect(url).toBe(`${base}auth/email?email=a%2Bb%26c%3Dd%23e%2F..%2Ff%3Fg%40h.pl`);
    // A single key, together with the unchanged value below, shows that nothing spilled into a
    // second parameter such as `c`.
    expect([...parameters(url).keys()]).toEqual(['email']);
    expect(parameters(url).get('email')).toBe(hostile);
  });

  it('keeps search text and token in their own parameters', () => {
    const url = endpoints.user.search('x&y', 'zara #1 & co');
    const params = parameters(url);
    expect([...params.keys()]).toEqual(['s', 'api_token']);
    expect(params.get('s')).toBe('zara #1 & co');
    expect(params.get('api_token')).toBe('x&y');
  });

  it('keeps ids and magic-link tokens inside one path segment', () => {
    const url = endpoints.listings.edit(T, '../admin', '1/delete');
    // Left raw, `../admin` would make the URL parser drop the `users` segment. With the slash
    // written as %2F it stays one segment, and `1/delete` cannot add a segment after the listing
    // id.
    expect(new URL(url).pathname).toBe(`${new URL(base).pathname}users/..%2Fadmin/listings/1%2Fdelete`);
    expect(endpoints.auth.magicLink('a/b?c')).toBe(`${base}auth/email/a%2Fb%3Fc`);
  });

  it('encodes every address field of a parcel-locker lookup', () => {
    const url = endpoints.shipping.points({ AddressLine1: 'Długa 1&City=Gdańsk', City: 'Kraków' });
    const params = parameters(url);
    // Fields that were not given are still sent, as empty parameters, so all six keys appear in a
    // fixed order. The `&City=Gdańsk` inside the street must not add a second City.
    expect([...params.keys()]).toEqual(['PostalCode', 'AddressLine1', 'AddressLine2', 'City', 'Country', 'Region']);
    expect(params.get('AddressLine1')).toBe('Długa 1&City=Gdańsk');
    expect(params.get('City')).toBe('Kraków');
  });

  it('appends encoded query parameters after the existing query', () => {
    // The index URL already has a query, so the first addition follows with `&`; the user URL
    // below has none and gets `?`.
    expect(appendQuery(endpoints.listings.index(), { page: 2, brand: 'H&M' })).toBe(
      `${base}listings?a=0&page=2&brand=H%26M`,
    );
    expect(appendQuery(endpoints.user.update(7), { page: 1 })).toBe(`${base}users/7?page=1`);
    expect(appendQuery(endpoints.inbox.conversation.poll(5, T), { timestamp: '2024-01-01 10:00:00+01:00' })).toBe(
      `${base}me/conversations/5/polling?api_token=tok&timestamp=2024-01-01%2010%3A00%3A00%2B01%3A00`,
    );
    // A parameter whose value is undefined is left out, and with nothing to add no lone `?`
    // remains.
    expect(appendQuery(`${base}x`, { skipped: undefined })).toBe(`${base}x`);
  });
});

describe('reverse-geocoding URL', () => {
  it('keeps both markers until the caller replaces them, in either order', () => {
    const template = endpoints.reversegeocode(T);
    expect(template).toContain('[lat]');
    expect(template).toContain('[lng]');
    const latFirst = template.replace('[lat]', '50.06').replace('[lng]', '19.94');
    const lngFirst = template.replace('[lng]', '19.94').replace('[lat]', '50.06');
    expect(latFirst).toBe(lngFirst);
    expect(reverseGeocodeUrl(T, 50.06, 19.94)).toBe(latFirst);
  });

  it('writes coordinates as decimals', () => {
    // JavaScript turns 1e-7 into exponent form by default; the URL must carry 0.0000001, with the
    // sign kept for a negative value.
    expect(reverseGeocodeUrl(T, -0.0000001, 1e-7)).toBe(`${base}geocode?lat=-0.0000001&lng=0.0000001&api_token=tok`);
  });

  it('does not let a token that spells a marker take the coordinates', () => {
    // The token contains both marker texts. It has to come back whole, with 1.5 and 2.5 in their
    // own parameters.
    const url = reverseGeocodeUrl('[lat][lng]', 1.5, 2.5);
    expect(parameters(url)).toEqual({ lat: '1.5', lng: '2.5', api_token: '[lat][lng]' });
    function parameters(text: string) {
      return Object.fromEntries(new URL(text).searchParams);
    }
  });

  it.each([NaN, Infinity, -Infinity])('rejects the coordinate %p', (value) => {
    // NaN and the infinities have no decimal form, so they have to throw in either position
    // instead of ending up in a URL.
    expect(() => reverseGeocodeUrl(T, value, 19.94)).toThrow(RangeError);
    expect(() => reverseGeocodeUrl(T, 50.06, value)).toThrow(RangeError);
  });
});
