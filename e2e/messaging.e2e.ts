import { expect, test, type Browser, type Page, type Route } from '@playwright/test';

import { e2eSettings } from '../scripts/e2eSettings';
import { expectScreen, freshSeller, startSignedIn } from './support/kivo';
import {
  conversationOf,
  conversationReady,
  conversationsOf,
  inboxTab,
  messageInput,
  openAs,
  postListing,
  seededPerson,
  sendButton,
  type Person,
} from './support/messaging';

const PICTURE = 'e2e/fixtures/coat-front.jpg';

async function freshPerson(page: Page, prefix: string): Promise<Person> {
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
  await conversationReady(buyerSide.page);
  await messageInput(buyerSide.page).fill('Dzień dobry, czy sweter jest jeszcze dostępny?');
  await sendButton(buyerSide.page).dblclick();
  await expect(buyerSide.page.getByText('Dzień dobry, czy sweter jest jeszcze dostępny?')).toBeVisible();

  // A double press sent one message, in one conversation.
  const conversations = await conversationsOf(page.request, buyer.token);
  expect(conversations).toHaveLength(1);
  const conversationId = conversations[0].id;
  expect((await conversationOf(page.request, buyer.token, conversationId)).messages).toHaveLength(1);

  // Back leads to the listing the conversation was opened from, in the Feed tab.
  await buyerSide.page.getByRole('button', { name: 'Back' }).click();
  await expect(buyerSide.page.getByRole('button', { name: 'MESSAGE' })).toBeVisible();
  await inboxTab(buyerSide.page).click();
  await expect(buyerSide.page.getByTestId(`inbox-row-${conversationId}`)).toContainText('You - Dzień dobry');
  await buyerSide.page.getByTestId(`inbox-row-${conversationId}`).click();
  await conversationReady(buyerSide.page);

  const sellerSide = await openAs(browser, seller.token);
  await expect(sellerSide.page.getByRole('tab', { name: 'Inbox, new messages' })).toBeVisible();
  await inboxTab(sellerSide.page).click();
  const row = sellerSide.page.getByTestId(`inbox-row-${conversationId}`);
  await expect(row.getByTestId('unread-dot')).toBeVisible();
  await row.click();
  await conversationReady(sellerSide.page);
  await expect(sellerSide.page.getByText('Dzień dobry, czy sweter jest jeszcze dostępny?')).toBeVisible();
  await messageInput(sellerSide.page).fill('Tak, jest dostępny.');
  await sendButton(sellerSide.page).click();
  await expect(sellerSide.page.getByText('Tak, jest dostępny.')).toBeVisible();
  // Reading the conversation took the unread mark away.
  await expect(sellerSide.page.getByRole('tab', { name: 'Inbox', exact: true })).toBeVisible();

  // The buyer's open conversation polls every five seconds.
  await expect(buyerSide.page.getByText('Tak, jest dostępny.')).toBeVisible({ timeout: 6_000 });
  await Promise.all([buyerSide.context.close(), sellerSide.context.close()]);
});

/** A conversation between two new accounts about a new listing, open on the buyer's side. */
async function startConversation(browser: Browser, page: Page, prefix: string, opening: string) {
  const seller = await freshPerson(page, `${prefix}-seller`);
  const buyer = await freshPerson(page, `${prefix}-buyer`);
  const listingId = await postListing(page.request, seller, 'Kurtka jeansowa', 120);
  const buyerSide = await openAs(browser, buyer.token, `/Listing/${listingId}`);
  await buyerSide.page.getByRole('button', { name: 'MESSAGE' }).click();
  await conversationReady(buyerSide.page);
  await messageInput(buyerSide.page).fill(opening);
  await sendButton(buyerSide.page).click();
  await expect(buyerSide.page.getByText(opening)).toBeVisible();
  const [conversation] = await conversationsOf(page.request, buyer.token);
  return { seller, buyer, buyerSide, conversationId: conversation.id };
}

