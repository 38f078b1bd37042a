/**
 * For the seller's screen tests: a store signed in as the seller whose
 * operations reach a loopback test server, listing records as the server
 * sends them, and the screens mounted in a real navigator with the dialogs
 * and the action sheet drawn by the app's own components.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readUser } from '@/api/records';
import { rootReducer, type RootState } from '@/app/rootReducer';
import { renderInStack, type StackScreen } from '@/test-support/render';
import { storeOnTestServer, type TestStore } from '@/test-support/storeOnTestServer';
import type { TestServer } from '@/test-support/testServer';

export const TOKEN = 'seller-token';
export const OWNER = {
  id: 7,
  first_name: 'Ola',
  last_name: 'Kowalska',
  username: 'ola_k',
  canUseApp: true,
  canSell: true,
};

/** A listing of the owner as the server sends it. */
export function ownListing(fields: Record<string, unknown> = {}) {
  return {
    id: 42,
    title: 'Summer dress',
    description: 'Worn twice.',
    price: '100',
    price_numeric: 100,
    currency: 'zł',
    images: [{ thumb: 'https://img.test/42-t.jpg', large: 'https://img.test/42.jpg', public_id: 'p42' }],
    brand: { id: 3, name: 'lumen' },
    size: { id: 100, name: 'M' },
    condition: { id: 1, name: 'Very good' },
    color: { id: 2 },
    category_ids: [1, 7],
    shipping_package_id: 1,
    location_name: 'Warszawa',
    state: 'active',
    user: OWNER,
    booster: null,
    ...fields,
  };
}

export const boosters = (...states: ('available' | 'active' | 'expired')[]) => ({
  boosters: states.map((state, index) => ({
    id: 501 + index,
    isActive: state === 'active',
    isExpired: state === 'expired',
  })),
});

export type SellerStoreOptions = {
  /** The signed-in user's record; null for someone browsing without an account. */
  user?: object | null;
  /** Applied to the state after the user is set. */
  actions?: readonly UnknownAction[];
};

/** The test store signed in as the owner (no action stages: the screens dispatch what they need). */
export function sellerStoreOnTestServer(server: TestServer, { user = OWNER, actions = [] }: SellerStoreOptions = {}) {
  return storeOnTestServer({
    server,
    stages: [],
    state: (initial) => {
      let state: RootState =
        user === null
          ? initial
          : {
              ...initial,
              auth: { ...initial.auth, api_token: TOKEN },
              user: { ...initial.user, data: readUser(user) },
            };
      for (const action of actions) state = rootReducer(state, action);
      return state;
    },
  });
}

export { RouteStandIn } from '@/test-support/render';

/**
 * The screens as the selling stack of the Listing tab, under a root `Main`
 * route as in the app, with a Profile tab beside it.
 */
export function renderSellingStack(store: TestStore, screens: readonly StackScreen[]) {
  return renderInStack(store, screens, { asTab: { tab: 'Listing', otherTabs: ['Profile'] } });
}

/**
 * Waits (in small steps, for at most about two seconds) until `condition`
 * holds. The screens render between steps, and always at least once, so
 * what the last answer set off has been drawn.
 */
export async function until(condition: () => boolean): Promise<void> {
  let step = 0;
  do {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
    step += 1;
  } while (step < 400 && !condition());
  if (!condition()) throw new Error('condition not reached');
}

/**
 * Opens the action sheet with the button `opener` and chooses `entry`. The
 * sheet ignores presses while it fades in and hands the choice over once it
 * has faded out, so the entry is pressed until the sheet is gone.
 */
export async function chooseInActionSheet(opener: string, entry: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: opener }));
  await until(() => {
    const button = screen.queryByRole('button', { name: entry });
    if (button) fireEvent.press(button);
    return button === null;
  });
}
