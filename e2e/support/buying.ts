/** What the buying journeys share: accounts registered for payments, listings for sale, a signed-in start. */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { freshSeller, type Seller } from './kivo';

import { apiUrl } from './kivo';

export { apiUrl };
export { postListing } from './listings';

/** The sandbox's test cards (sandbox/README.md). */
export const TEST_CARDS = {
  paidAtOnce: '4000123456000001',
  asks3DSecure: '4000123456000100',
  invalidNumber: '4000123456000209',
  expired: '4000123456000308',
  inactive: '4000123456000407',
  noFunds: '4000123456000506',
} as const;

/** A new account with names, registered with the payment service, so it may buy and sell. */
export async function freshCustomer(page: Page, prefix: string): Promise<Seller> {
  const customer = await freshSeller(page, prefix);
  const headers = { Authorization: `Bearer ${customer.token}` };
  const me = (await (await page.request.get(apiUrl('me'), { headers })).json()) as { data: Record<string, unknown> };
  const legal = await page.request.put(apiUrl(`users/${customer.userId}`), {
    headers,
    data: { ...me.data, nationality: 'PL', country_of_residence: 'PL', birthday: '1990-05-17' },
  });
  expect(legal.ok()).toBe(true);
  const token = await page.request.get(apiUrl('payment/token'), { headers });
  expect(token.ok()).toBe(true);
  const { tokenResponse } = (await token.json()) as { tokenResponse: { access_token: string } };
  const registered = await page.request.post(apiUrl('payment/user'), {
    headers,
    data: { token: tokenResponse.access_token },
  });
  expect(registered.ok()).toBe(true);
  return customer;
}

export async function startSignedInAs(page: Page, token: string, language?: 'pl'): Promise<void> {
  await page.addInitScript((sessionToken) => {
    if (window.localStorage.getItem('root') !== null) return;
    window.localStorage.setItem(
      'root',
      JSON.stringify({ auth: { api_token: '', user: {} }, onboarding: { completed: true, browsed: false } }),
    );
    window.localStorage.setItem('secret:auth.api_token', sessionToken);
  }, token);
  if (language) await page.context().setExtraHTTPHeaders({ 'Accept-Language': language });
}

/** The state of a listing as its seller's API sees it. */
export async function listingState(request: APIRequestContext, id: number, token: string): Promise<unknown> {
  const answer = await request.get(apiUrl(`pl/listings/${id}`), { params: { api_token: token } });
  return ((await answer.json()) as { data?: { state?: unknown } }).data?.state;
}
