/** What the payment tests share: calls with the session header, customers, cards, listings for sale. */
import { z } from 'zod';
import { priceToPay } from '../src/payments/money.ts';
import { putUser, signUp, type Answer } from './accounts.ts';
import { upload } from './images.ts';
import type { RunningSandbox } from './sandbox.ts';
import { newListingBody, readCatalogue } from './selling.ts';

export const CLIENT_ID = 'kivo-sandbox';
export const CARDS = {
  frictionless: '4000123456000001',
  challenge: '4000123456000100',
  invalidNumber: '4000123456000209',
  expired: '4000123456000308',
  inactive: '4000123456000407',
  noFunds: '4000123456000506',
  refused: '4000123456000605',
} as const;

export const TokenAnswer = z.object({
  tokenResponse: z.object({ access_token: z.string(), expires_in: z.number(), token_type: z.string() }),
});
export const Registration = z.looseObject({
  Id: z.string(),
  UserId: z.string(),
  AccessKey: z.string(),
  PreregistrationData: z.string(),
  CardRegistrationURL: z.string(),
  Currency: z.string(),
  Status: z.string(),
  CardId: z.string().nullable(),
});
export const Card = z.looseObject({
  Id: z.string(),
  Active: z.boolean(),
  Alias: z.string(),
  CardType: z.string(),
  CardProvider: z.string(),
  Currency: z.string(),
  ExpirationDate: z.string(),
  UserId: z.string(),
});
export type CardRecord = z.infer<typeof Card>;
export const ServiceError = z.object({
  Message: z.string(),
  Type: z.string(),
  Id: z.string(),
  Date: z.number(),
  errors: z.record(z.string(), z.string()).nullable(),
});
export const Msg = z.looseObject({ msg: z.string() });

