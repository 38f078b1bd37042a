import { createSelector } from '@reduxjs/toolkit';

import type { DeliveryAddress } from '@/api/records';
import type { RootState } from '@/app/rootReducer';
import { selectPaymentInsuranceFee, selectPaymentInsuranceModifier, selectUser } from '@/catalogue';
import { countryCodeFromLocale } from '@/strings/countryCode';

import { priceToPayGrosze, zlotyOf } from './paymentMoney';
import type { PaymentState } from './paymentSlices';

export const selectPayment = (state: RootState): PaymentState => state.payment;

export const selectCanCheckout = (state: RootState): boolean =>
  state.payment.card !== undefined && state.payment.deliveryAddress !== undefined;

export const selectUserPermittedToBuy = (state: RootState): boolean => selectUser(state)?.canBuy === true;

export const selectUserPermittedToSell = (state: RootState): boolean => selectUser(state)?.canSell === true;

export const selectAccountBalance = (state: RootState): number => state.payment.balance?.Amount ?? 0;

export const selectIBAN = (state: RootState): string => state.payment.bankInfo?.IBAN ?? '';

/** The price to pay for the listing being bought, in grosze, buyer protection included; 0 without one. */
export const selectPaymentPriceGrosze = (state: RootState): number => {
  const listing = state.payment.listing;
  if (!listing) return 0;
  return priceToPayGrosze(listing, {
    modifier: selectPaymentInsuranceModifier(state),
    fee: selectPaymentInsuranceFee(state),
  });
};

/** The same price in złoty, exact to the grosz (100 zł → 107.9). */
export const selectPaymentPrice = (state: RootState): number => zlotyOf(selectPaymentPriceGrosze(state));

/** The address chosen for this purchase, or else the user's own, with no parcel locker chosen. */
export const selectPaymentDelivery = createSelector(
  [(state: RootState) => state.payment.deliveryAddress, selectUser],
  (chosen, user): DeliveryAddress =>
    chosen ?? {
      first_name: user?.first_name ?? '',
      last_name: user?.last_name ?? '',
      AddressLine1: user?.address_line_1 ?? '',
      AddressLine2: user?.address_line_2 ?? '',
      City: user?.city ?? '',
      // Stored as a code or as a locale such as "pl_PL"; the address takes the code.
      Country: countryCodeFromLocale(user?.country_of_residence ?? '', ''),
      PostalCode: user?.postal_code ?? '',
      Region: user?.region ?? '',
      Phone: user?.phone ?? '',
      PickupPoint: null,
    },
);

/** The user's cards that can pay, newest first. */
export const selectActiveCards = createSelector([(state: RootState) => state.payment.cards], (cards) =>
  cards.filter((card) => card.Active),
);
