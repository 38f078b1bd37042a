/** For the create-listing screen tests: a store holding the reference data and a stack of the steps. */
import type { ComponentType } from 'react';

import { readUser } from '@/api/records';
import { rootReducer, type RootState } from '@/app/rootReducer';
import { ChooseBrandListScreen } from '@/feed/filters';
import type { LocationService } from '@/platform/location';
import type { PictureServices } from '@/platform/pictures';
import { setListingProps, type NewListing } from '@/selling';
import { renderInStack } from '@/test-support/render';
import { storeOnTestServer, type TestStore } from '@/test-support/storeOnTestServer';
import type { TestServer } from '@/test-support/testServer';

import { BRANDS, CATEGORY_BODY, COLORS, CONDITIONS, PARCEL_SIZES } from './flowFixtures';
import {
  ListingBrandScreen,
  ListingCategoryScreen,
  ListingColorScreen,
  ListingConditionScreen,
  ListingDescriptionScreen,
  ListingLocationScreen,
  ListingPhotosScreen,
  ListingPreviewScreen,
  ListingPricingScreen,
  ListingShippingScreen,
  ListingSizeScreen,
} from './index';

export const SELLER = { id: 7, first_name: 'Ola', last_name: 'Nowak', username: 'ola', canUseApp: true };

export type FlowStoreOptions = {
  draft?: NewListing;
  user?: Record<string, unknown>;
  /** Lists left out of the reference data, so the screens fetch them. */
  without?: readonly ('conditions' | 'shippings' | 'brands')[];
  /** Where the marketplace requests go; without one every request fails at once. */
  server?: TestServer;
  location?: LocationService;
  pictures?: Partial<PictureServices>;
  token?: string;
};

/** The test store with the reference data the steps read, signed in as the seller (no action stages). */
export function flowStore({
  draft,
  user = SELLER,
  without = [],
  server,
  location,
  pictures,
  token = '',
}: FlowStoreOptions = {}) {
  const skip = without as readonly string[];
  const holding = <S extends object>(key: string, slice: S, data: unknown): S =>
    skip.includes(key) ? slice : { ...slice, data };
  return storeOnTestServer({
    server,
    stages: [],
    location,
    pictures,
    state: (initial) => {
      const state: RootState = {
        ...initial,
        categories: holding('categories', initial.categories, CATEGORY_BODY),
        colors: holding('colors', initial.colors, COLORS),
        conditions: holding('conditions', initial.conditions, CONDITIONS),
        shippings: holding('shippings', initial.shippings, PARCEL_SIZES),
        brands: holding('brands', initial.brands, { brands: BRANDS }),
        auth: { ...initial.auth, api_token: token },
        user: { ...initial.user, data: readUser(user) },
      };
      return draft ? rootReducer(state, setListingProps(draft)) : state;
    },
  }).store;
}

export type FlowStore = TestStore;

const steps: Record<string, ComponentType> = {
  Photos: ListingPhotosScreen as ComponentType,
  Category: ListingCategoryScreen as ComponentType,
  Size: ListingSizeScreen as ComponentType,
  Pricing: ListingPricingScreen as ComponentType,
  Location: ListingLocationScreen as ComponentType,
  Brand: ListingBrandScreen as ComponentType,
  Color: ListingColorScreen as ComponentType,
  Condition: ListingConditionScreen as ComponentType,
  Description: ListingDescriptionScreen as ComponentType,
  Shipping: ListingShippingScreen as ComponentType,
  Preview: ListingPreviewScreen as ComponentType,
};

/** The selling stack from my listings to the step `first`, with the dialogs drawn. */
export function renderStep(store: FlowStore, first: keyof typeof steps) {
  return renderInStack(
    store,
    [
      { name: 'ChooseBrandList', component: ChooseBrandListScreen as ComponentType },
      ...Object.entries(steps).map(([name, component]) => ({ name, component })),
    ],
    {
      standIns: ['MyListings', 'MyListing', 'FullScreenImage'],
      initialState: { index: 1, routes: [{ name: 'MyListings' }, { name: first }] },
    },
  );
}
