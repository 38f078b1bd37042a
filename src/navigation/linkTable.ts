/**
 * The `varezod://` links and the routes they open. Only links of the app's
 * own scheme are read, and an id must be decimal digits: anything else in
 * that place could smuggle a path or a query into a later request.
 */
import type { RouteName } from './routes';

export const APP_SCHEME = 'varezod';
export const APP_LINK_PREFIX = `${APP_SCHEME}://`;

export type LinkTarget = { name: RouteName; params?: Record<string, unknown> };

const digits = /^[0-9]{1,18}$/;

export function isLinkId(value: string | undefined): value is string {
  return value !== undefined && digits.test(value);
}

type Opener = (id: string | undefined) => LinkTarget | null;

const withId =
  (name: RouteName, extra: Record<string, unknown> = {}): Opener =>
  (id) =>
    isLinkId(id) ? { name, params: { id, ...extra } } : null;

const plain =
  (name: RouteName, params?: Record<string, unknown>): Opener =>
  () =>
    params ? { name, params } : { name };

/** By the link's first piece, compared in lower case. */
const openers: Readonly<Record<string, Opener>> = {
  sellerprofile: withId('SellerProfile', { initBy: false }),
  conversation: withId('Conversation'),
  mylistings: plain('MyListings', {}),
  listing: withId('FeedItem'),
  receipt: withId('Receipt'),
  inbox: plain('Inbox', {}),
  account: plain('Account', { screen: 'Account' }),
  profile: plain('Profile'),
};

/** The route a `varezod://` link opens, or null for any other text. */
export function linkTarget(url: string): LinkTarget | null {
  const scheme = /^varezod:\/\//i.exec(url.trim());
  if (!scheme) return null;
  const rest = url
    .trim()
    .slice(scheme[0].length)
    .replace(/[?#].*$/s, '');
  const [first, second] = rest.split('/');
  const key = (first ?? '').toLowerCase();
  return Object.hasOwn(openers, key) ? openers[key](second) : null;
}
