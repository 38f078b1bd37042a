/**
 * Every part's entries for the listing's buttons, gathered for the listing
 * views. Messaging adds its own here as it arrives.
 */
import { useMemo } from 'react';

import type { ListingActions } from '@/feed/detail';
import { usePurchaseListingActions } from '@/payments/views';
import { useSellerListingActions } from '@/selling/views';

export function useWiredListingActions(): ListingActions {
  const seller = useSellerListingActions();
  const buyer = usePurchaseListingActions();
  return useMemo(() => ({ ...seller, ...buyer }), [seller, buyer]);
}