async function answer(response: Response): Promise<Answer> {
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

/** A JSON request under /api/v1 carrying the session as the app's default Authorization header. */
export async function bearer(
  sandbox: RunningSandbox,
  method: string,
  path: string,
  token: string,
  body?: unknown,
  language = 'en',
): Promise<Answer> {
  const headers: Record<string, string> = { authorization: `Bearer ${token}`, 'accept-language': language };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await sandbox.request(`/api/v1/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer(response);
}

/** A call on the payment-service emulator's REST API, with its access token. */
export async function service(
  sandbox: RunningSandbox,
  method: string,
  path: string,
  accessToken: string | undefined,
  body?: unknown,
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (accessToken !== undefined) headers.authorization = `Bearer ${accessToken}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await sandbox.request(`/mangopay/v2.01/${CLIENT_ID}/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer(response);
}

export async function paymentToken(sandbox: RunningSandbox, session: string): Promise<string> {
  const got = await bearer(sandbox, 'GET', 'payment/token', session);
  return TokenAnswer.parse(got.body).tokenResponse.access_token;
}

export const LEGAL_DETAILS = {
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

export type Customer = { session: string; id: number; mangoId: string };

/** A new user with a complete profile and legal details, registered with the payment service. */
export async function newCustomer(sandbox: RunningSandbox, name: string): Promise<Customer> {
  const { token: session, id } = await signUp(sandbox, `${name}@example.com`);
  const saved = await putUser(sandbox, id, session, {
    first_name: 'Zofia',
    last_name: 'Kowalska',
    username: name,
    ...LEGAL_DETAILS,
  });
  if (saved.status !== 200) throw new Error(`profile save answered ${saved.status}: ${JSON.stringify(saved.body)}`);
  const registered = await bearer(sandbox, 'POST', 'payment/user', session, {
    token: await paymentToken(sandbox, session),
  });
  if (registered.status !== 200) throw new Error(`registration answered ${registered.status}`);
  const { mango_user_id: mangoId } = z
    .object({ data: z.object({ mango_user_id: z.string() }) })
    .parse(registered.body).data;
  return { session, id, mangoId };
}

/** The form body the app posts to the tokenisation address. */
export function tokenisationForm(
  registration: z.infer<typeof Registration>,
  card: { number: string; expiry?: string; cvv?: string },
): string {
  const fields: [string, string][] = [
    ['data', registration.PreregistrationData],
    ['accessKeyRef', registration.AccessKey],
    ['cardNumber', card.number],
    ['cardExpirationDate', card.expiry ?? '1230'],
    ['cardCvx', card.cvv ?? '123'],
  ];
  return fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

export async function tokenise(sandbox: RunningSandbox, url: string, form: string): Promise<string> {
  const response = await sandbox.request(new URL(url).pathname, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form,
  });
  return response.text();
}

/** The app's three calls that register a card; the finished card, or the tokenisation error code. */
export async function registerCard(
  sandbox: RunningSandbox,
  customer: Customer,
  number: string,
  card: { expiry?: string; cvv?: string } = {},
): Promise<{ card: CardRecord } | { errorCode: string }> {
  const accessToken = await paymentToken(sandbox, customer.session);
  const created = await service(sandbox, 'POST', 'CardRegistrations', accessToken, {
    UserId: customer.mangoId,
    Currency: 'PLN',
  });
  const registration = Registration.parse(created.body);
  const text = await tokenise(
    sandbox,
    registration.CardRegistrationURL,
    tokenisationForm(registration, { number, ...card }),
  );
  if (text.startsWith('errorCode=')) return { errorCode: text.slice('errorCode='.length) };
  const updated = await service(sandbox, 'POST', `cardregistrations/${registration.Id}`, accessToken, {
    RegistrationData: text,
  });
  const finished = Registration.parse(updated.body);
  const cards = z
    .array(Card)
    .parse((await service(sandbox, 'GET', `users/${customer.mangoId}/cards?sort=creationdate:desc`, accessToken)).body);
  const found = cards.find((c) => c.Id === finished.CardId);
  if (found === undefined) throw new Error('the registered card is not listed');
  return { card: found };
}

export async function cardOf(sandbox: RunningSandbox, customer: Customer, number: string): Promise<CardRecord> {
  const result = await registerCard(sandbox, customer, number);
  if ('errorCode' in result) throw new Error(`card ${number} refused with ${result.errorCode}`);
  return result.card;
}

/** A listing for sale by `seller` at `price` zł; answers its id, price to pay and shipping, in złoty. */
export async function listingFor(
  sandbox: RunningSandbox,
  seller: Customer,
  price = 99,
): Promise<{ id: number; amount: number; shippingAmount: number }> {
  const catalogue = await readCatalogue(sandbox);
  const body = { ...newListingBody(catalogue, [await upload(sandbox)]), price };
  const response = await sandbox.request(`/api/v1/pl/listings?api_token=${encodeURIComponent(seller.session)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const listing = z
    .looseObject({ id: z.number(), price_numeric: z.number(), shippingAmount: z.number() })
    .parse(await response.json());
  const amount = priceToPay(Math.round(listing.price_numeric * 100), { modifier: 1.05, feeZloty: 2.9 }) / 100;
  return { id: listing.id, amount, shippingAmount: listing.shippingAmount };
}

export const DELIVERY = {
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

/** The card pay-in of a purchase, as the app sends it. */
export async function payIn(
  sandbox: RunningSandbox,
  buyer: Customer,
  fields: { listingId?: number; amount: number; shippingAmount: number; cardId: string },
): Promise<Answer> {
  return bearer(sandbox, 'POST', `payment/user/${buyer.mangoId}/payin`, buyer.session, {
    token: await paymentToken(sandbox, buyer.session),
    paymentMethod: 'credit-card',
    delivery: DELIVERY,
    browserInfo: { UserAgent: 'test', Language: 'pl-PL', JavascriptEnabled: true },
    ...fields,
  });
}

/** The purchase call, as the app sends it after the pay-in or from the wallet. */
export async function purchase(
  sandbox: RunningSandbox,
  buyer: Customer,
  listing: { id: number; amount: number; shippingAmount: number },
  paymentMethod: 'credit-card' | 'kivo-wallet',
  extra: Record<string, unknown> = {},
): Promise<Answer> {
  return bearer(sandbox, 'POST', `payment/listings/${listing.id}/purchase`, buyer.session, {
    token: await paymentToken(sandbox, buyer.session),
    paymentMethod,
    amount: listing.amount,
    shippingAmount: listing.shippingAmount,
    freeShipment: 0,
    freeShipmentCampaignId: null,
    delivery: DELIVERY,
    ...extra,
  });
}

/** The wallet balance in złoty, as the account screen reads it. */
export async function balanceOf(sandbox: RunningSandbox, customer: Customer): Promise<number> {
  const got = await bearer(sandbox, 'POST', `payment/user/${customer.mangoId}/balance`, customer.session, {
    token: await paymentToken(sandbox, customer.session),
  });
  return z
    .object({
      status: z.literal(200),
      data: z.looseObject({ Balance: z.object({ Amount: z.number(), Currency: z.string() }) }),
    })
    .parse(got.body).data.Balance.Amount;
}

/** Follows the 3-D Secure page's form: the payer's answer, then the redirect to the return address. */
export async function answerSecureMode(
  sandbox: RunningSandbox,
  pageUrl: string,
  decision: 'confirm' | 'decline',
): Promise<{ status: number; location: string }> {
  const url = new URL(pageUrl);
  const response = await sandbox.request(`${url.pathname}${url.search}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `decision=${decision}`,
    redirect: 'manual',
  });
  await response.text();
  return { status: response.status, location: response.headers.get('location') ?? '' };
}
