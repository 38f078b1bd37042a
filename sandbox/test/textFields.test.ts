import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { z } from 'zod';
import { ListingWire, UserWire } from '../../src/api/records.ts';
import { DEMO_USER_ID } from '../src/seed/people.ts';
import { call, putUser, signUp } from './accounts.ts';
import { upload } from './images.ts';
import { DEMO_TOKEN, startSandbox, type RunningSandbox } from './sandbox.ts';
import { JACKETS, newListingBody, readCatalogue, type Catalogue } from './selling.ts';

const FieldErrorsWire = z.strictObject({ error: z.record(z.string(), z.array(z.string()).min(1)) });

/** Texts that read one way and are another, and half characters that storage would turn into U+FFFD. */
const deceptive = [
  { name: 'a right-to-left override', text: 'Sukienka \u202Egpj.exe', message: /direction/ },
  { name: 'a left-to-right embedding', text: 'Sukienka \u202Aletnia', message: /direction/ },
  { name: 'a first-strong isolate', text: 'Sukienka \u2068letnia\u2069', message: /direction/ },
  { name: 'a right-to-left mark', text: 'Sukienka\u200F letnia', message: /direction/ },
  { name: 'a zero-width space', text: 'Suki\u200Benka letnia', message: /zero-width/ },
  { name: 'a zero-width joiner between letters', text: 'Suki\u200Denka letnia', message: /zero-width/ },
  { name: 'a byte-order mark', text: 'Sukienka\uFEFF letnia', message: /zero-width/ },
  { name: 'a lone high surrogate', text: 'Sukienka \uD83D letnia', message: /lone surrogate/ },
  { name: 'a lone low surrogate', text: 'Sukienka letnia \uDE00', message: /lone surrogate/ },
];

