/**
 * Where a server-configured profile link leads. Internal links open only
 * routes of the app that take no parameters (a route that needs an id would
 * open broken) and that the navigators hold; any other link is an outside
 * address, opened only when it is a safe one.
 */
import type { ProfileLink } from '@/api/records';
import type {
  FeedStackParamList,
  InboxStackParamList,
  MainTabParamList,
  ProfileStackParamList,
  RootParamList,
  SellingStackParamList,
} from '@/navigation';

type EveryRoute = RootParamList &
  MainTabParamList &
  FeedStackParamList &
  SellingStackParamList &
  InboxStackParamList &
  ProfileStackParamList;

/** Route names that may be opened without parameters. */
type PlainRoute = { [Name in keyof EveryRoute]: undefined extends EveryRoute[Name] ? Name : never }[keyof EveryRoute];

const PLAIN_ROUTES = [
  'Feed',
  'Filter',
  'SearchUser',
  'Inbox',
  'Profile',
  'ComingFeatures',
  'MyFollowers',
  'MyFollows',
  'MyBoosters',
  'Cards',
  'Account',
  'Receipts',
  'KivoWalletPayIn',
  'CompleteBuyerInformation',
  'SelectDeliveryAddress',
  'BankInformation',
  'IdentificationDocuments',
  'AddCard',
  'SelectCard',
  'DeviceInfo',
  'TransactionInformation',
  'BuyerProtection',
  'VerificationInformation',
  'SavingsInformation',
] as const satisfies readonly PlainRoute[];

export type LinkRoute = (typeof PLAIN_ROUTES)[number];

export type LinkTarget =
  { kind: 'route'; name: LinkRoute } | { kind: 'myListings' } | { kind: 'outside'; uri: string } | { kind: 'none' };

const isPlainRoute = (name: string): name is LinkRoute => (PLAIN_ROUTES as readonly string[]).includes(name);

/**
 * What pressing the link does. `reachable` tells whether a route is held by
 * the screen's navigators; the own listings live in the listing tab.
 */
export function profileLinkTarget(link: ProfileLink['link'], reachable: (name: string) => boolean): LinkTarget {
  if (link.type !== 'internal') return { kind: 'outside', uri: link.uri };
  if (link.uri === 'MyListings') return reachable('Listing') ? { kind: 'myListings' } : { kind: 'none' };
  return isPlainRoute(link.uri) && reachable(link.uri) ? { kind: 'route', name: link.uri } : { kind: 'none' };
}
