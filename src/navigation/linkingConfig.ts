/**
 * The link configuration given to the navigation container: which paths
 * name which routes. In the browser build it is the address bar: the app's
 * paths (`/Listing/42`, `/SellerProfile/7`, `/Inbox`, …) open their routes and
 * follow the navigation. URLs the platform delivers are the link handler's
 * alone, so the container is given none of them (one mechanism per URL).
 */
import { getStateFromPath as stateFromPath, type LinkingOptions } from '@react-navigation/native';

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

type PathConfig = NonNullable<Parameters<typeof stateFromPath>[1]>;
type ScreenConfigs = Record<string, unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The names of the screens whose navigators are given an initial route. */
function screensWithInitialRoute(screens: ScreenConfigs, into = new Set<string>()): Set<string> {
  for (const [name, config] of Object.entries(screens)) {
    if (!isRecord(config)) continue;
    if (typeof config.initialRouteName === 'string') into.add(name);
    if (isRecord(config.screens)) screensWithInitialRoute(config.screens, into);
  }
  return into;
}

function withoutInitialRoutes(screens: ScreenConfigs): ScreenConfigs {
  return Object.fromEntries(
    Object.entries(screens).map(([name, config]) => {
      if (!isRecord(config)) return [name, config];
      const { initialRouteName: _initial, ...rest } = config;
      return [name, isRecord(rest.screens) ? { ...rest, screens: withoutInitialRoutes(rest.screens) } : rest];
    }),
  );
}

function namesIn(state: ReturnType<typeof stateFromPath>, into: string[] = []): string[] {
  for (const route of state?.routes ?? []) {
    into.push(route.name);
    namesIn(route.state as ReturnType<typeof stateFromPath>, into);
  }
  return into;
}

/**
 * The state an address names, as the library reads it with `config`. The
 * library compares names with `localeCompare` only where a navigator has an
 * initial route, and the first such comparison of a page builds the browser's
 * collation tables, about 10 ms while the first screen is drawn. Addresses
 * outside those navigators (the feed's `/` among them) read the same without
 * the initial routes, so they are read that way; the others as before.
 */
export function stateFromAddress(path: string, config?: PathConfig): ReturnType<typeof stateFromPath> {
  if (!config) return stateFromPath(path);
  const prepared = preparedConfigs.get(config) ?? prepareConfig(config);
  const plain = stateFromPath(path, prepared.plain);
  return namesIn(plain).some((name) => prepared.initialRouted.has(name)) ? stateFromPath(path, config) : plain;
}

const preparedConfigs = new WeakMap<PathConfig, { plain: PathConfig; initialRouted: Set<string> }>();

function prepareConfig(config: PathConfig) {
  const screens = (config.screens ?? {}) as ScreenConfigs;
  const prepared = {
    plain: { ...config, screens: withoutInitialRoutes(screens) } as PathConfig,
    initialRouted: screensWithInitialRoute(screens),
  };
  preparedConfigs.set(config, prepared);
  return prepared;
}

export const linking: LinkingOptions<RootParamList> = {
  prefixes: [APP_LINK_PREFIX],
  config: linkingConfig,
  getStateFromPath: stateFromAddress,
  // Phones: URLs reach the app only through the link handler (throttle,
  // sign-in links, waiting for the container); these keep the container's own
  // intake closed. The browser build reads its address instead.
  getInitialURL: () => null,
  subscribe: () => () => undefined,
};

export const documentTitle = { formatter: () => appIdentity.displayName };