describe('text fields that people read', () => {
  let sandbox: RunningSandbox;
  let catalogue: Catalogue;
  before(async () => {
    sandbox = await startSandbox();
    catalogue = await readCatalogue(sandbox);
  });
  after(() => sandbox.close());

  const post = async (change: Record<string, unknown>) =>
    call(sandbox, 'POST', 'pl/listings', DEMO_TOKEN, {
      ...newListingBody(catalogue, [await upload(sandbox)]),
      ...change,
    });
  const refusedFields = (body: unknown): Record<string, string[]> => FieldErrorsWire.parse(body).error;
  const myListingCount = async () => ((await call(sandbox, 'GET', 'me/listings', DEMO_TOKEN)).body as unknown[]).length;

  for (const { name, text, message } of deceptive) {
    it(`refuses ${name} with 422 naming the field, in a new listing, a listing edit and a profile`, async () => {
      const before = await myListingCount();
      for (const field of ['title', 'description', 'location_name']) {
        const answer = await post({ [field]: text });
        assert.equal(answer.status, 422, `${field}: ${JSON.stringify(answer.body)}`);
        const refused = refusedFields(answer.body);
        assert.deepEqual(Object.keys(refused), [field]);
        assert.match(refused[field][0], message);
      }
      assert.equal(await myListingCount(), before);

      const listing = ListingWire.parse((await post({})).body);
      const edited = await call(sandbox, 'PUT', `users/${DEMO_USER_ID}/listings/${listing.id}`, DEMO_TOKEN, {
        description: text,
      });
      assert.equal(edited.status, 422);
      assert.deepEqual(Object.keys(refusedFields(edited.body)), ['description']);

      const { token, id } = await signUp(sandbox, `tekst.${deceptive.findIndex((d) => d.text === text)}@example.com`);
      const profile = await putUser(sandbox, id, token, { first_name: text, last_name: 'Nowak', username: 'ktos' });
      assert.equal(profile.status, 422);
      assert.deepEqual(Object.keys(refusedFields(profile.body)), ['first_name']);
    });
  }

  it('keeps emoji, Polish letters and line breaks as they were sent, emoji joined with a zero-width joiner too', async () => {
    const description = 'Świetna na lato ☀️\nRodzinka 👨‍👩‍👧, tęcza 🏳️‍🌈, programistka 👩🏽‍💻';
    const answer = await post({ title: 'Żółta sukienka ❤️‍🔥', description });
    assert.equal(answer.status, 201, JSON.stringify(answer.body));
    const listing = ListingWire.parse(answer.body);
    assert.deepEqual([listing.title, listing.description], ['Żółta sukienka ❤️‍🔥', description]);

    const { token, id } = await signUp(sandbox, 'emoji@example.com');
    const saved = await putUser(sandbox, id, token, { first_name: 'Zoë 🌸', last_name: 'Łąka', username: 'zoe' });
    assert.equal(saved.status, 200, JSON.stringify(saved.body));
    assert.equal(UserWire.parse(saved.body).first_name, 'Zoë 🌸');
  });

  it('refuses such names from a sign-in credential too (400 {msg} naming the field), creating no account', async () => {
    const minted = await sandbox.request('/apple/auth/identity-token', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'apple.bidi@example.com', givenName: 'Ewa\u202Eabc', familyName: 'Nowak' }),
    });
    const credential = (await minted.json()) as Record<string, unknown>;
    const signIn = (body: unknown) =>
      sandbox.request('/api/v1/auth/apple', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const refused = await signIn(credential);
    assert.equal(refused.status, 400);
    assert.match(((await refused.json()) as { msg: string }).msg, /fullName\.givenName must not hold text direction/);
    const accepted = await signIn({ ...credential, fullName: { givenName: 'Ewa', familyName: 'Nowak' } });
    assert.equal(accepted.status, 200);
  });

  it('refuses a body whose bytes are not UTF-8 with 400 {msg}, instead of storing U+FFFD', async () => {
    const before = await myListingCount();
    const json = JSON.stringify({ ...newListingBody(catalogue, [await upload(sandbox)]), title: 'Sukienka XX' });
    const at = Buffer.from(json).indexOf('XX');
    // An encoded lone surrogate (ED A0 BD), then a byte that never starts a character.
    const bytes = Buffer.concat([
      Buffer.from(json).subarray(0, at),
      Buffer.from([0xed, 0xa0, 0xbd, 0xff]),
      Buffer.from(json).subarray(at + 2),
    ]);
    const response = await sandbox.request(`/api/v1/pl/listings?api_token=${DEMO_TOKEN}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: bytes,
    });
    assert.equal(response.status, 400);
    assert.match(((await response.json()) as { msg: string }).msg, /UTF-8/);
    assert.equal(await myListingCount(), before);
  });
});

describe('the category of a listing', () => {
  let sandbox: RunningSandbox;
  let catalogue: Catalogue;
  before(async () => {
    sandbox = await startSandbox();
    catalogue = await readCatalogue(sandbox);
  });
  after(() => sandbox.close());

  // Women, then Women › Outerwear: both have subcategories; Jackets is one of Outerwear's.
  for (const category of [1, 21]) {
    it(`must be a category without subcategories: ${category} is refused with 422 naming category_id`, async () => {
      const photo = await upload(sandbox);
      const body = { ...newListingBody(catalogue, [photo]), category_id: category, size_id: null };
      const posted = await call(sandbox, 'POST', 'pl/listings', DEMO_TOKEN, body);
      assert.equal(posted.status, 422);
      assert.deepEqual(Object.keys(FieldErrorsWire.parse(posted.body).error), ['category_id']);
      assert.match(FieldErrorsWire.parse(posted.body).error.category_id[0], /subcategories/);

      const listing = ListingWire.parse(
        (await call(sandbox, 'POST', 'pl/listings', DEMO_TOKEN, newListingBody(catalogue, [await upload(sandbox)])))
          .body,
      );
      const edited = await call(sandbox, 'PUT', `users/${DEMO_USER_ID}/listings/${listing.id}`, DEMO_TOKEN, {
        category_id: category,
      });
      assert.equal(edited.status, 422);
      assert.deepEqual(Object.keys(FieldErrorsWire.parse(edited.body).error), ['category_id']);
      assert.deepEqual(listing.category_ids.at(-1), JACKETS);
    });
  }
});
