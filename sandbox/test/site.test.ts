import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { openDatabase } from '../src/db/schema.ts';
import { seedDatabase } from '../src/seed/seed.ts';
import { DEMO_TOKEN, startSandbox, type RunningSandbox } from './sandbox.ts';

const PUBLIC_URL = 'http://sandbox.test';
const HOSTILE_TITLE = '<script>alert("title")</script> & "quoted" \'kurtka\'';
const HOSTILE_NAME = '"><img src=x onerror=alert(1)>';
const HOSTILE_LISTING = 5;

/** A seeded database in which one listing and its seller carry markup in their texts. */
async function hostileDatabase(folder: string): Promise<{ path: string; sellerId: number; soldId: number }> {
  const path = join(folder, 'kivo.sqlite');
  const db = openDatabase(path);
  try {
    seedDatabase(db, { demoToken: DEMO_TOKEN });
    db.prepare('UPDATE listings SET title = ?, description = ? WHERE id = ?').run(
      HOSTILE_TITLE,
      '</p><script>alert("description")</script>',
      HOSTILE_LISTING,
    );
    const { user_id: sellerId } = db.prepare('SELECT user_id FROM listings WHERE id = ?').get(HOSTILE_LISTING) as {
      user_id: number;
    };
    db.prepare('UPDATE users SET username = ?, description = ? WHERE id = ?').run(
      HOSTILE_NAME,
      '<b>bold</b>',
      sellerId,
    );
    const { id: soldId } = db.prepare("SELECT id FROM listings WHERE state = 'sold' ORDER BY id LIMIT 1").get() as {
      id: number;
    };
    return { path, sellerId, soldId };
  } finally {
    db.close();
  }
}

describe('public web site', () => {
  let sandbox: RunningSandbox;
  let folder: string;
  let sellerId: number;
  let soldId: number;

  const get = async (path: string, language = 'en') => {
    const response = await sandbox.request(path, { headers: { 'accept-language': language } });
    return { status: response.status, html: await response.text(), response };
  };
  const meta = (html: string, property: string): string | undefined =>
    new RegExp(`<meta property="${property}" content="([^"]*)">`).exec(html)?.[1];

  before(async () => {
    folder = await mkdtemp(join(tmpdir(), 'kivo-site-'));
    const hostile = await hostileDatabase(folder);
    ({ sellerId, soldId } = hostile);
    sandbox = await startSandbox({ dbPath: hostile.path, publicUrl: PUBLIC_URL });
  });
  after(async () => {
    await sandbox.close();
    await rm(folder, { recursive: true, force: true });
  });

  it('a listing page shows title, price in zł, cover photo, seller, the app link and a link preview', async () => {
    const { body } = await sandbox.getJson('pl/listings/7');
    const listing = (body as { data: { title: string; price: string; images: { large: string }[] } }).data;
    const { status, html, response } = await get('/site/listing/7');
    assert.equal(status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(html, /<html lang="en">/);
    assert.ok(html.includes(`${listing.price} zł`));
    assert.ok(html.includes(`src="${listing.images[0].large}"`));
    assert.ok(html.includes('href="varezod://listing/7">Open in the Kivo app</a>'));
    assert.ok(html.includes(`href="${PUBLIC_URL}/site/seller/`));
    assert.equal(meta(html, 'og:type'), 'product');
    assert.equal(meta(html, 'og:url'), `${PUBLIC_URL}/site/listing/7`);
    assert.equal(meta(html, 'og:image'), listing.images[0].large);
    assert.equal(meta(html, 'product:price:currency'), 'PLN');
    assert.ok(meta(html, 'og:title')?.startsWith(listing.title.replace(/&/g, '&amp;')));
    // Photos are addressed through the public URL, so the page's policy must allow that origin.
    assert.match(response.headers.get('content-security-policy') ?? '', /img-src 'self' http:\/\/sandbox\.test /);
  });

  it('escapes what sellers wrote, in the page and in its meta tags', async () => {
    for (const path of [`/site/listing/${HOSTILE_LISTING}`, `/site/seller/${sellerId}`]) {
      const { status, html } = await get(path);
      assert.equal(status, 200, path);
      assert.doesNotMatch(html, /<script/i, path);
      assert.doesNotMatch(html, /<img src=x/, path);
      assert.doesNotMatch(html, /<b>bold/, path);
    }
    const listingPage = (await get(`/site/listing/${HOSTILE_LISTING}`)).html;
    assert.ok(listingPage.includes('&lt;script&gt;alert(&quot;title&quot;)&lt;/script&gt; &amp; &quot;quoted&quot;'));
    assert.ok(meta(listingPage, 'og:title')?.startsWith('&lt;script&gt;'));
    assert.ok(listingPage.includes('&quot;&gt;&lt;img src=x onerror=alert(1)&gt;</a>'), 'the seller name');
  });

  it('a sold listing still has its page, marked as sold, in the viewer’s language', async () => {
    const { status, html } = await get(`/site/listing/${soldId}`, 'pl-PL,pl;q=0.9');
    assert.equal(status, 200);
    assert.match(html, /<html lang="pl">/);
    assert.match(html, /<span class="badge">Sprzedane<\/span>/);
    assert.ok(html.includes('Otwórz w aplikacji Kivo'));
    assert.equal(meta(html, 'og:locale'), 'pl_PL');
  });

  it('a seller page shows the seller and their listings for sale, with the app link', async () => {
    const listings = (await sandbox.getJson('users/2/listings')).body as { id: number }[];
    assert.ok(listings.length > 0);
    const { status, html } = await get('/site/seller/2');
    assert.equal(status, 200);
    assert.ok(html.includes('href="varezod://sellerprofile/2"'));
    assert.equal(meta(html, 'og:type'), 'profile');
    assert.equal(meta(html, 'og:url'), `${PUBLIC_URL}/site/seller/2`);
    for (const { id } of listings.slice(0, 60)) assert.ok(html.includes(`href="${PUBLIC_URL}/site/listing/${id}"`));
  });

  const missing = [
    { path: '/site/listing/999999', text: 'This listing is not available' },
    { path: '/site/listing/abc', text: 'This listing is not available' },
    { path: '/site/listing/0', text: 'This listing is not available' },
    { path: '/site/seller/999999', text: 'This profile is not available' },
    { path: '/site/seller/%3Cscript%3E', text: 'This profile is not available' },
    { path: '/site/nothing/here', text: 'Page not found' },
  ];
  for (const { path, text } of missing) {
    it(`answers a 404 page for ${path}`, async () => {
      const { status, html, response } = await get(path);
      assert.equal(status, 404);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      assert.ok(html.includes(text));
      assert.doesNotMatch(html, /<script/i);
    });
  }

  it('every site address in the app’s text document has a page, in both languages', async () => {
    for (const language of ['en', 'pl']) {
      const document = JSON.stringify((await sandbox.getJson('strings', { 'accept-language': language })).body);
      const addresses = [...document.matchAll(/"uri":"(http:\/\/sandbox\.test\/site\/[^"]*)"/g)].map((m) => m[1]);
      assert.ok(addresses.length >= 4, 'help, shipping, terms and privacy');
      for (const address of new Set(addresses)) {
        const { status, html } = await get(new URL(address).pathname, language);
        assert.equal(status, 200, address);
        assert.match(html, new RegExp(`<html lang="${language}">`), address);
        assert.match(html, /<h1>[^<]+<\/h1>/, address);
      }
    }
    assert.equal((await get('/site/')).status, 200);
  });
});
