/**
 * What the listing screens do with conversations: write to the seller, and
 * send a price offer, which opens the listing's conversation with the offer
 * in it. Both open the conversation inside the Inbox tab, over the inbox,
 * and remember to come back to the feed.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { Listing } from '@/api/records';
import { useAppDispatch } from '@/app/hooks';
import type { AppDispatch } from '@/app/store';
import { showToast } from '@/components';
import { translate } from '@/strings';

import { setCurrentConversationAction } from './conversationActions';
import { setCurrentConversation } from './currentConversation';
import { unsavedConversation } from './conversationRecords';
import { sendOffer } from './offerSlice';

type Navigation = NavigationProp<ParamListBase>;

export type ListingMessaging = {
  contactSeller?: (listing: Listing) => void;
  sendOffer?: (listing: Listing, amount: number) => Promise<boolean>;
};

/** True when the tab navigator around `navigation` has the Inbox tab. */
function inboxReachable(navigation: Navigation): boolean {
  for (let current: Navigation | undefined = navigation; current; current = current.getParent()) {
    if (current.getState()?.routeNames.includes('Inbox')) return true;
  }
  return false;
}

export function openConversationInInbox(navigation: Navigation): void {
  navigation.navigate('Inbox', { screen: 'Conversation', initial: false, params: { initBy: 'Feed' } });
}

export function contactSeller(dispatch: AppDispatch, navigation: Navigation, listing: Listing): void {
  void dispatch(setCurrentConversation(unsavedConversation(listing, listing.user)));
  openConversationInInbox(navigation);
}

/** Resolves true once the offer is sent and its conversation is open; a refusal says so and keeps the sheet. */
export async function offerAndOpen(
  dispatch: AppDispatch,
  navigation: Navigation,
  listing: Listing,
  amount: number,
): Promise<boolean> {
  const outcome = await dispatch(sendOffer({ listingId: listing.id, offer: amount }));
  if (!sendOffer.fulfilled.match(outcome)) {
    dispatch(showToast({ headline: translate('offer_send_failed') }));
    return false;
  }
  dispatch(setCurrentConversationAction(outcome.payload));
  openConversationInInbox(navigation);
  return true;
}

/** The listing screen's messaging buttons; none outside a navigator that can reach the Inbox tab. */
export function useListingMessaging(): ListingMessaging {
  const dispatch = useAppDispatch();
  const navigation = useContext(NavigationContext) as Navigation | undefined;
  return useMemo((): ListingMessaging => {
    if (!navigation || !inboxReachable(navigation)) return {};
    return {
      contactSeller: (listing) => contactSeller(dispatch, navigation, listing),
      sendOffer: (listing, amount) => offerAndOpen(dispatch, navigation, listing, amount),
    };
  }, [dispatch, navigation]);
}
