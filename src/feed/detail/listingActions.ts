/**
 * The operations behind the listing's buttons that other parts of the app
 * provide (boosters, messaging, payments, listing editing). A button shows
 * only once its operation is given, so nothing on the screen does nothing.
 *
 * This module owns the list; the parts that supply entries never meet the
 * listing views: the app hands the views one hook that gathers every part's
 * entries, through `ListingActionsProvider`. It is a hook, called by each
 * listing view, so an entry can use the navigator the view is shown in.
 */
import { createContext, useContext } from 'react';

import type { Listing, Size } from '@/api/records';
import { settings } from '@/config';

/** What the edit screen is opened with for one entry of the edit menu. */
export type EditListingRequest = {
  listingId: Listing['id'];
  /** The entry's text, shown as the edit screen's title. */
  label: string;
  /** The listing fields the edit screen changes. */
  keys: readonly string[];
  /** Only for the size entry: the sizes the listing's category offers. */
  sizes?: readonly Size[];
};

export type ListingActions = {
  /** Owner: use one of the available boosters on the listing. */
  boost?: (listing: Listing) => void;
  /** Visitor of a seller who cannot sell: open a conversation with the seller. */
  contactSeller?: (listing: Listing) => void;
  /** Visitor who may not buy yet: collect the buyer's details first. */
  completeBuyerInformation?: () => void;
  directBuy?: (listing: Listing) => void;
  /** Resolves true once the offer is sent; false leaves the offer sheet open. */
  sendOffer?: (listing: Listing, amount: number) => Promise<boolean>;
  editListing?: (request: EditListingRequest) => void;
  /** The sizes the listing's category offers; none or an empty list leaves out the size entry. */
  availableSizes?: (listing: Listing) => readonly Size[] | false;
  markAsSold?: (listing: Listing) => Promise<unknown>;
  /** Resolves true when the listing was deleted. */
  deleteListing?: (listing: Listing) => Promise<boolean>;
};

/** Gathers the entries the parts of the app supply; must be the same function on every drawing. */
export type ListingActionsHook = () => ListingActions;

const NO_ACTIONS: ListingActions = {};
const useNoActions: ListingActionsHook = () => NO_ACTIONS;

const ListingActionsContext = createContext<ListingActionsHook>(useNoActions);

export const ListingActionsProvider = ListingActionsContext.Provider;

/** The operations wired by the app; none outside a provider. */
export function useListingActions(): ListingActions {
  const useSuppliedActions = useContext(ListingActionsContext);
  return useSuppliedActions();
}

/** The listing's page on the public web site, the link that is shared. */
export function listingShareUrl(listingId: Listing['id']): string {
  return `${settings.publicWebUrl}listing/${encodeURIComponent(String(listingId))}`;
}