async function pickPicture(chat: Page, file: string) {
  await chat.getByRole('button', { name: 'Send Images' }).click();
  const chooser = chat.waitForEvent('filechooser');
  await chat.getByText('Choose from Photos 🖼').click();
  await (await chooser).setFiles(file);
  await expect(chat.getByTestId('pending-pictures')).toBeVisible();
}

test('a picture sent without text reaches both sides and opens full screen', async ({ browser, page }) => {
  test.setTimeout(90_000);
  const { seller, buyer, buyerSide, conversationId } = await startConversation(
    browser,
    page,
    'msg-pic',
    'Mam pytanie.',
  );

  await pickPicture(buyerSide.page, PICTURE);
  await sendButton(buyerSide.page).click();
  await expect(buyerSide.page.getByTestId('pending-pictures')).toBeHidden();
  await expect(buyerSide.page.getByTestId('chat-picture')).toBeVisible();
  const saved = await conversationOf(page.request, buyer.token, conversationId);
  expect(saved.messages.at(-1)).toMatchObject({ message: ' ', images: [expect.anything()] });

  const sellerSide = await openAs(browser, seller.token, `/Conversation/${conversationId}`);
  await conversationReady(sellerSide.page);
  await expect(sellerSide.page.getByTestId('chat-picture')).toBeVisible();
  await sellerSide.page.getByTestId('chat-picture').click();
  await expect(sellerSide.page.getByTestId('image-gallery')).toBeVisible();
  await Promise.all([buyerSide.context.close(), sellerSide.context.close()]);
});

test('a message the server refuses comes back into the input, and the next send goes once', async ({
  browser,
  page,
}) => {
  test.setTimeout(90_000);
  const { buyer, buyerSide, conversationId } = await startConversation(
    browser,
    page,
    'msg-fault',
    'Pierwsza wiadomość.',
  );
  const chat = buyerSide.page;
  const posts = `${e2eSettings.sandboxOrigin}/api/v1/pl/conversations/${conversationId}/messages?*`;
  await chat.route(posts, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': 'message-error' } }),
  );

  await pickPicture(chat, PICTURE);
  await messageInput(chat).fill('Czy wysyłka jest możliwa?');
  await sendButton(chat).click();
  await expect(chat.getByTestId('send-failed')).toBeVisible();
  await expect(messageInput(chat)).toHaveValue('Czy wysyłka jest możliwa?');
  await expect(chat.getByTestId('pending-pictures').getByRole('button', { name: 'Remove picture' })).toHaveCount(1);

  await chat.unroute(posts);
  await sendButton(chat).click();
  await expect(chat.getByText('Czy wysyłka jest możliwa?')).toBeVisible();
  await expect(messageInput(chat)).toHaveValue('');
  await expect(chat.getByTestId('send-failed')).toBeHidden();
  const saved = await conversationOf(page.request, buyer.token, conversationId);
  expect(saved.messages.map((message) => message.message)).toEqual([
    'Pierwsza wiadomość.',
    'Czy wysyłka jest możliwa?',
  ]);
  expect(saved.messages[1].images).toHaveLength(1);
  await buyerSide.context.close();
});

