/**
 * The seller's operations behind the owner's buttons on a listing: boost,
 * edit, mark as sold, delete. The detail view shows an owner's button only
 * once its operation is given here.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { useStore } from 'react-redux';

import { fetchListing, selectAvailableBoosters } from '@/catalogue';
import type { Listing } from '@/api/records';
import { useAppDispatch } from '@/app/hooks';
import type { AppDispatch } from '@/app/store';
import type { RootState } from '@/app/rootReducer';
import { prompt } from '@/components';
import type { ListingActions } from '@/feed/detail';
import { fillTokens, translate } from '@/strings';

import { activateBooster, availableBooster } from './boosterOperations';
import { getAvailableSizesForListing } from './listingSizes';

// Marking sold and deleting come with the listing operations, fetched on first use.
const listingOperations = () => import('./listingOperations');

type Navigation = NavigationProp<ParamListBase>;

/**
 * Opens a route of the selling stack from wherever the listing is shown: in
 * the current stack when it has the route (the selling and feed stacks hold
 * the edit screen), else on top of the Listing tab's own screens.
 */
export function navigateInStack(navigation: Navigation, name: string, params?: object): void {
  if (navigation.getState()?.routeNames.includes(name)) navigation.navigate(name, params);
  else navigation.navigate('Listing', { screen: name, params, initial: false });
}

/** Uses the first available booster on the listing, then shows the listing with it running. */
async function activateFirstBooster(dispatch: AppDispatch, listing: Listing): Promise<void> {
  const booster = dispatch(availableBooster());
  if (booster === false) return;
  // A failed activation reports nothing: the refetched listing simply shows no booster.
  await dispatch(activateBooster(listing, booster));
  await dispatch(fetchListing(listing.id));
}

function askToBoost(dispatch: AppDispatch, state: RootState, listing: Listing, navigation: Navigation | undefined) {
  const available = selectAvailableBoosters(state);
  if (available > 0) {
    dispatch(
      prompt({
        headline: translate('prompt_boost_listing_headline'),
        body: fillTokens(translate('prompt_boost_listing_body'), { '<AvailableBoosters>': available }),
        confirmText: translate('prompt_boost_listing_confirm'),
        onPressConfirm: () => void activateFirstBooster(dispatch, listing),
      }),
    );
    return;
  }
  // None left: say so, and offer the way to the boosters screen.
  dispatch(
    prompt({
      headline: translate('prompt_no_boost_headline'),
      body: translate('prompt_no_boost_body'),
      confirmText: translate('prompt_no_boost_confirm'),
      onPressConfirm: () => {
        if (navigation) navigateInStack(navigation, 'MyBoosters');
      },
    }),
  );
}

export function useSellerListingActions(): ListingActions {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Outside a navigator (a preview in tests) there is nowhere to open the edit screen.
  const navigation = useContext(NavigationContext) as Navigation | undefined;

  return useMemo(
    (): ListingActions => ({
      boost: (listing) => askToBoost(dispatch, store.getState(), listing, navigation),
      ...(navigation ? { editListing: (request) => navigateInStack(navigation, 'EditListing', request) } : {}),
      availableSizes: (listing) => dispatch(getAvailableSizesForListing(listing)),
      markAsSold: async (listing) => dispatch((await listingOperations()).markListingAsSold(listing)),
      deleteListing: async (listing) =>
        (await dispatch((await listingOperations()).deleteListing(listing.id))) === true,
    }),
    [dispatch, navigation, store],
  );
}
