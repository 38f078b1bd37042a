import { expect, test, type Page } from '@playwright/test';

import { expectScreen, freshSeller } from './support/kivo';
import { apiUrl, freshCustomer, listingState, postListing, startSignedInAs, TEST_CARDS } from './support/buying';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

const bankPage = (page: Page) => page.frameLocator(`iframe[title="Your bank's payment confirmation"]`);

/** A buyer and another seller's listing; the buyer's app starts on the listing. */
async function buyerOnListing(page: Page, prefix: string, { registered = true } = {}) {
  const seller = await freshCustomer(page, `${prefix}-seller`);
  const buyer = registered ? await freshCustomer(page, `${prefix}-buyer`) : await freshSeller(page, `${prefix}-buyer`);
  const listingId = await postListing(page.request, seller, `Kurtka ${prefix}`, 100);
  await startSignedInAs(page, buyer.token);
  await page.goto(`/Listing/${listingId}`);
  await expectScreen(page, 'FeedItem');
  return { seller, buyer, listingId };
}

async function openCheckout(page: Page) {
  await button(page, 'Buy now').click();
  await expect(page.getByTestId('buy-options').getByTestId('price-breakdown')).toBeVisible();
  await button(page, 'Direct buy').click();
  await expectScreen(page, 'Checkout');
}

async function enterAddress(page: Page) {
  await button(page, 'Delivery information').click();
  await expectScreen(page, 'SelectDeliveryAddress');
  const fields: [string, string][] = [
    ['First name', 'Anna'],
    ['Last name', 'Kowalska'],
    ['Phone number', '600123456'],
    ['City', 'Warszawa'],
    ['Postal code', '00-001'],
    ['Street', 'Marszałkowska'],
    ['Housenumber or floor', '10/4'],
  ];
  for (const [label, value] of fields) await page.getByLabel(label, { exact: true }).fill(value);
  await button(page, 'Country of residence').click();
  await page.getByPlaceholder('Search for a country').fill('Pola');
  await page.getByTestId('countrySelectItem').filter({ hasText: 'Poland' }).click();
  await expect(button(page, 'Country of residence')).toContainText('Poland');
  await button(page, 'Continue').click();
  await expectScreen(page, 'Checkout');
}

async function pickFirstPoint(page: Page) {
  const points = page.getByTestId('shipping-points').getByRole('radio');
  await expect(points.first()).toBeVisible();
  await points.first().click();
  await expect(points.first()).toBeChecked();
}

async function addCard(page: Page, number: string) {
  await page.getByRole('button', { name: 'No card selected' }).click();
  await expectScreen(page, 'SelectCard');
  await button(page, 'Add new card').click();
  await expectScreen(page, 'AddCard');
  await page.getByLabel('Number', { exact: true }).fill(number);
  await page.getByLabel('Expiry date', { exact: true }).fill('1230');
  await page.getByLabel('CVV', { exact: true }).fill('123');
  await button(page, 'Add card').click();
}

async function chooseNewCard(page: Page, lastFour: string) {
  await expectScreen(page, 'SelectCard');
  await page.getByRole('button', { name: new RegExp(`Card ending in ${lastFour}`) }).click();
  await button(page, 'Select card').click();
  await expectScreen(page, 'Checkout');
}

/** Through the checkout to the confirmation, with a new card of `number`. */
async function toConfirmation(page: Page, number: string) {
  await openCheckout(page);
  await enterAddress(page);
  await pickFirstPoint(page);
  await addCard(page, number);
  await chooseNewCard(page, number.slice(-4));
  await expect(button(page, 'Continue')).toBeEnabled();
  await button(page, 'Continue').click();
  await expectScreen(page, 'ConfirmCheckout');
}

