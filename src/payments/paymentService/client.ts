/**
 * The payment-service client: registering a card (registration,
 * tokenisation of the card fields, finishing the registration), listing the
 * user's cards and deactivating one. It holds no state. Card numbers and
 * security codes pass through `mpTokenizeCard` only: they are never logged,
 * stored or put into an error.
 */
import type { z } from 'zod/mini';

import { settings } from '@/config/settings';
import { translate } from '@/strings';
import { mangopayErrorText } from '@/strings/mangopayErrorText';

import { CardRegistrationError, MpFailure } from './failures';
import { createMpTransport, mpRequestWith, type MpMethod, type MpResult, type MpTransport } from './mpRequest';
import { CardListRecord, CardRecord, CardRegistrationRecord, type Card, type CardRegistration } from './records';
import { isAllowedTokenisationAddress } from './tokenisationAddress';

export { CardRegistrationError };

/** What the client needs of the signed-in user record. */
export type PaymentUser = { mango_user_id?: string | null; currency_code?: string | null };
/** What the client needs of the payment-service token record. */
export type PaymentToken = { access_token: string };
/** Card fields as the card form hands them over: digits only, the expiry as MMYY. */
export type CardFields = { number: string; expiryDate: string; cvv: string };

export type MangopayClientOptions = {
  baseUrl: string;
  clientId: string;
  tokenisationHosts: readonly string[];
  transport: MpTransport;
};

export type MangopayClient = {
  mpRequest(
    method: MpMethod,
    url: string,
    data?: Record<string, unknown>,
    bearerToken?: string,
    extraHeaders?: Record<string, string>,
  ): Promise<MpResult>;
  mpCreateRegistration(user: PaymentUser, token: PaymentToken): Promise<CardRegistration | false>;
  mpTokenizeCard(user: PaymentUser, registration: CardRegistration, card: CardFields): Promise<string | false>;
  mpUpdateRegistration(
    user: PaymentUser,
    registration: CardRegistration,
    token: PaymentToken,
    registrationData: string,
  ): Promise<CardRegistration | false>;
  mpRegisterCard(user: PaymentUser, token: PaymentToken, card: CardFields): Promise<CardRegistration | [] | undefined>;
  mpListCards(user: PaymentUser, token: PaymentToken): Promise<Card[]>;
  mpDeactivateCard(token: PaymentToken, cardId: string): Promise<Card>;
};

/** The settings of the build: the payment service's sandbox on staging builds, production otherwise. */
export function defaultMangopayOptions(): MangopayClientOptions {
  const { mangopay, isStaging } = settings;
  return {
    baseUrl: isStaging ? mangopay.sandboxBaseUrl : mangopay.productionBaseUrl,
    clientId: isStaging ? mangopay.sandboxClientId : mangopay.productionClientId,
    tokenisationHosts: mangopay.tokenisationHosts,
    transport: createMpTransport(),
  };
}

const hasAccount = (user: PaymentUser): user is PaymentUser & { mango_user_id: string } =>
  typeof user.mango_user_id === 'string' && user.mango_user_id !== '';

/**
 * The answer's body read through `schema`. A body that is not JSON, or not
 * the record expected, fails the call as a failure of the request, so no
 * parser's message (which may quote the body) reaches the user.
 */
function readAnswer<S extends z.ZodMiniType>(schema: S, result: MpResult): z.output<S> {
  let body: unknown;
  try {
    body = JSON.parse(result.Result);
  } catch {
    body = undefined;
  }
  const read = schema.safeParse(body);
  if (read.success) return read.data;
  throw new MpFailure({ message: translate('mangopay_error_unknown'), status: result.status, Result: result.Result });
}

