/** For the detail tests: a listing fixture and a store holding it, the viewer and the reference data. */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { FETCH_SUCCESS_DISPATCH } from '@/api/actionTypes';
import { readListing, readUser, type Listing, type User } from '@/api/records';
import { rootReducer, type RootState } from '@/app/rootReducer';
import { ModalHost } from '@/components/ModalHost';
import { withSafeArea } from '@/components/kitTestSupport';

export const SELLER = { id: 7, first_name: 'Ola', last_name: 'Kowalska', username: 'ola_k', canSell: true };
export const BUYER = { id: 8, first_name: 'Jan', canUseApp: true, canBuy: true };

export const CATEGORIES = [
  { id: 1, name: 'Women', name_singular: 'Woman', children: [{ id: 7, name: 'Dresses', name_singular: 'dress' }] },
];

/** The worked example: 100 zł with 12.99 zł shipping. */
export function listingFixture(fields: Record<string, unknown> = {}): Listing {
  return readListing({
    id: 42,
    title: 'Summer dress',
    description: 'Worn twice.',
    price: '100',
    price_numeric: 100,
    currency: 'zł',
    images: [{ thumb: 'https://img.test/42-t.jpg', large: 'https://img.test/42.jpg', public_id: '42' }],
    brand: { id: 3, name: 'lumen' },
    size: { id: 100, name: 'M' },
    condition: { id: 1, name: 'Very good' },
    category_ids: [1, 7],
    location_name: 'Warszawa',
    state: 'active',
    user: SELLER,
    shippingAmount: 12.99,
    free_shipment_available: false,
    free_shipment_campaign_id: null,
    ...fields,
  });
}

export type DetailState = { viewer?: object; listing?: Listing; strings?: unknown };

export function detailState({ viewer, listing, strings }: DetailState = {}): RootState {
  const initial = rootReducer(undefined, { type: '@@test/INIT' } as UnknownAction);
  let state: RootState = {
    ...initial,
    categories: { ...initial.categories, data: CATEGORIES },
    user: { ...initial.user, data: viewer === undefined ? undefined : readUser(viewer) },
  };
  if (strings !== undefined) state = { ...state, strings: { ...state.strings, data: strings } };
  if (listing) state = rootReducer(state, FETCH_SUCCESS_DISPATCH('LISTING', { data: listing }));
  return state;
}

/** A plain store (no operations run against a server). */
export function detailStore(options: DetailState = {}) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: detailState(options),
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
}

type AnyStore = {
  getState(): RootState;
  dispatch: (action: UnknownAction) => unknown;
  subscribe: (l: () => void) => () => void;
};

/** With the dialogs and the action sheet drawn by the app's own components. */
export function renderWithDetailStore(element: ReactElement, store: AnyStore) {
  return render(
    <Provider store={store as never}>
      {withSafeArea(
        <ActionSheetProvider useCustomActionSheet>
          <>
            {element}
            <ModalHost />
          </>
        </ActionSheetProvider>,
      )}
    </Provider>,
  );
}

export const viewerRecord = (fields: object): User => readUser(fields);
