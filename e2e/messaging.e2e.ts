import { expect, test } from '@playwright/test';

import { freshSeller } from './support/kivo';
import {
  conversationOf,
  conversationsOf,
  inboxTab,
  messageInput,
  openAs,
  postListing,
  sendButton,
  type Person,
} from './support/messaging';

async function freshPerson(page: import('@playwright/test').Page, prefix: string): Promise<Person> {
  const { token, userId } = await freshSeller(page, prefix);
  return { token, id: userId, firstName: 'Ola' };
}

test('a buyer asks a seller, the seller answers, and each sees the other without reloading', async ({
  browser,
  page,
}) => {
  test.setTimeout(90_000);
  const seller = await freshPerson(page, 'msg-seller');
  const buyer = await freshPerson(page, 'msg-buyer');
  const listingId = await postListing(page.request, seller, 'Sweter w paski', 60);

  const buyerSide = await openAs(browser, buyer.token, `/Listing/${listingId}`);
  await buyerSide.page.getByRole('button', { name: 'MESSAGE' }).click();
  await messageInput(buyerSide.page).fill('Dzień dobry, czy sweter jest jeszcze dostępny?');
  await sendButton(buyerSide.page).dblclick();
  await expect(buyerSide.page.getByText('Dzień dobry, czy sweter jest jeszcze dostępny?')).toBeVisible();

  // A double press sent one message, in one conversation.
  const conversations = await conversationsOf(page.request, buyer.token);
  expect(conversations).toHaveLength(1);
  const conversationId = conversations[0].id;
  expect((await conversationOf(page.request, buyer.token, conversationId)).messages).toHaveLength(1);

  await inboxTab(buyerSide.page).click();
  await expect(buyerSide.page.getByTestId(`inbox-row-${conversationId}`)).toContainText('You - Dzień dobry');
  await buyerSide.page.getByTestId(`inbox-row-${conversationId}`).click();
  await expect(messageInput(buyerSide.page)).toBeVisible();

  const sellerSide = await openAs(browser, seller.token);
  await expect(sellerSide.page.getByRole('tab', { name: 'Inbox, new messages' })).toBeVisible();
  await inboxTab(sellerSide.page).click();
  const row = sellerSide.page.getByTestId(`inbox-row-${conversationId}`);
  await expect(row.getByTestId('unread-dot')).toBeVisible();
  await sellerSide.page.screenshot({ path: '/tmp/kivo-msgapp/seller-inbox.png' });
  await row.click();
  await expect(sellerSide.page.getByText('Dzień dobry, czy sweter jest jeszcze dostępny?')).toBeVisible();
  await messageInput(sellerSide.page).fill('Tak, jest dostępny.');
  await sendButton(sellerSide.page).click();
  await expect(sellerSide.page.getByText('Tak, jest dostępny.')).toBeVisible();
  // Reading the conversation took the unread mark away.
  await expect(sellerSide.page.getByRole('tab', { name: 'Inbox', exact: true })).toBeVisible();

  // The buyer's open conversation polls every five seconds.
  await expect(buyerSide.page.getByText('Tak, jest dostępny.')).toBeVisible({ timeout: 6_000 });
  await buyerSide.page.screenshot({ path: '/tmp/kivo-msgapp/buyer-2.png' });
  await Promise.all([buyerSide.context.close(), sellerSide.context.close()]);
});
