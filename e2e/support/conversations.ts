/** A conversation made through the API, with every kind of entry the chat draws: texts, a picture and an offer. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

import { freshCustomer } from './buying';
import { apiUrl, type Seller } from './kivo';
import { postListing } from './listings';

export type FilledConversation = { seller: Seller; buyer: Seller; conversationId: number };

/**
 * Two new customers about a new listing: the buyer's price offer, a question,
 * a picture, and the seller's answer; the offer still open.
 */
export async function filledConversation(page: Page, prefix: string): Promise<FilledConversation> {
  const seller = await freshCustomer(page, `${prefix}-seller`);
  const buyer = await freshCustomer(page, `${prefix}-buyer`);
  const listingId = await postListing(page.request, seller, 'Płaszcz wełniany', 200);
  const as = (who: Seller) => ({ Authorization: `Bearer ${who.token}` });

  const offered = await page.request.post(apiUrl(`pl/listings/${listingId}/offer`), {
    headers: as(buyer),
    data: { offer: 180 },
  });
  expect(offered.ok()).toBe(true);
  const { id: conversationId } = (await offered.json()) as { id: number };

  const say = async (who: Seller, message: string, images: string[] = []) => {
    const posted = await page.request.post(apiUrl(`pl/conversations/${conversationId}/messages`), {
      params: { api_token: who.token },
      data: { message, images },
    });
    expect(posted.ok()).toBe(true);
  };
  const picture = readFileSync(join(__dirname, '..', 'fixtures', 'coat-front.jpg')).toString('base64');
  await say(buyer, 'Dzień dobry, czy płaszcz jest jeszcze dostępny?');
  await say(buyer, ' ', [picture]);
  await say(seller, 'Tak, jest dostępny. Wysyłka w poniedziałek.');
  return { seller, buyer, conversationId };
}