test('an offer from the listing opens its conversation; the seller accepts it', async ({ browser, page }) => {
  test.setTimeout(90_000);
  const seller = await seededPerson(page.request, { canSell: true, nth: 3 });
  const buyer = await seededPerson(page.request, { canSell: false, nth: 0 });
  const listingId = await postListing(page.request, seller, 'Płaszcz wełniany', 200);

  const buyerSide = await openAs(browser, buyer.token, `/Listing/${listingId}`);
  const shop = buyerSide.page;
  await shop.getByRole('button', { name: 'Buy now' }).click();
  await shop.getByRole('button', { name: 'Make offer' }).click();
  await shop.getByRole('button', { name: 'Send offer' }).click();
  await conversationReady(shop);
  await expect(shop.getByText('Price offer: 200 zł')).toBeVisible();
  await expect(shop.getByTestId('offer-status')).toHaveText('Waiting for an answer');
  const [conversation] = (await conversationsOf(page.request, buyer.token)).filter(
    (entry) => entry.listing.id === listingId,
  );

  const sellerSide = await openAs(browser, seller.token, `/Conversation/${conversation.id}`);
  await conversationReady(sellerSide.page);
  await sellerSide.page.getByRole('button', { name: 'Accept' }).click();
  await expect(sellerSide.page.getByTestId('offer-status')).toHaveText('Offer accepted');
  // Opened by its address, the conversation goes back to the inbox.
  await sellerSide.page.getByRole('button', { name: 'Back' }).click();
  await expect(sellerSide.page.getByTestId(`inbox-row-${conversation.id}`)).toBeVisible();

  await expect(shop.getByText('The offer of 200 zł was accepted. The buyer can pay now.')).toBeVisible({
    timeout: 6_000,
  });
  await expect(shop.getByTestId('offer-status')).toHaveText('Offer accepted');
  // The accepted offer is paid from the conversation.
  await shop.getByRole('button', { name: 'Pay now' }).click();
  await expectScreen(shop, 'Checkout');
  await Promise.all([buyerSide.context.close(), sellerSide.context.close()]);
});

test('a long conversation loads older pages on scrolling up, each message once, without moving the ones in view', async ({
  browser,
  page,
}) => {
  test.setTimeout(90_000);
  const demo = e2eSettings.demoToken;
  const long = (await conversationsOf(page.request, demo)).reduce((a, b) =>
    (a.message_count ?? 0) >= (b.message_count ?? 0) ? a : b,
  );
  expect(long.message_count ?? 0).toBeGreaterThanOrEqual(60);

  const { context, page: chat } = await openAs(browser, demo);
  const offsets: number[] = [];
  chat.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(`/me/conversations/${long.id}`)) offsets.push(Number(url.searchParams.get('offset')));
  });
  // The first older page is held back until a message in view has been measured. It may be asked for without
  // any scrolling, when the newest page does not fill the screen.
  let held: Route | undefined;
  await chat.route(
    (url) => url.pathname.endsWith(`/me/conversations/${long.id}`) && url.searchParams.get('offset') === '10',
    (route) => {
      held = route;
    },
  );
  await chat.goto(`/Conversation/${long.id}`);
  await conversationReady(chat);
  const bubbles = chat.locator('[data-testid^="chat-message-"]');
  await expect(bubbles.first()).toBeVisible();
  const firstPage = await bubbles.count();

  await chat.getByTestId('conversation-chat').hover();
  await expect
    .poll(async () => {
      if (held === undefined) await chat.mouse.wheel(0, -600);
      return held !== undefined;
    })
    .toBe(true);
  const reference = bubbles.first();
  const before = await reference.boundingBox();
  await held!.continue();
  await expect.poll(() => bubbles.count()).toBeGreaterThan(firstPage);
  const after = await reference.boundingBox();
  expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThan(2);

  await expect
    .poll(async () => {
      await chat.mouse.wheel(0, -1500);
      return offsets.includes(30);
    })
    .toBe(true);
  const ids = await bubbles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  expect(new Set(ids).size).toBe(ids.length);
  // Each older page once, in order, none skipped.
  const older = offsets.filter((offset) => offset > 0);
  expect(older.slice(0, 3)).toEqual([10, 20, 30]);
  expect(older).toEqual(older.map((_, index) => 10 * (index + 1)));
  await context.close();
});

test('the first screen loads no chat code; opening a conversation fetches it', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Search' })).toBeVisible();
  // The feed has drawn its listing cards.
  await expect(page.getByRole('button', { name: / zł(, |$)/ }).first()).toBeVisible();
  expect(scripts.filter((path) => /ConversationScreen|__shared/.test(path))).toEqual([]);

  await inboxTab(page).click();
  await page
    .getByTestId(/^inbox-row-/)
    .first()
    .click();
  await expect(messageInput(page)).toBeVisible();
  expect(scripts.some((path) => path.includes('ConversationScreen'))).toBe(true);
});
