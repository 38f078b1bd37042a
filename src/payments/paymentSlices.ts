/**
 * The purchase in progress (listing, delivery address, card, method), the
 * user's cards, wallet balance and payout account, the parcel-locker points
 * near the delivery address and the payment-service token.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { ShippingPointAddress } from '@/api/endpoints';
import type { DeliveryAddress, Listing, ParcelLockerPoint } from '@/api/records';

import {
  initPaymentFlow,
  setPaymentAvailableMethods,
  setPaymentCreditCard,
  setPaymentDelivery,
  setPaymentErrorMsg,
  setPaymentMethod,
  type PaymentAvailableMethods,
  type PaymentMethodKey,
} from './paymentActions';
import {
  completePayment,
  deactivateCard,
  getAvailableCards,
  getBalance,
  getBankInformation,
  getPaymentToken,
  getShippingPoints,
  type PaymentTokenRecord,
} from './paymentOperations';
import type { Card } from './paymentService';

export type PaymentState = {
  listing?: Listing;
  deliveryAddress?: DeliveryAddress;
  card?: Card;
  paymentMethod: { method?: PaymentMethodKey };
  paymentAvailableMethods?: PaymentAvailableMethods;
  /** Newest first, active and inactive. */
  cards: Card[];
  cards_loading?: boolean;
  shipping?: ParcelLockerPoint[];
  shipping_loading?: boolean;
  /** The newest points request; answers of older ones are dropped. */
  shippingRequestId?: string;
  /** The address the held points are near. */
  shippingAddressKey?: string;
  balance?: { Amount: number; Currency: string };
  bankInfo?: { IBAN: string; Id: string };
  token?: PaymentTokenRecord;
  /** Until when (ms since the epoch) the held token is used without asking for a new one. */
  tokenFreshUntil?: number;
  isProcessing?: boolean;
  error: boolean;
  errorMsg: string;
};

const paymentInitialState: PaymentState = { cards: [], error: false, errorMsg: '', paymentMethod: {} };

const addressKey = (address: ShippingPointAddress): string =>
  JSON.stringify(
    [address.PostalCode, address.AddressLine1, address.AddressLine2, address.City, address.Country, address.Region].map(
      (value) => value ?? '',
    ),
  );

/**
 * A chosen card that is no longer active (deactivated, or gone from the
 * list) gives way to the newest active card, or to none.
 */
function keepChosenCardUsable(state: PaymentState): void {
  if (!state.card) return;
  const chosenId = state.card.Id;
  const current = state.cards.find((card) => card.Id === chosenId);
  state.card = current?.Active ? current : state.cards.find((card) => card.Active);
}

const paymentSlice = createSlice({
  name: 'payment',
  initialState: paymentInitialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(initPaymentFlow, (state, action) => {
        state.listing = action.payload;
        // What the server offered was for the previous listing.
        delete state.paymentAvailableMethods;
      })
      .addCase(setPaymentDelivery, (state, action) => {
        state.deliveryAddress = action.payload;
      })
      .addCase(setPaymentCreditCard, (state, action) => {
        state.card = action.payload;
      })
      .addCase(setPaymentMethod, (state, action) => {
        state.paymentMethod.method = action.payload.method;
      })
      .addCase(setPaymentAvailableMethods, (state, action) => {
        state.paymentAvailableMethods = { ...action.payload };
      })
      .addCase(setPaymentErrorMsg, (state, action) => {
        state.errorMsg = action.payload;
      })
      .addCase(getPaymentToken.fulfilled, (state, action) => {
        const { freshUntil } = action.meta;
        if (action.payload && freshUntil !== undefined) {
          state.token = action.payload;
          state.tokenFreshUntil = freshUntil;
        }
      })
      .addCase(completePayment.pending, (state) => {
        state.isProcessing = true;
        state.error = false;
      })
      .addCase(completePayment.fulfilled, (state) => {
        state.isProcessing = false;
      })
      .addCase(completePayment.rejected, (state, action) => {
        state.isProcessing = false;
        state.error = true;
        if (action.payload?.msg) state.errorMsg = action.payload.msg;
      })
      .addCase(getBalance.fulfilled, (state, action) => {
        state.balance = action.payload;
      })
      .addCase(getBankInformation.fulfilled, (state, action) => {
        state.bankInfo = { IBAN: action.payload.IBAN, Id: action.payload.Id };
      })
      .addCase(getAvailableCards.pending, (state) => {
        state.cards_loading = true;
      })
      .addCase(getAvailableCards.fulfilled, (state, action) => {
        state.cards_loading = false;
        state.cards = action.payload;
        keepChosenCardUsable(state);
      })
      // A failed list keeps the cards held; the screen says it failed.
      .addCase(getAvailableCards.rejected, (state) => {
        state.cards_loading = false;
      })
      .addCase(deactivateCard.fulfilled, (state, action) => {
        const updated = action.payload;
        state.cards = state.cards.map((card) => (card.Id === updated.Id ? updated : card));
        keepChosenCardUsable(state);
      })
      .addCase(getShippingPoints.pending, (state, action) => {
        state.shipping_loading = true;
        state.shippingRequestId = action.meta.requestId;
        // Points near another address must not be picked for this one.
        const key = addressKey(action.meta.arg);
        if (state.shippingAddressKey !== key) delete state.shipping;
        state.shippingAddressKey = key;
      })
      .addCase(getShippingPoints.fulfilled, (state, action) => {
        if (action.meta.requestId !== state.shippingRequestId) return;
        state.shipping_loading = false;
        state.shipping = action.payload;
      })
      .addCase(getShippingPoints.rejected, (state, action) => {
        if (action.meta.requestId !== state.shippingRequestId) return;
        state.shipping_loading = false;
      });
  },
});

export const paymentReducer = paymentSlice.reducer;
