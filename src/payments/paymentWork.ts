/**
 * The work of the payment operations (see paymentOperations), fetched with
 * its payment-service client the first time one of them runs: the feed and
 * the listing never need it.
 */
import type { AsyncThunkPayloadCreator } from '@reduxjs/toolkit';

import { isEmptyBody } from '@/api/client';
import { endpoints, paymentPaths, type ShippingPointAddress } from '@/api/endpoints';
import {
  readBalanceAnswer,
  readBankAccountAnswer,
  readPayInAnswer,
  readPaymentMethodsAnswer,
  readPaymentTokenAnswer,
  readShippingPointsAnswer,
  type ParcelLockerPoint,
  type User,
} from '@/api/records';
import type { RootState } from '@/app/rootReducer';
import type { AppThunkConfig, AppThunkDispatch } from '@/app/thunks';
import { setUIError } from '@/app/uiSlice';
import { fetchListing } from '@/catalogue';
import { prompt } from '@/components/modalsSlice';
import { translate } from '@/strings';

import {
  PAYMENT_METHODS,
  setPaymentAvailableMethods,
  setPaymentErrorMsg,
  type PaymentAvailableMethods,
} from './paymentActions';
import { failureOf, refuse, serverMessage, type PaymentFailure } from './paymentFailure';
import { groszeOfAmount, shippingGrosze, zlotyOf } from './paymentMoney';
import { selectPaymentPriceGrosze } from './paymentSelectors';
import {
  COMPLETE_PURCHASE_COMMAND,
  getBalance,
  getBankInformation,
  getPaymentToken,
  tokenFreshnessMs,
  type PaymentTokenRecord,
  type SealedCard,
} from './paymentOperations';
import type { Card } from './paymentService';
import { paymentServicesOf } from './paymentServices';

type Failing = { rejectValue: PaymentFailure };
type Work<Returned, Argument, Config> = AsyncThunkPayloadCreator<Returned, Argument, AppThunkConfig & Config>;

// The wallet top-up's return after 3-D Secure.
const WALLET_RETURN_ROUTE = 'Profile';

const isWebAddress = (value: string | null | undefined): value is string =>
  typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value);

export function paymentAccountOf(state: RootState): { user: User; mangoUserId: string } {
  const user = state.user.data;
  if (!user || user.mango_user_id === '') throw refuse(translate('payment_account_missing'));
  return { user, mangoUserId: user.mango_user_id };
}

/** A 2xx answer with nothing in it is no answer. */
function bodyOf(answer: { data: unknown }): unknown {
  if (isEmptyBody(answer.data)) throw refuse(translate('payment_request_failed'));
  return answer.data;
}

/** Shows a failure in the app-wide error dialog and keeps its message as the last payment error. */
function report(dispatch: AppThunkDispatch, failure: PaymentFailure): PaymentFailure {
  dispatch(setPaymentErrorMsg(failure.msg));
  dispatch(setUIError(failure.msg));
  return failure;
}

export const getPaymentTokenWork: Work<
  PaymentTokenRecord | undefined,
  void,
  { fulfilledMeta: { freshUntil?: number } }
> = async (_argument, { getState, extra, fulfillWithValue }) => {
  const { now } = paymentServicesOf(extra);
  const { token, tokenFreshUntil } = getState().payment;
  if (token && tokenFreshUntil !== undefined && now() < tokenFreshUntil) return fulfillWithValue(token, {});
  let body: unknown;
  try {
    body = (await extra.api.get<unknown>(paymentPaths.token)).data;
  } catch {
    // The operation that needed the token fails in its stead.
    return fulfillWithValue(undefined, {});
  }
  const fresh = readPaymentTokenAnswer(body).tokenResponse;
  if (fresh.access_token === '') return fulfillWithValue(undefined, {});
  // The same token again restarts nothing: the next call asks once more.
  const changed = fresh.access_token !== getState().payment.token?.access_token;
  return fulfillWithValue(fresh, changed ? { freshUntil: now() + tokenFreshnessMs(fresh.expires_in) } : {});
};

/** The access token of `getPaymentToken`; throws the failure to report when there is none. */
export async function paymentAccessToken(dispatch: AppThunkDispatch): Promise<string> {
  const action = await dispatch(getPaymentToken());
  const token = getPaymentToken.fulfilled.match(action) ? action.payload?.access_token : undefined;
  if (!token) throw refuse(translate('payment_token_failed'));
  return token;
}

