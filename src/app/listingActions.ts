/**
 * Every part's entries for the listing's buttons, gathered for the listing
 * views. Payments add theirs here as they arrive.
 */
import { useMemo } from 'react';

import type { ListingActions } from '@/feed/detail';
import { useListingMessaging } from '@/messaging';
import { useSellerListingActions } from '@/selling/views';

export function useWiredListingActions(): ListingActions {
  const seller = useSellerListingActions();
  const messaging = useListingMessaging();
  return useMemo(() => ({ ...seller, ...messaging }), [seller, messaging]);
}
