/**
 * Payment operations: the payment-service token, the methods on offer, card
 * pay-ins and purchases (with the card issuer's 3-D Secure page), the wallet,
 * the payout account and payouts, parcel-locker points and the user's cards.
 *
 * Every failure is a `PaymentFailure` (a status and a message); the ones the
 * buyer must hear about also reach the app-wide error dialog.
 *
 * Only the operations' names live here, for the slices and the screens; their
 * work loads on first use (paymentWork), together with the later texts its
 * failures are told in.
 */
import type { ParcelLockerPoint } from '@/api/records';
import type { ShippingPointAddress } from '@/api/endpoints';
import { createAppAsyncThunk } from '@/app/thunks';
import { withLaterTexts } from '@/strings';

import type { PaymentAvailableMethods } from './paymentActions';
import type { PaymentFailure } from './paymentFailure';
import type { Card, CardFields } from './paymentService';

type Failing = { rejectValue: PaymentFailure };

const work = () => withLaterTexts(() => import('./paymentWork'));

/** The payment-service token as the marketplace issues it. */
export type PaymentTokenRecord = { access_token: string; expires_in: number; [field: string]: unknown };

/**
 * How long a new token is taken as fresh, in milliseconds: ten times its
 * lifetime in seconds less one, about a hundredth of that lifetime, so a held
 * token is always far from its end when it is used.
 */
export const tokenFreshnessMs = (expiresIn: number): number => 10 * (expiresIn - 1);

/** The command that finishes a purchase after the card issuer's 3-D Secure page. */
export const COMPLETE_PURCHASE_COMMAND = 'CompletePayment::CompletePurchase';

/**
 * Card fields sealed for their trip through the store: an operation's
 * argument travels in every action it announces, and these must not reach a
 * log, a recorder or the developer tools. Only the last four digits show.
 */
export type SealedCard = { readonly lastDigits: string; readonly open: () => CardFields };

function sealCard(card: CardFields): SealedCard {
  const fields = { ...card };
  return Object.freeze({ lastDigits: card.number.slice(-4), open: () => ({ ...fields }) });
}

export const getPaymentToken = createAppAsyncThunk<
  PaymentTokenRecord | undefined,
  void,
  { fulfilledMeta: { freshUntil?: number } }
>('payment/token', (argument, api) => work().then((operations) => operations.getPaymentTokenWork(argument, api)));

export const getPaymentMethods = createAppAsyncThunk<PaymentAvailableMethods | false, void, Failing>(
  'payment/getPaymentMethods',
  (argument, api) => work().then((operations) => operations.getPaymentMethodsWork(argument, api)),
);

/** Tops the wallet up from a card; the amount in złoty as typed ("50", "49,99") or as a number. */
export const kivoWalletPayIn = createAppAsyncThunk<
  false,
  { amount: string | number | null | undefined; creditCardId: string },
  Failing
>('payment/kivoWalletPayIn', (argument, api) =>
  work().then((operations) => operations.kivoWalletPayInWork(argument, api)),
);

/**
 * Buys `payment.listing`: from the wallet, or after a card pay-in made for it.
 * A card pay-in either sends the buyer to the card issuer's 3-D Secure page
 * (the purchase is finished from there with `skipPayin`), or is accepted at
 * once, and then the purchase follows straight away, as the card is charged.
 * While one runs, another does nothing.
 */
export const completePayment = createAppAsyncThunk<boolean, { skipPayin?: boolean } | void, Failing>(
  'payment/completePayment',
  (argument, api) => work().then((operations) => operations.completePaymentWork(argument, api)),
  { condition: (_argument, { getState }) => getState().payment.isProcessing !== true },
);

export const getBalance = createAppAsyncThunk<{ Amount: number; Currency: string }, void, Failing>(
  'payment/balance',
  (argument, api) => work().then((operations) => operations.getBalanceWork(argument, api)),
);

export const getBankInformation = createAppAsyncThunk<{ IBAN: string; Id: string }, void, Failing>(
  'payment/bankaccount',
  (argument, api) => work().then((operations) => operations.getBankInformationWork(argument, api)),
);

/**
 * Pays the wallet out to the registered bank account. The server's answer is
 * shown in a prompt with one close button; without a bank account read
 * nothing is asked of the server.
 */
export const payout = createAppAsyncThunk<unknown, void, Failing>('payment/payout', (argument, api) =>
  work().then((operations) => operations.payoutWork(argument, api)),
);

/** The points are asked for the address; an answer for an address asked before a newer one is dropped. */
export const getShippingPoints = createAppAsyncThunk<ParcelLockerPoint[], ShippingPointAddress, Failing>(
  'payment/shippingPoints',
  (argument, api) => work().then((operations) => operations.getShippingPointsWork(argument, api)),
);

export const getAvailableCards = createAppAsyncThunk<Card[], void, Failing>('payment/availableCards', (argument, api) =>
  work().then((operations) => operations.getAvailableCardsWork(argument, api)),
);

export const deactivateCard = createAppAsyncThunk<Card, string, Failing>('payment/deactivateCard', (argument, api) =>
  work().then((operations) => operations.deactivateCardWork(argument, api)),
);

const registerSealedCard = createAppAsyncThunk<boolean, SealedCard, Failing>('payment/registerCard', (argument, api) =>
  work().then((operations) => operations.registerSealedCardWork(argument, api)),
);

/** Registers a card with the payment service; fails with the text to show. */
export const registerCard = Object.assign((card: CardFields) => registerSealedCard(sealCard(card)), {
  pending: registerSealedCard.pending,
  fulfilled: registerSealedCard.fulfilled,
  rejected: registerSealedCard.rejected,
  typePrefix: registerSealedCard.typePrefix,
});