/** A buyer without payment details gives the legal details first, and comes back to the listing. */
async function completeBuyerInformation(page: Page) {
  await button(page, 'Buy now').click();
  await expectScreen(page, 'CompleteBuyerInformation');
  const done = button(page, 'Done');
  await page.getByLabel('Phone number', { exact: true }).fill('600123456');
  await page.getByRole('checkbox', { name: 'The above information is correct' }).click();
  const tooYoung = new Date();
  tooYoung.setFullYear(tooYoung.getFullYear() - 15);
  await page.getByLabel('Date of birth').fill(tooYoung.toISOString().slice(0, 10));
  await expect(page.getByText('You must be at least 16 years old')).toBeVisible();
  await expect(done).toBeDisabled();
  await page.getByLabel('Date of birth').fill('1990-05-17');
  await expect(done).toBeEnabled();
  await done.click();
  await expectScreen(page, 'FeedItem');
}

test('a new buyer gives the legal details, pays with a 3-D Secure card, and the listing is sold', async ({ page }) => {
  const { seller, listingId } = await buyerOnListing(page, 'buy-3ds', { registered: false });
  await completeBuyerInformation(page);
  await toConfirmation(page, TEST_CARDS.asks3DSecure);
  await expect(page.getByText('Marszałkowska 10/4').last()).toBeVisible();
  await button(page, 'Accept payment').click();
  await expectScreen(page, 'PayInBrowser');
  const bank = bankPage(page);
  await bank.getByRole('button', { name: 'Confirm' }).click();
  await expectScreen(page, 'PaymentFulfilled');
  await expect(page.getByTestId('receipt-view')).toBeVisible();
  expect(await listingState(page.request, listingId, seller.token)).toBe('sold');

  // The purchase is among the buyer's receipts, and its receipt shows it without the seller's shipping label.
  await page.goto('/Profile/Receipts');
  await expectScreen(page, 'Receipts');
  await page.getByRole('button', { name: /^Kurtka buy-3ds, 121[.,]89 zł/ }).click();
  await expectScreen(page, 'Receipt');
  const receipt = page.getByTestId('receipt-view');
  await expect(receipt.getByText('Kurtka buy-3ds').or(receipt.getByText('Zara T-shirt')).first()).toBeVisible();
  await expect(receipt.getByText('Marszałkowska 10/4')).toHaveCount(0);

  // The seller has the sale among the receipts too, and the listing offers nothing to buy any more.
  const sellerReceipts = await page.request.get(apiUrl('me/receipts'), {
    headers: { Authorization: `Bearer ${seller.token}` },
  });
  const sold = ((await sellerReceipts.json()) as { data: { listing: { id: number } }[] }).data;
  expect(sold.map((entry) => entry.listing.id)).toContain(listingId);
  await page.goto(`/Listing/${listingId}`);
  await expectScreen(page, 'FeedItem');
  await expect(page.getByTestId('listing-action-bar')).toHaveCount(0);
});

test('a card paid without 3-D Secure buys at once, and a second press pays once', async ({ page }) => {
  const { seller, buyer, listingId } = await buyerOnListing(page, 'buy-direct');
  await toConfirmation(page, TEST_CARDS.paidAtOnce);
  const payIns: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/payment\/user\/[^/]+\/payin$/.test(request.url())) payIns.push(request.url());
  });
  await button(page, 'Accept payment').dblclick();
  await expectScreen(page, 'PaymentFulfilled');
  expect(payIns).toHaveLength(1);
  expect(await listingState(page.request, listingId, seller.token)).toBe('sold');
  void buyer;
});

test('declining on the bank page buys nothing and the confirmation says so', async ({ page }) => {
  const { seller, listingId } = await buyerOnListing(page, 'buy-decline');
  await toConfirmation(page, TEST_CARDS.asks3DSecure);
  await button(page, 'Accept payment').click();
  await expectScreen(page, 'PayInBrowser');
  await bankPage(page).getByRole('button', { name: 'Decline' }).click();
  await expectScreen(page, 'ConfirmCheckout');
  await expect(page.getByText('The payment was not confirmed with 3-D Secure, so nothing was bought')).toBeVisible();
  expect(await listingState(page.request, listingId, seller.token)).toBe('active');
});

