import { readListing, readOffer } from '@/api/records';

import { chatEntries } from './chatEntries';
import { inboxRows } from './inboxRows';
import { conversation, message } from './messagingFixtures';
import { offerAnswerable, offerVisible, payNowVisible } from './offerRules';
import { pictureBlock } from './pictureBlock';

describe('inbox rows', () => {
  const viewer = 7;
  const rows = inboxRows(
    [
      conversation(1, [message(1, { user: { id: 9, first_name: 'Marek' }, message: 'Hej', read: 0 })]),
      conversation(2, []),
      conversation(3, [message(3, { message: 'x'.repeat(41), read: 1 })], { hasUnreadMessages: true }),
      conversation(4, [message(4, { read: null, user: null })], { hasUnreadMessages: true }),
    ],
    viewer,
  );

  it('leaves out conversations without messages and names the author of the last message', () => {
    expect(rows.map((row) => row.id)).toEqual([1, 3, 4]);
    expect(rows[0]).toMatchObject({ preview: 'Marek - Hej', title: 'Listing 1', thumb: 'https://img/1-t.jpg' });
  });

  it('cuts a long preview to 38 characters and "...", counting the "You - " prefix', () => {
    expect(rows[1].preview).toBe(`You - ${'x'.repeat(32)}...`);
    expect(rows[1].preview).toHaveLength(41);
  });

  it('takes the unread mark from the last message’s read flag, or else from the conversation', () => {
    expect(rows.map((row) => row.unread)).toEqual([true, false, true]);
  });
});

describe('chat entries', () => {
  const entries = chatEntries(
    conversation(1, [
      message(1, { images: [{ secure_url: 'https://img/a.jpg' }, { secure_url: '' }] }),
      message(2, { system: true, message: 'Offer accepted' }),
      message(3, { hasOffer: true, offer: { id: 12, status: 'OPEN', user_id: 7 } }),
    ]),
  );

  it('keeps the held order, adds an offer entry after its message and keys every entry by kind', () => {
    expect(entries.map((entry) => [entry.kind, entry._id])).toEqual([
      ['message', 'm-1'],
      ['system', 'm-2'],
      ['message', 'm-3'],
      ['offer', 'offer-3'],
    ]);
    expect(entries[0]).toMatchObject({ pictures: ['https://img/a.jpg'], user: { _id: 7, name: 'Ola' } });
    expect(entries[0].user).not.toHaveProperty('avatar');
  });
});

describe('picture block', () => {
  it.each([
    [0, { kind: 'none' }],
    [1, { kind: 'single', url: 'u0' }],
    [3, { kind: 'grid', places: ['u0', 'u1', 'u2', null], more: 0 }],
    [4, { kind: 'grid', places: ['u0', 'u1', 'u2', 'u3'], more: 0 }],
    [5, { kind: 'grid', places: ['u0', 'u1', 'u2', 'u3'], more: 2 }],
  ])('%i pictures', (count, expected) => {
    expect(pictureBlock(Array.from({ length: count }, (_, index) => `u${index}`))).toEqual(expected);
  });
});

describe('offer and pay-now rules', () => {
  const open = readOffer({ id: 1, status: 'OPEN', user_id: 7 });
  const active = readListing({ state: 'active', hasAcceptedOffer: true });
  const sold = readListing({ state: 'sold', hasAcceptedOffer: true });

  it.each([
    ['the seller, on an open offer of the buyer', open, 9, active, true],
    ['the buyer who made it', open, 7, active, false],
    ['an accepted offer', readOffer({ id: 1, status: 'ACCEPTED', user_id: 7 }), 9, active, false],
    ['a listing no longer for sale', open, 9, sold, false],
  ])('answer buttons for %s', (_case, offer, viewer, listing, expected) => {
    expect(offerAnswerable(offer, viewer, listing)).toBe(expected);
  });

  it('shows offers and "Pay now" only while the listing is for sale', () => {
    expect([offerVisible(active), offerVisible(sold)]).toEqual([true, false]);
    expect([payNowVisible(active), payNowVisible(sold), payNowVisible(readListing({ state: 'active' }))]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
