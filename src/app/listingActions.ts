/**
 * Every part's entries for the listing's buttons, gathered for the listing
 * views.
 */
import { useMemo } from 'react';

import type { ListingActions } from '@/feed/detail';
import { useListingMessaging } from '@/messaging';
import { usePurchaseListingActions } from '@/payments/purchaseListingActions';
import { useSellerListingActions } from '@/selling/sellerListingActions';

export function useWiredListingActions(): ListingActions {
  const seller = useSellerListingActions();
  const messaging = useListingMessaging();
  const buyer = usePurchaseListingActions();
  return useMemo(() => ({ ...seller, ...messaging, ...buyer }), [seller, messaging, buyer]);
}
