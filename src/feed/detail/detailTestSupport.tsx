/** For the detail tests: a listing fixture and a store holding it, the viewer and the reference data. */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { ReactElement } from 'react';

import { FETCH_SUCCESS_DISPATCH } from '@/api/actionTypes';
import { readListing, readUser, type Listing, type User } from '@/api/records';
import { rootReducer, type RootState } from '@/app/rootReducer';
import { renderInApp } from '@/test-support/render';
import { storeOnTestServer, type TestStore } from '@/test-support/storeOnTestServer';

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

/** The test store without a server or action stages, holding the detail state. */
export function detailStore(options: DetailState = {}) {
  return storeOnTestServer({ stages: [], state: () => detailState(options) }).store;
}

/** With the dialogs, the action sheet and the listing's wired operations as the app draws them. */
export function renderWithDetailStore(element: ReactElement, store: TestStore) {
  return renderInApp(store, element);
}

export const viewerRecord = (fields: object): User => readUser(fields);
