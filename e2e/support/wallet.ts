/**
 * Money set-ups for the browser journeys, made through the sandbox's API as
 * the app itself would make them: payment-service customers, cards, a
 * listing bought from a seller, and the sandbox control of identity checks.
 */
import { expect, type APIRequestContext } from '@playwright/test';

import { e2eSettings } from '../../scripts/e2eSettings';
import { apiUrl, type Seller } from './kivo';
import { postListingRecord } from './listings';

const serviceUrl = (path: string) => `${e2eSettings.sandboxOrigin}/mangopay/v2.01/kivo-sandbox/${path}`;

export const CARDS = { paidAtOnce: '4000123456000001', asks3DSecure: '4000123456000100' } as const;
export const VALID_IBAN = 'PL61 1090 1014 0000 0712 1981 2874';
/** Valid check digits, but outside the payment area the payment service pays out to. */
export const NON_SEPA_IBAN = 'TR33 0006 1005 1978 6457 8413 26';

export type Customer = Seller & { mangoId: string };

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

export async function paymentToken(request: APIRequestContext, session: string): Promise<string> {
  const answer = await request.get(apiUrl('payment/token'), { headers: bearer(session) });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { tokenResponse: { access_token: string } }).tokenResponse.access_token;
}

const LEGAL_DETAILS = {
  nationality: 'PL',
  country_of_residence: 'PL',
  birthday: '1994-03-12',
  city: 'Kraków',
  postal_code: '30-001',
  region: 'małopolskie',
  address_line_1: 'ul. Długa 5',
  address_line_2: '3',
  phone: '512000111',
};

/** Saves the legal details and registers the user with the payment service. */
export async function registerForPayments(request: APIRequestContext, user: Seller): Promise<Customer> {
  const me = await request.get(apiUrl('me'), { headers: bearer(user.token) });
  const record = ((await me.json()) as { data: Record<string, unknown> }).data;
  const saved = await request.put(apiUrl(`users/${user.userId}`), {
    headers: bearer(user.token),
    data: { ...record, ...LEGAL_DETAILS },
  });
  expect(saved.ok()).toBe(true);
  const registered = await request.post(apiUrl('payment/user'), {
    headers: bearer(user.token),
    data: { token: await paymentToken(request, user.token) },
  });
  expect(registered.ok()).toBe(true);
  const { mango_user_id: mangoId } = ((await registered.json()) as { data: { mango_user_id: string } }).data;
  return { ...user, mangoId };
}

/** The three calls of a card registration; the new card's id. */
export async function addCard(request: APIRequestContext, customer: Customer, number: string): Promise<string> {
  const accessToken = await paymentToken(request, customer.token);
  const created = await request.post(serviceUrl('CardRegistrations'), {
    headers: bearer(accessToken),
    data: { UserId: customer.mangoId, Currency: 'PLN' },
  });
  const registration = (await created.json()) as {
    Id: string;
    AccessKey: string;
    PreregistrationData: string;
    CardRegistrationURL: string;
  };
  const tokenised = await request.post(registration.CardRegistrationURL, {
    form: {
      data: registration.PreregistrationData,
      accessKeyRef: registration.AccessKey,
      cardNumber: number,
      cardExpirationDate: '1230',
      cardCvx: '123',
    },
  });
  const finished = await request.post(serviceUrl(`cardregistrations/${registration.Id}`), {
    headers: bearer(accessToken),
    data: { RegistrationData: await tokenised.text() },
  });
  const cardId = ((await finished.json()) as { CardId: string | null }).CardId;
  expect(cardId).toBeTruthy();
  return cardId!;
}

const DELIVERY = {
  first_name: 'Zofia',
  last_name: 'Kowalska',
  AddressLine1: 'ul. Długa 5',
  AddressLine2: '3',
  City: 'Kraków',
  PostalCode: '30-001',
  Region: 'małopolskie',
  Country: 'PL',
  Phone: '512000111',
  PickupPoint: 'KRA01M',
};

/**
 * A buyer pays the seller's new 100 zł listing with a card paid at once;
 * the seller's wallet is credited with the price.
 */
export async function sellOneListing(request: APIRequestContext, seller: Seller, buyer: Customer): Promise<void> {
  const listing = await postListingRecord(request, seller, 'Kurtka jeansowa', 100);
  const cardId = await addCard(request, buyer, CARDS.paidAtOnce);
  // 100 zł with the buyer protection of the sandbox's text document: 5 % and 2,90 zł.
  const amount = 107.9;
  const paid = await request.post(apiUrl(`payment/user/${buyer.mangoId}/payin`), {
    headers: bearer(buyer.token),
    data: {
      token: await paymentToken(request, buyer.token),
      listingId: listing.id,
      paymentMethod: 'credit-card',
      amount,
      shippingAmount: listing.shippingAmount,
      cardId,
      delivery: DELIVERY,
      browserInfo: { UserAgent: 'journey', Language: 'pl-PL', JavascriptEnabled: true },
    },
  });
  expect(paid.ok()).toBe(true);
  const bought = await request.post(apiUrl(`payment/listings/${listing.id}/purchase`), {
    headers: bearer(buyer.token),
    data: {
      token: await paymentToken(request, buyer.token),
      paymentMethod: 'credit-card',
      amount,
      shippingAmount: listing.shippingAmount,
      freeShipment: 0,
      freeShipmentCampaignId: null,
      delivery: DELIVERY,
    },
  });
  expect(bought.ok()).toBe(true);
}

/** The sandbox operator's decision on the latest identity document. */
export async function decideIdentity(request: APIRequestContext, customer: Customer, status: 'VALIDATED' | 'REFUSED') {
  const answer = await request.post(`${e2eSettings.sandboxOrigin}/sandbox/payments/kyc/${customer.mangoId}`, {
    data: { status },
  });
  expect(answer.ok()).toBe(true);
}