export const getPaymentMethodsWork: Work<PaymentAvailableMethods | false, void, Failing> = async (
  _argument,
  { dispatch, getState, extra, rejectWithValue },
) => {
  const listing = getState().payment.listing;
  if (!listing?.id) return false;
  try {
    const token = await paymentAccessToken(dispatch);
    const amount = zlotyOf(selectPaymentPriceGrosze(getState()) + shippingGrosze(listing));
    const body = bodyOf(await extra.api.get<unknown>(paymentPaths.methods(token, amount)));
    const methods = readPaymentMethodsAnswer(body) as PaymentAvailableMethods;
    // Methods for a listing the buyer has left meanwhile belong to no purchase.
    if (getState().payment.listing?.id !== listing.id) return false;
    dispatch(setPaymentAvailableMethods(methods));
    return methods;
  } catch (error) {
    const failure = failureOf(error);
    dispatch(setUIError(failure.msg));
    return rejectWithValue(failure);
  }
};

export const kivoWalletPayInWork: Work<
  false,
  { amount: string | number | null | undefined; creditCardId: string },
  Failing
> = async ({ amount, creditCardId }, { dispatch, getState, extra, rejectWithValue }) => {
  if (amount === '' || amount === null || amount === undefined) return false;
  try {
    // The amount field groups thousands with blanks ("1 250,50").
    const grosze = groszeOfAmount(typeof amount === 'string' ? amount.replace(/\s/g, '') : amount);
    if (grosze === undefined || grosze === 0) throw refuse(translate('payment_amount_invalid'));
    const { mangoUserId } = paymentAccountOf(getState());
    const token = await paymentAccessToken(dispatch);
    const body = bodyOf(
      await extra.api.post<unknown>(paymentPaths.payin(mangoUserId), {
        token,
        paymentMethod: PAYMENT_METHODS.creditCard,
        amount: zlotyOf(grosze),
        shippingAmount: 0,
        cardId: creditCardId,
        browserInfo: getState().ui.browserInfo,
      }),
    );
    const answer = readPayInAnswer(body);
    if (answer.needs3DSecure) {
      if (!isWebAddress(answer.secureModeRedirectUrl)) throw refuse(translate('payment_request_failed'));
      paymentServicesOf(extra).navigate('PayInBrowser', {
        url: answer.secureModeRedirectUrl,
        successRedirectUrl: WALLET_RETURN_ROUTE,
      });
    } else {
      // Paid at once: the wallet shows the money without waiting for the next visit.
      void dispatch(getBalance());
    }
    return false;
  } catch (error) {
    return rejectWithValue(report(dispatch, failureOf(error)));
  }
};

export const completePaymentWork: Work<boolean, { skipPayin?: boolean } | void, Failing> = async (
  argument,
  { dispatch, getState, extra, rejectWithValue },
) => {
  const skipPayin = argument?.skipPayin === true;
  const state = getState();
  const { listing, deliveryAddress, card, paymentMethod } = state.payment;
  if (!listing?.id) return false;
  const services = paymentServicesOf(extra);
  const freeShipment = listing.free_shipment_available === true ? 1 : 0;
  const amount = zlotyOf(selectPaymentPriceGrosze(state));
  const shippingAmount = freeShipment === 1 ? 0 : zlotyOf(shippingGrosze(listing));

  const purchase = async (token: string, method: string | undefined): Promise<true> => {
    bodyOf(
      await extra.api.post<unknown>(paymentPaths.purchase(listing.id), {
        token,
        paymentMethod: method,
        amount,
        shippingAmount,
        freeShipment,
        freeShipmentCampaignId: listing.free_shipment_campaign_id,
        delivery: deliveryAddress,
      }),
    );
    // The confirmation shows the listing as sold, so it is read again before going there.
    await dispatch(fetchListing(listing.id));
    services.navigate('PaymentFulfilled');
    return true;
  };

  try {
    const token = await paymentAccessToken(dispatch);
    if (skipPayin) return await purchase(token, paymentMethod.method);

    const { mangoUserId } = paymentAccountOf(state);
    if (!card) throw refuse(translate('payment_card_missing'));
    const method = paymentMethod.method ?? PAYMENT_METHODS.creditCard;
    const body = bodyOf(
      await extra.api.post<unknown>(paymentPaths.payin(mangoUserId), {
        token,
        listingId: listing.id,
        paymentMethod: method,
        amount,
        shippingAmount,
        cardId: card.Id,
        delivery: deliveryAddress,
        browserInfo: state.ui.browserInfo,
      }),
    );
    const answer = readPayInAnswer(body);
    if (!answer.needs3DSecure) return await purchase(token, method);
    if (!isWebAddress(answer.secureModeRedirectUrl)) throw refuse(translate('payment_request_failed'));
    services.navigate('PayInBrowser', {
      url: answer.secureModeRedirectUrl,
      onSuccessCommand: COMPLETE_PURCHASE_COMMAND,
    });
    return false;
  } catch (error) {
    return rejectWithValue(report(dispatch, failureOf(error)));
  }
};

