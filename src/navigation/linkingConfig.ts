/**
 * The link configuration given to the navigation container: which paths
 * name which routes. In the browser build it is the address bar: the app's
 * paths (`/Listing/42`, `/SellerProfile/7`, `/Inbox`, …) open their routes and
 * follow the navigation. URLs the platform delivers are the link handler's
 * alone, so the container is given none of them (one mechanism per URL).
 */
import type { LinkingOptions } from '@react-navigation/native';

import { appIdentity } from '@/config';

import { APP_LINK_PREFIX } from './linkTable';
import type { RootParamList } from './routes';

// Ids in paths are decimal digits, as in the `varezod://` links.
const id = ':id([0-9]+)';

export const linkingConfig: LinkingOptions<RootParamList>['config'] = {
  screens: {
    // Routes above the first of their stack have no path of their own, so a
    // reload on one of them starts again at the first route instead of on a
    // screen with nothing to go back to.
    Signin: 'Signin',
    Onboarding: 'Onboarding',
    Main: {
      screens: {
        Listing: {
          screens: {
            MyListings: 'MyListings',
            MyListing: `MyListing/${id}`,
          },
        },
        Feed: {
          screens: {
            Feed: '',
            SellerProfile: `SellerProfile/${id}`,
            FeedItem: `Listing/${id}`,
          },
        },
        Inbox: {
          // A conversation opened by its address stands over the inbox, where its back arrow leads.
          initialRouteName: 'Inbox',
          screens: {
            Conversation: `Conversation/${id}`,
            Inbox: 'Inbox',
          },
        },
        Profile: {
          path: 'Profile',
          screens: { Profile: '', Receipts: 'Receipts', Receipt: `Receipt/${id}` },
        },
      },
    },
    // The modal profile stack opened at its account screen.
    Account: {
      path: 'Account',
      screens: { Account: '' },
    },
  },
};

export const linking: LinkingOptions<RootParamList> = {
  prefixes: [APP_LINK_PREFIX],
  config: linkingConfig,
  // Phones: URLs reach the app only through the link handler (throttle,
  // sign-in links, waiting for the container); these keep the container's own
  // intake closed. The browser build reads its address instead.
  getInitialURL: () => null,
  subscribe: () => () => undefined,
};

export const documentTitle = { formatter: () => appIdentity.displayName };
