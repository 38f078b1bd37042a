/**
 * Starting a purchase from a conversation whose listing has an accepted
 * offer: the purchase is prepared for the listing and the checkout opens
 * with it. The button exists only where the checkout does (its route is in
 * the conversation's stack), so no button on the screen does nothing.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { Listing } from '@/api/records';
import { useAppDispatch } from '@/app/hooks';
import { canNavigateTo } from '@/navigation';
import { initPaymentFlow } from '@/payments';

export type PayNow = (listing: Listing) => void;

export function usePayNow(): PayNow | undefined {
  const dispatch = useAppDispatch();
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  const checkoutReachable = navigation !== undefined && canNavigateTo(navigation, 'Checkout');
  return useMemo(
    () =>
      checkoutReachable && navigation
        ? (listing: Listing) => {
            dispatch(initPaymentFlow(listing));
            navigation.navigate('Checkout', { listing });
          }
        : undefined,
    [checkoutReachable, dispatch, navigation],
  );
}