export const getBalanceWork: Work<{ Amount: number; Currency: string }, void, Failing> = async (
  _argument,
  { dispatch, getState, extra, rejectWithValue },
) => {
  try {
    const { mangoUserId } = paymentAccountOf(getState());
    const token = await paymentAccessToken(dispatch);
    const body = bodyOf(await extra.api.post<unknown>(paymentPaths.balance(mangoUserId), { token }));
    const answer = readBalanceAnswer(body);
    if (answer.status !== 200)
      throw refuse(serverMessage(body) ?? translate('payment_request_failed'), answer.status || undefined);
    return answer.data.Balance;
  } catch (error) {
    return rejectWithValue(failureOf(error));
  }
};

export const getBankInformationWork: Work<{ IBAN: string; Id: string }, void, Failing> = async (
  _argument,
  { dispatch, getState, extra, rejectWithValue },
) => {
  try {
    const { mangoUserId } = paymentAccountOf(getState());
    const token = await paymentAccessToken(dispatch);
    const body = bodyOf(await extra.api.get<unknown>(paymentPaths.bankAccount.fetch(mangoUserId, token)));
    const answer = readBankAccountAnswer(body);
    if (answer.status !== 200)
      throw refuse(serverMessage(body) ?? translate('payment_request_failed'), answer.status || undefined);
    return { IBAN: answer.data.IBAN, Id: answer.data.Id };
  } catch (error) {
    return rejectWithValue(failureOf(error));
  }
};

export const payoutWork: Work<unknown, void, Failing> = async (
  _argument,
  { dispatch, getState, extra, rejectWithValue },
) => {
  const showAnswer = (msg: string) =>
    dispatch(prompt({ body: msg, cancelText: translate('close'), onlyCancelButton: true }));
  let request: () => Promise<{ status: number; data: unknown }>;
  try {
    const { mangoUserId } = paymentAccountOf(getState());
    const token = await paymentAccessToken(dispatch);
    const bank = await dispatch(getBankInformation());
    if (getBankInformation.rejected.match(bank))
      return rejectWithValue(report(dispatch, bank.payload ?? { msg: translate('payment_request_failed') }));
    const bankAccountId = getState().payment.bankInfo?.Id;
    request = () => extra.api.post<unknown>(paymentPaths.payout(mangoUserId), { token, bankAccountId });
  } catch (error) {
    return rejectWithValue(report(dispatch, failureOf(error)));
  }
  let answer: { status: number; data: unknown };
  try {
    answer = await request();
  } catch (error) {
    // A refusal (no validated identity, an empty wallet) says why in the payout's own prompt too.
    const failure = report(dispatch, failureOf(error));
    showAnswer(failure.msg);
    return rejectWithValue(failure);
  }
  const msg = serverMessage(answer.data) ?? '';
  if (answer.status !== 200) report(dispatch, { status: answer.status, msg });
  showAnswer(msg);
  return answer.data;
};

export const getShippingPointsWork: Work<ParcelLockerPoint[], ShippingPointAddress, Failing> = async (
  address,
  { dispatch, getState, extra, requestId, rejectWithValue },
) => {
  let body: unknown;
  try {
    body = (await extra.api.get<unknown>(endpoints.shipping.points(address))).data;
  } catch (error) {
    return rejectWithValue(failureOf(error));
  }
  const answer = readShippingPointsAnswer(body);
  if (answer.msg !== '') {
    if (getState().payment.shippingRequestId === requestId) dispatch(setUIError(answer.msg));
    return [];
  }
  return answer.points;
};

export const getAvailableCardsWork: Work<Card[], void, Failing> = async (
  _argument,
  { dispatch, getState, extra, rejectWithValue },
) => {
  const user = getState().user.data;
  // Without a payment account there are no cards to ask for.
  if (!user || user.mango_user_id === '') return [];
  try {
    const token = await paymentAccessToken(dispatch);
    return await paymentServicesOf(extra).mangopay.mpListCards(user, { access_token: token });
  } catch (error) {
    return rejectWithValue(failureOf(error));
  }
};

export const deactivateCardWork: Work<Card, string, Failing> = async (cardId, { dispatch, extra, rejectWithValue }) => {
  try {
    const token = await paymentAccessToken(dispatch);
    return await paymentServicesOf(extra).mangopay.mpDeactivateCard({ access_token: token }, cardId);
  } catch (error) {
    return rejectWithValue(failureOf(error));
  }
};

export const registerSealedCardWork: Work<boolean, SealedCard, Failing> = async (
  sealed,
  { dispatch, getState, extra, rejectWithValue },
) => {
  try {
    // Without a payment account nothing could be registered; saying so beats a silent success.
    const { user } = paymentAccountOf(getState());
    const token = await paymentAccessToken(dispatch);
    const finished = await paymentServicesOf(extra).mangopay.mpRegisterCard(
      user,
      { access_token: token },
      sealed.open(),
    );
    return finished !== undefined && !Array.isArray(finished);
  } catch (error) {
    return rejectWithValue(failureOf(error));
  }
};