export function createMangopayClient(options: MangopayClientOptions = defaultMangopayOptions()): MangopayClient {
  const api = `${options.baseUrl.replace(/\/+$/, '')}/v2.01/${encodeURIComponent(options.clientId)}`;
  const mpRequest: MangopayClient['mpRequest'] = (method, url, data, bearerToken, extraHeaders) =>
    mpRequestWith(options.transport, method, url, data, bearerToken, extraHeaders);

  const mpCreateRegistration: MangopayClient['mpCreateRegistration'] = async (user, token) => {
    if (!hasAccount(user)) return false;
    const answer = await mpRequest(
      'post',
      `${api}/CardRegistrations`,
      { UserId: user.mango_user_id, Currency: user.currency_code || 'PLN' },
      token.access_token,
    );
    return readAnswer(CardRegistrationRecord, answer);
  };

  const mpTokenizeCard: MangopayClient['mpTokenizeCard'] = async (user, registration, card) => {
    if (!hasAccount(user)) return false;
    if (!isAllowedTokenisationAddress(registration.CardRegistrationURL, options.tokenisationHosts))
      throw new CardRegistrationError(translate('mangopay_card_host_refused'));
    const answer = await mpRequest(
      'post',
      registration.CardRegistrationURL,
      {
        data: registration.PreregistrationData,
        accessKeyRef: registration.AccessKey,
        cardNumber: card.number,
        cardExpirationDate: card.expiryDate,
        cardCvx: card.cvv,
      },
      undefined,
      { 'Content-type': 'application/x-www-form-urlencoded' },
    ).catch((failure: unknown) => {
      // The body of a refused post could echo the card fields; only its status and message go on.
      if (failure instanceof MpFailure)
        throw new MpFailure({
          message: failure.message,
          status: failure.status,
          ResultCode: failure.ResultCode,
          ResultMessage: failure.ResultMessage,
        });
      throw failure;
    });
    return answer.Result;
  };

  const mpUpdateRegistration: MangopayClient['mpUpdateRegistration'] = async (
    user,
    registration,
    token,
    registrationData,
  ) => {
    if (!hasAccount(user)) return false;
    const answer = await mpRequest(
      'post',
      `${api}/cardregistrations/${encodeURIComponent(registration.Id)}`,
      { RegistrationData: registrationData },
      token.access_token,
    );
    return readAnswer(CardRegistrationRecord, answer);
  };

  const mpRegisterCard: MangopayClient['mpRegisterCard'] = async (user, token, card) => {
    if (!hasAccount(user)) return [];
    // A failure to open the registration reaches the caller unchanged.
    const registration = await mpCreateRegistration(user, token);
    if (registration === false) return undefined;
    try {
      const text = await mpTokenizeCard(user, registration, card);
      if (text === false || text === '') throw new CardRegistrationError(translate('mangopay_error_unknown'));
      if (text.startsWith('errorCode=')) {
        const code = text.slice('errorCode='.length).trim();
        throw new CardRegistrationError(mangopayErrorText(code), code);
      }
      if (text.trim() === '') throw new CardRegistrationError('Something went wrong');
      const finished = await mpUpdateRegistration(user, registration, token, text);
      return finished === false ? undefined : finished;
    } catch (error) {
      if (error instanceof CardRegistrationError || error instanceof MpFailure) throw error;
      throw new CardRegistrationError(translate('mangopay_error_unknown'));
    }
  };

  const mpListCards: MangopayClient['mpListCards'] = async (user, token) => {
    if (!hasAccount(user)) return [];
    const answer = await mpRequest(
      'get',
      `${api}/users/${encodeURIComponent(user.mango_user_id)}/cards?sort=creationdate:desc`,
      {},
      token.access_token,
    );
    return readAnswer(CardListRecord, answer);
  };

  const mpDeactivateCard: MangopayClient['mpDeactivateCard'] = async (token, cardId) => {
    const answer = await mpRequest(
      'PUT',
      `${api}/cards/${encodeURIComponent(cardId)}/`,
      { Active: false },
      token.access_token,
    );
    return readAnswer(CardRecord, answer);
  };

  return {
    mpRequest,
    mpCreateRegistration,
    mpTokenizeCard,
    mpUpdateRegistration,
    mpRegisterCard,
    mpListCards,
    mpDeactivateCard,
  };
}
