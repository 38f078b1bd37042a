/**
 * The state tree: every slice of the store, in one table.
 */
import { catalogueReducers } from '@/catalogue';
import { authReducer, oauthReducer, userReducer } from '@/auth';
import { modalsReducer } from '@/components/modalsSlice';
import { feedReducer, filtersReducer } from '@/feed';
import { messagingReducers } from '@/messaging';
import { navigationReducer } from '@/navigation';
import { paymentReducer, receiptReducer } from '@/payments';
import { profileReducers } from '@/profile';
import { sellingReducers } from '@/selling';

import { initialStateReducer } from './initialStateSlice';
import { notificationsReducer } from './notificationsSlice';
import { onboardingReducer } from './onboardingSlice';
import { uiReducer } from './uiSlice';

export const sliceReducers = {
  conditions: catalogueReducers.conditions,
  shippings: catalogueReducers.shippings,
  categories: catalogueReducers.categories,
  colors: catalogueReducers.colors,
  distances: catalogueReducers.distances,
  myListings: sellingReducers.myListings,
  strings: catalogueReducers.strings,
  listing: sellingReducers.listing,
  ads: catalogueReducers.ads,
  onboarding: onboardingReducer,
  navigation: navigationReducer,
  modals: modalsReducer,
  brands: catalogueReducers.brands,
  inbox: messagingReducers.inbox,
  seller: profileReducers.seller,
  searchUsers: profileReducers.searchUsers,
  relatedListings: profileReducers.relatedListings,
  sustainabilityTracker: profileReducers.sustainabilityTracker,
  boosters: sellingReducers.boosters,
  auth: authReducer,
  createListing: sellingReducers.createListing,
  oauth: oauthReducer,
  user: userReducer,
  filters: filtersReducer,
  feed: feedReducer,
  followers: profileReducers.followers,
  following: profileReducers.following,
  conversation: messagingReducers.conversation,
  notifications: notificationsReducer,
  initialState: initialStateReducer,
  payment: paymentReducer,
  receipt: receiptReducer,
  offer: messagingReducers.offer,
  ui: uiReducer,
};

/** The only slices that survive a restart. */
export const persistedSliceKeys = ['auth', 'oauth', 'onboarding', 'filters', 'notifications'] as const;
/** Named explicitly so nobody adds them to the list above by accident. */
export const neverPersistedSliceKeys = ['user', 'feed'] as const;

export type PersistedSliceKey = (typeof persistedSliceKeys)[number];
