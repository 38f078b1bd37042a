import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_USER_ID } from '../src/seed/people.ts';
import { MAX_MESSAGE_IMAGE_BYTES, MAX_MESSAGE_LENGTH } from '../src/messaging/messageFields.ts';
import { jpegFile, pngFile } from './images.ts';
import {
  ConversationAnswer,
  FieldErrors,
  InboxAnswer,
  listingsOfOtherSellers,
  MessageAnswer,
  messenger,
  PollAnswer,
  tokenOf,
  type Listing,
  type Messenger,
} from './messaging.ts';
import { DEMO_TOKEN, pathOf, startSandbox, type RunningSandbox } from './sandbox.ts';

const seconds = (iso: string): number => Math.floor(Date.parse(iso) / 1000);

/** A small JPEG padded after its end to `bytes`: as large as a photo, as cheap to make as a thumbnail. */
function paddedJpeg(bytes: number): Buffer {
  const picture = jpegFile(16, 12);
  return Buffer.concat([picture, Buffer.alloc(bytes - picture.length)]);
}
describe('conversations', () => {
  let sandbox: RunningSandbox;
  let chat: Messenger;
  // The clock moves only when a test moves it, so message times are known to the millisecond.
  let clock = Date.parse('2025-06-02T09:30:00.250Z');
  /** Listings of three other sellers: one per group of tests, so their conversations do not mix. */
  let listings: Listing[];
  /** A seeded user who is party to none of the conversations the tests start. */
  let outsiderToken: string;
  before(async () => {
    sandbox = await startSandbox({ now: () => new Date(clock) });
    chat = messenger(sandbox);
    listings = await listingsOfOtherSellers(sandbox, [DEMO_USER_ID], 4);
    const [outsider] = await listingsOfOtherSellers(sandbox, [DEMO_USER_ID, ...listings.map((l) => l.user.id)], 1);
    outsiderToken = tokenOf(outsider.user.id);
  });
  after(() => sandbox.close());

  it('a buyer starts one conversation per listing: a second start continues it, and both inboxes list it once', async () => {
    const listing = listings[0];
    const sellerToken = tokenOf(listing.user.id);
    const first = await chat.start(listing.id, DEMO_TOKEN, 'Dzień dobry, czy kurtka jest jeszcze dostępna?');
    assert.equal(first.status, 201, JSON.stringify(first.body));
    const created = ConversationAnswer.parse(first.body);
    assert.equal(created.listing.id, listing.id);
    assert.equal(created.seller.id, listing.user.id);
    assert.equal(created.user.id, DEMO_USER_ID);
    assert.deepEqual(
      created.messages.map((m) => [m.message, m.user.id, m.system, m.conversation_id]),
      [['Dzień dobry, czy kurtka jest jeszcze dostępna?', DEMO_USER_ID, false, created.id]],
    );

    clock += 1000;
    const second = await chat.start(listing.id, DEMO_TOKEN, 'Halo?');
    assert.equal(second.status, 200);
    const continued = ConversationAnswer.parse(second.body);
    assert.equal(continued.id, created.id);
    assert.deepEqual(
      continued.messages.map((m) => m.message),
      ['Dzień dobry, czy kurtka jest jeszcze dostępna?', 'Halo?'],
    );

    for (const token of [DEMO_TOKEN, sellerToken]) {
      const inbox = InboxAnswer.parse((await chat.inbox(token)).body).conversations;
      const rows = inbox.filter((c) => c.listing.id === listing.id);
      assert.equal(rows.length, 1);
      assert.equal(rows[0].id, created.id);
      // The inbox row needs only the last message.
      assert.deepEqual(
        rows[0].messages.map((m) => m.message),
        ['Halo?'],
      );
    }
  });

  it('nobody starts a conversation or makes an offer on their own listing', async () => {
    const listing = listings[0];
    const sellerToken = tokenOf(listing.user.id);
    const start = await chat.start(listing.id, sellerToken, 'Pytanie do siebie');
    assert.equal(start.status, 403);
    assert.match((start.body as { msg: string }).msg, /own listing/);
    const offer = await sandbox.request(`/api/v1/pl/listings/${listing.id}/offer`, {
      method: 'POST',
      headers: { authorization: `Bearer ${sellerToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ offer: 10 }),
    });
    assert.equal(offer.status, 403);
    const unknown = await chat.start(99_999_999, DEMO_TOKEN, 'Halo');
    assert.equal(unknown.status, 404);
  });

  it('only the buyer and the seller may read, poll or write a conversation', async () => {
    const started = ConversationAnswer.parse(
      (await chat.start(listings[1].id, DEMO_TOKEN, 'Czy wysyłka jest w cenie?')).body,
    );
    const cases: [string, () => Promise<{ status: number }>, number][] = [
      ['outsider reads', () => chat.read(started.id, outsiderToken), 403],
      ['outsider polls', () => chat.poll(started.id, outsiderToken, 0), 403],
      ['outsider posts', () => chat.post(started.id, outsiderToken, 'Ja też chętnie kupię'), 403],
      ['no token', () => sandbox.getJson(`me/conversations/${started.id}`), 401],
      ['unknown conversation', () => chat.read(99_999_999, DEMO_TOKEN), 404],
      ['id that is not a number', () => sandbox.getJson(`me/conversations/abc?api_token=${DEMO_TOKEN}`), 400],
      ['seller reads', () => chat.read(started.id, tokenOf(listings[1].user.id)), 200],
      ['buyer reads', () => chat.read(started.id, DEMO_TOKEN), 200],
    ];
    for (const [name, request, status] of cases) assert.equal((await request()).status, status, name);
    const messages = ConversationAnswer.parse((await chat.read(started.id, DEMO_TOKEN)).body).messages;
    assert.deepEqual(
      messages.map((m) => m.message),
      ['Czy wysyłka jest w cenie?'],
    );
  });

  it('pages go back ten messages at a time from the newest, each oldest first', async () => {
    const listing = listings[2];
    const sellerToken = tokenOf(listing.user.id);
    const id = ConversationAnswer.parse((await chat.start(listing.id, DEMO_TOKEN, 'Wiadomość 1')).body).id;
    for (let n = 2; n <= 25; n++) {
      clock += 61_000;
      const answer = await chat.post(id, n % 2 === 0 ? sellerToken : DEMO_TOKEN, `Wiadomość ${n}`);
      assert.equal(answer.status, 201);
    }
    const page = async (offset: number) => ConversationAnswer.parse((await chat.read(id, DEMO_TOKEN, offset)).body);
    const texts = async (offset: number) => (await page(offset)).messages.map((m) => Number(m.message.split(' ')[1]));
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    assert.deepEqual(await texts(0), range(16, 25));
    assert.deepEqual(await texts(10), range(6, 15));
    assert.deepEqual(await texts(20), range(1, 5));
    assert.deepEqual(await texts(30), []);
    const first = await page(0);
    assert.deepEqual([first.offset, first.message_count], [0, 25]);
    assert.equal((await chat.read(id, DEMO_TOKEN, -1)).status, 400);
  });

  it('a poll answers the messages of the given second and later, so one written later in the same second is not missed', async () => {
    const listing = listings[3];
    const sellerToken = tokenOf(listing.user.id);
    clock = Date.parse('2025-06-03T12:00:00.100Z');
    const conversation = ConversationAnswer.parse((await chat.start(listing.id, DEMO_TOKEN, 'Pierwsza')).body);
    const newest = conversation.messages[0];
    clock += 500; // the same second
    const reply = MessageAnswer.parse((await chat.post(conversation.id, sellerToken, 'Odpowiedź')).body);
    clock += 2000;
    const later = MessageAnswer.parse((await chat.post(conversation.id, sellerToken, 'Jeszcze jedna')).body);

    const poll = async (timestamp: number) => {
      const answer = await chat.poll(conversation.id, DEMO_TOKEN, timestamp);
      assert.equal(answer.status, 200);
      return PollAnswer.parse(answer.body);
    };
    const fromNewest = await poll(seconds(newest.created_at));
    assert.equal(fromNewest.conversation_id, conversation.id);
    assert.equal(fromNewest.listing?.id, listing.id);
    assert.deepEqual(
      fromNewest.messages.map((m) => m.id),
      [newest.id, reply.id, later.id],
    );
    assert.deepEqual(
      (await poll(seconds(later.created_at))).messages.map((m) => m.id),
      [later.id],
    );
    assert.deepEqual((await poll(seconds(later.created_at) + 1)).messages, []);
    assert.deepEqual((await poll(99_999_999_999_999)).messages, []);
    for (const bad of ['', 'abc', '1.5', '-1']) {
      const answer = await sandbox.getJson(
        `me/conversations/${conversation.id}/polling?api_token=${DEMO_TOKEN}&timestamp=${bad}`,
      );
      assert.equal(answer.status, 400, `timestamp "${bad}"`);
    }
  });

  it('a message waits unread for the other party until they read the conversation', async () => {
    const [listing] = await listingsOfOtherSellers(sandbox, [DEMO_USER_ID, ...listings.map((l) => l.user.id)], 2);
    const sellerToken = tokenOf(listing.user.id);
    const id = ConversationAnswer.parse(
      (await chat.start(listing.id, DEMO_TOKEN, 'Czy mogę odebrać osobiście?')).body,
    ).id;
    const row = async (token: string) =>
      InboxAnswer.parse((await chat.inbox(token)).body).conversations.find((c) => c.id === id);

    assert.equal((await chat.me(sellerToken)).hasUnreadMessages, true);
    assert.equal((await row(sellerToken))?.hasUnreadMessages, true);
    assert.equal((await row(sellerToken))?.messages[0].read, 0);
    // The author has nothing to read: their own message counts as read for them.
    assert.equal((await row(DEMO_TOKEN))?.hasUnreadMessages, false);
    assert.equal((await row(DEMO_TOKEN))?.messages[0].read, 1);

    await chat.read(id, sellerToken);
    assert.equal((await chat.me(sellerToken)).hasUnreadMessages, false);
    assert.equal((await row(sellerToken))?.messages[0].read, 1);

    clock += 1000;
    await chat.post(id, sellerToken, 'Tak, jestem na Mokotowie.');
    const buyerUnread = (await chat.me(DEMO_TOKEN)).hasUnreadMessages;
    assert.equal(buyerUnread, true);
    // Polling is reading: the conversation is on the buyer's screen.
    await chat.poll(id, DEMO_TOKEN, 0);
    assert.equal((await chat.me(DEMO_TOKEN)).hasUnreadMessages, false);
  });

  it('refuses message bodies it cannot keep, naming the field', async () => {
    const id = ConversationAnswer.parse((await chat.start(listings[0].id, DEMO_TOKEN, 'Jeszcze pytanie')).body).id;
    const before = ConversationAnswer.parse((await chat.read(id, DEMO_TOKEN)).body).message_count;
    const post = (body: unknown) =>
      sandbox.request(`/api/v1/pl/conversations/${id}/messages?api_token=${DEMO_TOKEN}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const cases: [string, unknown, string][] = [
      ['too long', { message: 'a'.repeat(MAX_MESSAGE_LENGTH + 1), images: [] }, 'message'],
      ['empty without pictures', { message: ' ', images: [] }, 'message'],
      ['missing', { images: [] }, 'message'],
      ['not a text', { message: 42, images: [] }, 'message'],
      ['a control character', { message: 'a\u0007b', images: [] }, 'message'],
      ['a direction override', { message: 'zdjęcie \u202Egpj.exe', images: [] }, 'message'],
      ['a zero-width space', { message: 'Ka\u200Bsia', images: [] }, 'message'],
      ['a lone surrogate', { message: 'pół znaku \uD83D', images: [] }, 'message'],
      ['pictures not a list', { message: 'x', images: 'abc' }, 'images'],
      ['a picture that is not base64', { message: ' ', images: ['%%%'] }, 'images'],
      ['a PNG picture', { message: ' ', images: [pngFile(4, 4).toString('base64')] }, 'images'],
      [
        'only the header of a JPEG',
        { message: ' ', images: [jpegFile(64, 48).subarray(0, 200).toString('base64')] },
        'images',
      ],
      ['eleven pictures', { message: ' ', images: Array(11).fill(jpegFile(4, 4).toString('base64')) }, 'images'],
    ];
    for (const [name, body, field] of cases) {
      const answer = await post(body);
      assert.equal(answer.status, 422, name);
      const { error } = FieldErrors.parse(await answer.json());
      assert.deepEqual(Object.keys(error), [field], name);
    }
    // Emoji sequences keep their joiners.
    const longest = await post({ message: `${'ą'.repeat(MAX_MESSAGE_LENGTH - 9)}👩‍👩‍👧\n`, images: [] });
    assert.equal(longest.status, 201);
    // Pictures make bodies far larger than the server's usual limit for JSON.
    const pictures = [paddedJpeg(MAX_MESSAGE_IMAGE_BYTES), paddedJpeg(1536 * 1024)];
    const large = await post({ message: ' ', images: pictures.map((p) => p.toString('base64')) });
    assert.equal(large.status, 201);
    assert.equal(
      (await post({ message: ' ', images: [paddedJpeg(MAX_MESSAGE_IMAGE_BYTES + 1).toString('base64')] })).status,
      422,
      'a picture over 3 MB',
    );
    assert.equal(ConversationAnswer.parse((await chat.read(id, DEMO_TOKEN)).body).message_count, before + 2);
  });

  it('a picture without text is kept by the image host and answered with its secure_url', async () => {
    const sellerToken = tokenOf(listings[0].user.id);
    const conversation = ConversationAnswer.parse((await chat.start(listings[0].id, DEMO_TOKEN, 'Zdjęcie metki')).body);
    const photo = jpegFile(120, 90);
    const posted = await chat.post(conversation.id, DEMO_TOKEN, ' ', [photo.toString('base64')]);
    assert.equal(posted.status, 201, JSON.stringify(posted.body));
    const message = MessageAnswer.parse(posted.body);
    assert.equal(message.message, ' ');
    assert.equal(message.images.length, 1);
    // The seller reads the same picture.
    const seen = ConversationAnswer.parse((await chat.read(conversation.id, sellerToken)).body).messages.at(-1);
    assert.deepEqual(seen?.images, message.images);
    const file = await sandbox.request(pathOf(message.images[0].secure_url));
    assert.equal(file.status, 200);
    assert.equal(file.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await file.arrayBuffer()), photo);
  });
});

describe('a conversation about a deleted listing', () => {
  it('stays in both inboxes with what is left of the listing, and goes on', async () => {
    const sandbox = await startSandbox();
    try {
      const chat = messenger(sandbox);
      const [listing] = await listingsOfOtherSellers(sandbox, [DEMO_USER_ID], 1);
      const sellerToken = tokenOf(listing.user.id);
      const id = ConversationAnswer.parse((await chat.start(listing.id, DEMO_TOKEN, 'Czy aktualne?')).body).id;
      const deleted = await sandbox.request(
        `/api/v1/users/${listing.user.id}/listings/${listing.id}?api_token=${sellerToken}`,
        { method: 'DELETE' },
      );
      assert.equal(deleted.status, 200);
      for (const token of [DEMO_TOKEN, sellerToken]) {
        const row = InboxAnswer.parse((await chat.inbox(token)).body).conversations.find((c) => c.id === id);
        assert.deepEqual(
          [row?.listing.id, row?.listing.title, row?.listing.state],
          [listing.id, listing.title, 'deleted'],
        );
      }
      assert.equal((await chat.post(id, sellerToken, 'Już nieaktualne, przepraszam.')).status, 201);
      // Nobody starts a new conversation about it.
      assert.equal((await chat.start(listing.id, tokenOf(DEMO_USER_ID + 1), 'Halo')).status, 404);
    } finally {
      await sandbox.close();
    }
  });
});

describe('conversation faults', () => {
  const fault = { 'x-sandbox-fault': 'message-error' };

  it('with faults on, a message post asking for message-error fails with 500 and keeps nothing', async () => {
    const sandbox = await startSandbox({ faults: true });
    try {
      const chat = messenger(sandbox);
      const [listing] = await listingsOfOtherSellers(sandbox, [DEMO_USER_ID], 1);
      const id = ConversationAnswer.parse((await chat.start(listing.id, DEMO_TOKEN, 'Dzień dobry')).body).id;
      const failed = await chat.post(id, DEMO_TOKEN, 'Nie dojdzie', [jpegFile(8, 8).toString('base64')], fault);
      assert.equal(failed.status, 500);
      assert.match((failed.body as { msg: string }).msg, /message-error/);
      const unknown = await chat.post(id, DEMO_TOKEN, 'Nie dojdzie', [], { 'x-sandbox-fault': 'nonsense' });
      assert.equal(unknown.status, 400);
      // An upload fault is the image host's business: the message goes through.
      const other = await chat.post(id, DEMO_TOKEN, 'Dojdzie', [], { 'x-sandbox-fault': 'upload-error' });
      assert.equal(other.status, 201);
      const sent = await chat.post(id, DEMO_TOKEN, 'Druga próba');
      assert.equal(sent.status, 201);
      const messages = ConversationAnswer.parse((await chat.read(id, DEMO_TOKEN)).body).messages;
      assert.deepEqual(
        messages.map((m) => m.message),
        ['Dzień dobry', 'Dojdzie', 'Druga próba'],
      );
    } finally {
      await sandbox.close();
    }
  });

  it('the first message of a new conversation fails the same way, and no conversation is left behind', async () => {
    const sandbox = await startSandbox({ faults: true });
    try {
      const [listing] = await listingsOfOtherSellers(sandbox, [DEMO_USER_ID], 1);
      const response = await sandbox.request(
        `/api/v1/pl/listings/${listing.id}/conversations?api_token=${DEMO_TOKEN}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...fault },
          body: JSON.stringify({ message: 'Halo', images: [] }),
        },
      );
      assert.equal(response.status, 500);
      const inbox = InboxAnswer.parse((await messenger(sandbox).inbox(DEMO_TOKEN)).body).conversations;
      assert.equal(
        inbox.some((c) => c.listing.id === listing.id),
        false,
      );
    } finally {
      await sandbox.close();
    }
  });

  it('with faults off, the header is an unknown header like any other', async () => {
    const sandbox = await startSandbox();
    try {
      const chat = messenger(sandbox);
      const [listing] = await listingsOfOtherSellers(sandbox, [DEMO_USER_ID], 1);
      const id = ConversationAnswer.parse((await chat.start(listing.id, DEMO_TOKEN, 'Dzień dobry')).body).id;
      assert.equal((await chat.post(id, DEMO_TOKEN, 'Dojdzie', [], fault)).status, 201);
    } finally {
      await sandbox.close();
    }
  });
});
