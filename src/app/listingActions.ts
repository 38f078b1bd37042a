/**
 * Every part's entries for the listing's buttons, gathered for the listing
 * views. Messaging and payments add theirs here as they arrive.
 */
import type { ListingActions } from '@/feed/detail';
import { useSellerListingActions } from '@/selling/sellerListingActions';

export function useWiredListingActions(): ListingActions {
  return useSellerListingActions();
}