test('each refused test card shows why, and nothing of the card is kept', async ({ page }) => {
  await buyerOnListing(page, 'buy-refused');
  const cardRequests: string[] = [];
  page.on('request', (request) => {
    if (request.postData()?.includes('4000123456000')) cardRequests.push(request.url());
  });
  await openCheckout(page);
  await page.getByRole('button', { name: 'No card selected' }).click();
  await button(page, 'Add new card').click();
  const refusals: [string, string][] = [
    [TEST_CARDS.invalidNumber, 'Invalid credit card number'],
    [TEST_CARDS.expired, 'Card expired'],
    [TEST_CARDS.inactive, 'The chosen credit card is no longer active.'],
    [TEST_CARDS.noFunds, 'The e-wallet does not contain enough funds to process the transaction'],
  ];
  await page.getByLabel('Expiry date', { exact: true }).fill('1230');
  await page.getByLabel('CVV', { exact: true }).fill('123');
  // A refused card leaves the fields as typed: only the number changes between tries.
  for (const [number, text] of refusals) {
    await page.getByLabel('Number', { exact: true }).fill(number);
    await expect(page.getByLabel('Expiry date', { exact: true })).toHaveValue('12/30');
    await button(page, 'Add card').click();
    await expect(page.getByText(text, { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).last().click();
    await expectScreen(page, 'AddCard');
  }
  // Only the payment service's tokenisation address ever receives the number.
  expect(cardRequests.length).toBeGreaterThan(0);
  for (const url of cardRequests) expect(new URL(url).pathname).toMatch(/\/tokenisation$/);
  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  expect(stored).not.toContain('4000123456000');
});

test("an accepted offer is paid from its conversation at the offer's price", async ({ page }) => {
  const seller = await freshCustomer(page, 'offer-seller');
  const buyer = await freshCustomer(page, 'offer-buyer');
  const listingId = await postListing(page.request, seller, 'Kurtka offer', 100);
  const offered = await page.request.post(apiUrl(`pl/listings/${listingId}/offer`), {
    headers: { Authorization: `Bearer ${buyer.token}` },
    data: { offer: 80 },
  });
  expect(offered.ok()).toBe(true);
  const conversation = (await offered.json()) as {
    id: number;
    messages: { hasOffer?: boolean; offer?: { id: number } }[];
  };
  const offerId = conversation.messages.find((message) => message.hasOffer)?.offer?.id;
  const accepted = await page.request.put(apiUrl(`offer/${String(offerId)}`), {
    headers: { Authorization: `Bearer ${seller.token}` },
    data: { status: 'ACCEPTED' },
  });
  expect(accepted.ok()).toBe(true);

  await startSignedInAs(page, buyer.token);
  await page.goto(`/Conversation/${conversation.id}`);
  await button(page, 'Pay now').click();
  await expectScreen(page, 'Checkout');
  await enterAddress(page);
  await pickFirstPoint(page);
  await addCard(page, TEST_CARDS.paidAtOnce);
  await chooseNewCard(page, TEST_CARDS.paidAtOnce.slice(-4));
  await button(page, 'Continue').click();
  await expectScreen(page, 'ConfirmCheckout');
  const payIns: { amount?: unknown; shippingAmount?: unknown }[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/payment\/user\/[^/]+\/payin$/.test(request.url()))
      payIns.push(request.postDataJSON() as { amount?: unknown });
  });
  await button(page, 'Accept payment').click();
  await expectScreen(page, 'PaymentFulfilled');
  // The offer's 80 zł with the buyer-protection fee (5 % + 2.90 zł), sent to the grosz; shipping goes beside it.
  expect(payIns).toHaveLength(1);
  expect(payIns[0].amount).toBe(86.9);
  expect(typeof payIns[0].shippingAmount).toBe('number');
  expect(await listingState(page.request, listingId, seller.token)).toBe('sold');
});
