import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { z } from 'zod';
import { BoostersAnswerWire, ListingAnswerWire, ListingWire } from '../../src/api/records.ts';
import { seededUserToken } from '../src/auth/tokens.ts';
import { DEMO_USER_ID } from '../src/seed/people.ts';
import { call } from './accounts.ts';
import { upload } from './images.ts';
import { DEMO_TOKEN, startSandbox, type RunningSandbox } from './sandbox.ts';
import { newListingBody, readCatalogue } from './selling.ts';

const HOUR = 3_600_000;
const ActivationAnswerWire = z.looseObject({
  booster: z.looseObject({
    id: z.number(),
    isActive: z.literal(true),
    isExpired: z.literal(false),
    expires_at: z.string(),
  }),
  listing: ListingWire,
});
type Listing = z.infer<typeof ListingWire>;

describe('boosters', () => {
  let sandbox: RunningSandbox;
  let clock = Date.parse('2025-06-02T09:30:00Z');
  let listing: Listing;
  before(async () => {
    sandbox = await startSandbox({ now: () => new Date(clock) });
    const catalogue = await readCatalogue(sandbox);
    const posted = await call(
      sandbox,
      'POST',
      'pl/listings',
      DEMO_TOKEN,
      newListingBody(catalogue, [await upload(sandbox)]),
    );
    listing = ListingWire.parse(posted.body);
  });
  after(() => sandbox.close());

  const boostersOf = async (token: string) =>
    BoostersAnswerWire.parse((await call(sandbox, 'GET', 'me/boosters', token)).body).boosters;
  const activate = (listingId: number, boosterId: number, token = DEMO_TOKEN) =>
    call(sandbox, 'PUT', `me/listings/${listingId}/boosters/${boosterId}/activate`, token);
  const feed = async (): Promise<Listing[]> => z.array(ListingWire).parse((await sandbox.getJson('listings?a=0')).body);
  const detail = async (id: number): Promise<Listing> =>
    ListingAnswerWire.parse((await call(sandbox, 'GET', `pl/listings/${id}`, DEMO_TOKEN)).body).data;

  it('activation runs the booster for 48 hours: the listing leads the feed and carries the expiry', async () => {
    const [first] = await boostersOf(DEMO_TOKEN);
    assert.ok(!first.isActive && !first.isExpired);
    const answer = await activate(listing.id, first.id);
    assert.equal(answer.status, 200);
    const { booster, listing: boosted } = ActivationAnswerWire.parse(answer.body);
    const expiresAt = new Date(clock + 48 * HOUR).toISOString();
    assert.deepEqual([booster.id, booster.expires_at], [first.id, expiresAt]);
    assert.deepEqual(boosted.booster, { expires_at: expiresAt });

    const after = await boostersOf(DEMO_TOKEN);
    assert.deepEqual(
      after.map((b) => [b.isActive, b.isExpired]),
      [
        [true, false],
        [false, false],
        [false, false],
      ],
    );
    const [top] = await feed();
    assert.deepEqual([top.id, top.booster], [listing.id, { expires_at: expiresAt }]);
    assert.deepEqual((await detail(listing.id)).booster, { expires_at: expiresAt });
  });

  it('refuses a used booster, a second booster on a boosted listing, and other users’ boosters and listings', async () => {
    const [used, spare] = await boostersOf(DEMO_TOKEN);
    const others = (await feed()).find((l) => l.user.id !== DEMO_USER_ID);
    assert.ok(others);
    const [othersBooster] = (await boostersOf(seededUserToken(DEMO_TOKEN, others.user.id))).filter(
      (b) => !b.isActive && !b.isExpired,
    );
    const catalogue = await readCatalogue(sandbox);
    const second = ListingWire.parse(
      (await call(sandbox, 'POST', 'pl/listings', DEMO_TOKEN, newListingBody(catalogue, [await upload(sandbox)]))).body,
    );
    const cases = [
      { what: 'a used booster', answer: await activate(second.id, used.id), status: 409 },
      { what: 'a boosted listing', answer: await activate(listing.id, spare.id), status: 409 },
      { what: "another user's booster", answer: await activate(second.id, othersBooster.id), status: 403 },
      { what: "another user's listing", answer: await activate(others.id, spare.id), status: 403 },
      { what: 'an unknown booster', answer: await activate(second.id, 999999), status: 404 },
      { what: 'an unknown listing', answer: await activate(999999, spare.id), status: 404 },
      {
        what: 'no session',
        answer: await call(sandbox, 'PUT', `me/listings/${second.id}/boosters/${spare.id}/activate`, undefined),
        status: 401,
      },
    ];
    for (const { what, answer, status } of cases) assert.equal(answer.status, status, what);
    assert.equal((await boostersOf(DEMO_TOKEN)).filter((b) => !b.isActive && !b.isExpired).length, 2);

    await call(sandbox, 'PUT', `me/listings/${second.id}/sold`, DEMO_TOKEN);
    assert.equal((await activate(second.id, spare.id)).status, 409, 'a sold listing');
  });

  it('once 48 hours have passed the booster is used up and the listing takes its place by age again', async () => {
    clock += 48 * HOUR - 60_000;
    assert.equal((await detail(listing.id)).booster?.expires_at, new Date(clock + 60_000).toISOString());
    clock += 60_000;
    const [expired, ...rest] = await boostersOf(DEMO_TOKEN);
    assert.deepEqual([expired.isActive, expired.isExpired], [false, true]);
    assert.ok(rest.every((b) => !b.isActive && !b.isExpired));
    assert.equal((await detail(listing.id)).booster, null);
    const page = await feed();
    const at = page.findIndex((l) => l.id === listing.id);
    assert.ok(at >= 0);
    assert.ok(
      page.slice(0, at).every((l) => l.booster != null),
      'only running boosters come before it',
    );
  });
});
