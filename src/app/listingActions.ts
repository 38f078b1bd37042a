/**
 * Every part's entries for the listing's buttons, gathered for the listing
 * views. Loaded with the screens that show listing views (lazyListingActions).
 */
import { useMemo } from 'react';

import type { ListingActions } from '@/feed/detail';
import { useListingMessaging } from '@/messaging/listingMessaging';
import { usePurchaseListingActions } from '@/payments/purchaseListingActions';
import { useSellerListingActions } from '@/selling/sellerListingActions';

export function useWiredListingActions(): ListingActions {
  const seller = useSellerListingActions();
  const messaging = useListingMessaging();
  const buyer = usePurchaseListingActions();
  return useMemo(() => ({ ...seller, ...messaging, ...buyer }), [seller, messaging, buyer]);
}
