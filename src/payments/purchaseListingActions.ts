/**
 * The buyer's operations behind a listing's buy buttons: a buyer who may
 * buy goes to the checkout with the offered methods asked for; one who may
 * not yet gives the legal details first.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { Listing } from '@/api/records';
import { useAppDispatch } from '@/app/hooks';
import { canNavigateTo } from '@/navigation';

import { initPaymentFlow } from './paymentActions';
import { getPaymentMethods } from './paymentOperations';

export type PurchaseListingActions = {
  directBuy?: (listing: Listing) => void;
  completeBuyerInformation?: () => void;
};

export function usePurchaseListingActions(): PurchaseListingActions {
  const dispatch = useAppDispatch();
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  return useMemo(() => {
    if (!navigation) return {};
    const actions: PurchaseListingActions = {};
    if (canNavigateTo(navigation, 'Checkout'))
      actions.directBuy = (listing) => {
        dispatch(initPaymentFlow(listing));
        void dispatch(getPaymentMethods());
        navigation.navigate('Checkout', { listing });
      };
    if (canNavigateTo(navigation, 'CompleteBuyerInformation'))
      actions.completeBuyerInformation = () => navigation.navigate('CompleteBuyerInformation');
    return actions;
  }, [dispatch, navigation]);
}
