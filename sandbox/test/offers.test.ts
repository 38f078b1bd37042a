import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { z } from 'zod';
import { ListingAnswerWire } from '../../src/api/records.ts';
import { DEMO_USER_ID } from '../src/seed/people.ts';
import {
  ConversationAnswer,
  FieldErrors,
  listingsOfOtherSellers,
  messenger,
  tokenOf,
  withBearer,
  type Conversation,
  type Listing,
} from './messaging.ts';
import { DEMO_TOKEN, startSandbox, type RunningSandbox } from './sandbox.ts';

type Offer = { id: number; status: string; user_id: number };

/** The offers of a conversation, oldest first, as the app sees them. */
const offersIn = (conversation: Conversation): Offer[] =>
  conversation.messages.flatMap((m) => (m.hasOffer && m.offer ? [m.offer] : []));
const notices = (conversation: Conversation): string[] =>
  conversation.messages.filter((m) => m.system).map((m) => m.message);

describe('offers', () => {
  let sandbox: RunningSandbox;
  let clock = Date.parse('2025-06-02T09:30:00Z');
  let listing: Listing;
  let sellerToken: string;
  /** A second buyer, and somebody who is party to nothing. */
  let rivalId: number;
  let outsiderToken: string;
  before(async () => {
    sandbox = await startSandbox({ now: () => new Date((clock += 1000)) });
    [listing] = await listingsOfOtherSellers(sandbox, [DEMO_USER_ID], 1);
    sellerToken = tokenOf(listing.user.id);
    const [rival, outsider] = await listingsOfOtherSellers(sandbox, [DEMO_USER_ID, listing.user.id], 2);
    rivalId = rival.user.id;
    outsiderToken = tokenOf(outsider.user.id);
  });
  after(() => sandbox.close());

  const offer = (token: string, amount: unknown, listingId = listing.id) =>
    withBearer(sandbox, 'POST', `pl/listings/${listingId}/offer`, token, { offer: amount });
  const answer = (token: string, offerId: number, status: unknown) =>
    withBearer(sandbox, 'PUT', `offer/${offerId}`, token, { status });
  const listingSeenBy = async (token: string) =>
    ListingAnswerWire.parse((await sandbox.getJson(`pl/listings/${listing.id}?api_token=${token}`)).body).data;
  const conversationOf = async (token: string, id: number) =>
    ConversationAnswer.parse((await messenger(sandbox).read(id, token)).body);

  it('refuses amounts that are not an offer, naming the field', async () => {
    const most = Math.round(listing.price_numeric * 1.5);
    for (const amount of [0, -5, 12.5, '80', null, most + 1]) {
      const refused = await offer(DEMO_TOKEN, amount);
      assert.equal(refused.status, 422, `offer ${String(amount)}`);
      assert.deepEqual(Object.keys(FieldErrors.parse(refused.body).error), ['offer']);
    }
    const noToken = await sandbox.request(`/api/v1/pl/listings/${listing.id}/offer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ offer: 10 }),
    });
    assert.equal(noToken.status, 401);
  });

  it('an offer opens the conversation with an open offer that only the seller may answer', async () => {
    const sent = await offer(DEMO_TOKEN, Math.round(listing.price_numeric * 0.8));
    assert.equal(sent.status, 201, JSON.stringify(sent.body));
    const conversation = ConversationAnswer.parse(sent.body);
    assert.equal(conversation.listing.id, listing.id);
    const [open] = offersIn(conversation);
    assert.deepEqual([open.status, open.user_id], ['OPEN', DEMO_USER_ID]);
    assert.match(conversation.messages.at(-1)?.message ?? '', /^Price offer: \d+ zł$/);

    const cases: [string, string, unknown, number][] = [
      ['the buyer answers their own offer', DEMO_TOKEN, 'ACCEPTED', 403],
      ['an outsider answers', outsiderToken, 'ACCEPTED', 403],
      ['the seller answers with an unknown status', sellerToken, 'OPEN', 422],
      ['the seller answers without a status', sellerToken, undefined, 422],
    ];
    for (const [name, token, status, expected] of cases)
      assert.equal((await answer(token, open.id, status)).status, expected, name);
    assert.equal((await answer(sellerToken, 99_999_999, 'ACCEPTED')).status, 404);
    assert.equal(offersIn(await conversationOf(DEMO_TOKEN, conversation.id))[0].status, 'OPEN');
  });

  it('a rejected offer says so in a notice; a new offer replaces an open one of the same buyer', async () => {
    const first = offersIn(ConversationAnswer.parse((await offer(DEMO_TOKEN, 20)).body)).at(-1)!;
    const rejected = await answer(sellerToken, first.id, 'REJECTED');
    assert.equal(rejected.status, 200);
    const conversation = ConversationAnswer.parse(rejected.body);
    assert.equal(offersIn(conversation).at(-1)?.status, 'REJECTED');
    assert.match(notices(conversation).at(-1) ?? '', /rejected/);
    assert.equal((await answer(sellerToken, first.id, 'ACCEPTED')).status, 409);

    const again = ConversationAnswer.parse((await offer(DEMO_TOKEN, 25)).body);
    const second = ConversationAnswer.parse((await offer(DEMO_TOKEN, 30)).body);
    assert.equal(second.id, again.id);
    assert.deepEqual(
      offersIn(await conversationOf(DEMO_TOKEN, second.id))
        .slice(-2)
        .map((o) => o.status),
      ['CLOSED', 'OPEN'],
    );
  });

  it('accepting sets the accepted price for the two parties, closes the other open offers and ends offering', async () => {
    const rivalToken = tokenOf(rivalId);
    const rival = ConversationAnswer.parse((await offer(rivalToken, 35)).body);
    const mine = ConversationAnswer.parse((await offer(DEMO_TOKEN, 40)).body);
    const accepted = await answer(sellerToken, offersIn(mine).at(-1)!.id, 'ACCEPTED');
    assert.equal(accepted.status, 200);

    const seen = await conversationOf(DEMO_TOKEN, mine.id);
    assert.equal(offersIn(seen).at(-1)?.status, 'ACCEPTED');
    assert.match(notices(seen).at(-1) ?? '', /^The offer of 40 zł was accepted/);
    // The notice is written in each reader's language.
    const polish = await sandbox.getJson(`me/conversations/${mine.id}?api_token=${sellerToken}`, {
      'accept-language': 'pl-PL,pl;q=0.9',
    });
    assert.match(notices(ConversationAnswer.parse(polish.body)).at(-1) ?? '', /^Oferta 40 zł została przyjęta/);
    assert.deepEqual([seen.listing.hasAcceptedOffer, seen.listing.acceptedOfferPrice], [true, 40]);

    const priceFor = async (token: string) => {
      const seenListing = await listingSeenBy(token);
      return [seenListing.hasAcceptedOffer, seenListing.acceptedOfferPrice];
    };
    assert.deepEqual(await priceFor(DEMO_TOKEN), [true, 40]);
    assert.deepEqual(await priceFor(sellerToken), [true, 40]);
    // Somebody else's accepted offer is no price for the rival or anyone else.
    assert.deepEqual(await priceFor(rivalToken), [false, 0]);
    assert.deepEqual(await priceFor(outsiderToken), [false, 0]);

    assert.equal((await messenger(sandbox).me(rivalToken)).hasUnreadMessages, true);
    const rivalSees = await conversationOf(rivalToken, rival.id);
    assert.equal(offersIn(rivalSees).at(-1)?.status, 'CLOSED');
    assert.match(notices(rivalSees).at(-1) ?? '', /accepted another offer/);

    assert.equal((await offer(rivalToken, 50)).status, 409);
    assert.equal((await answer(sellerToken, offersIn(rival).at(-1)!.id, 'ACCEPTED')).status, 409);
  });

  it('an open offer on a listing that is no longer for sale reads as closed and cannot be answered', async () => {
    const [other] = await listingsOfOtherSellers(sandbox, [DEMO_USER_ID, listing.user.id, rivalId], 1);
    const otherSeller = tokenOf(other.user.id);
    const conversation = ConversationAnswer.parse((await offer(DEMO_TOKEN, 10, other.id)).body);
    const open = offersIn(conversation).at(-1)!;
    const sold = await withBearer(sandbox, 'PUT', `me/listings/${other.id}/sold?api_token=${otherSeller}`, otherSeller);
    assert.equal(sold.status, 200);
    assert.equal(offersIn(await conversationOf(DEMO_TOKEN, conversation.id)).at(-1)?.status, 'CLOSED');
    assert.equal((await answer(otherSeller, open.id, 'ACCEPTED')).status, 409);
    assert.equal((await offer(DEMO_TOKEN, 10, other.id)).status, 409);
    // The conversation itself goes on.
    const note = await messenger(sandbox).post(conversation.id, DEMO_TOKEN, 'Szkoda, może następnym razem.');
    assert.equal(note.status, 201);
    z.object({ id: z.number() }).parse(note.body);
  });
});
