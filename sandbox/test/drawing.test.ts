import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createDrawingPool } from '../src/photos/drawingPool.ts';
import { draw, type Drawing } from '../src/photos/drawings.ts';
import { createPictureCache } from '../src/photos/pictureCache.ts';
import { pathOf, startSandbox, type RunningSandbox } from './sandbox.ts';

const photo = (variant: number, backdrop: number): Drawing => ({
  kind: 'listing-photo',
  recipe: { garment: 'dress', colorHex: '#3B5BA5', patterned: false, variant, backdrop },
  size: 'thumb',
});

describe('drawing threads', () => {
  it('draw the same bytes as the event loop would, never more at once than the pool has threads', async () => {
    const pool = createDrawingPool(2);
    try {
      const drawings = [0, 1, 2, 3, 4].map((variant) => photo(variant, variant));
      let most = 0;
      const pictures = drawings.map((drawing) =>
        pool.draw(drawing).finally(() => (most = Math.max(most, pool.stats().drawing))),
      );
      most = Math.max(most, pool.stats().drawing);
      assert.deepEqual(pool.stats().waiting, 3);
      const drawn = await Promise.all(pictures);
      assert.ok(most <= 2, `${most} drawn at once`);
      assert.deepEqual(drawn, drawings.map(draw));
      assert.deepEqual(pool.stats(), { threads: 2, drawing: 0, waiting: 0, drawn: 5 });
    } finally {
      await pool.close();
    }
    await assert.rejects(pool.draw(photo(0, 0)), /closed/);
  });

  it('a picture asked for while it is being drawn is drawn once; a failed drawing is not kept', async () => {
    const cache = createPictureCache(1024 * 1024);
    let renders = 0;
    const slow = () => {
      renders++;
      return new Promise<Buffer>((resolve) => setImmediate(() => resolve(Buffer.from('picture'))));
    };
    const answers = await Promise.all([cache.load('a', slow), cache.load('a', slow), cache.load('a', slow)]);
    assert.equal(renders, 1);
    assert.deepEqual(answers.map(String), ['picture', 'picture', 'picture']);
    assert.equal(String(await cache.load('a', slow)), 'picture');
    assert.equal(renders, 1);

    await assert.rejects(
      cache.load('b', () => Promise.reject(new Error('no'))),
      /no/,
    );
    assert.equal(String(await cache.load('b', slow)), 'picture');
  });
});

describe('a burst of cold photo requests', () => {
  let sandbox: RunningSandbox;
  let photos: string[];
  before(async () => {
    sandbox = await startSandbox({ drawingThreads: 2 });
    const pages = await Promise.all([1, 2, 3].map((page) => sandbox.getJson(`listings?a=0&page=${page}`)));
    const listings = pages.flatMap(({ body }) => body as { images: { large: string }[] }[]);
    photos = [...new Set(listings.flatMap((listing) => listing.images.map((image) => image.large)))];
  });
  after(() => sandbox.close());

  // Large photos never drawn before: tens of milliseconds of CPU apiece.
  it('does not hold up the feed: it is answered before most photos, and the event loop stays free', async () => {
    const burst = photos.slice(0, 40);
    assert.equal(burst.length, 40);
    const idleBefore = performance.eventLoopUtilization();
    let photosAnswered = 0;
    const photoRequests = burst.map(async (address) => {
      const response = await sandbox.request(pathOf(address));
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/jpeg');
      await response.arrayBuffer();
      photosAnswered++;
    });
    const feed = await sandbox.getJson('listings?a=0&page=4');
    const photosBeforeFeed = photosAnswered;
    await Promise.all(photoRequests);
    const busy = performance.eventLoopUtilization(idleBefore).utilization;

    assert.equal(feed.status, 200);
    assert.ok(
      photosBeforeFeed < burst.length / 2,
      `${photosBeforeFeed} of ${burst.length} photos came before the feed`,
    );
    // Drawn on the event loop, the burst would keep it busy nearly all along.
    assert.ok(busy < 0.5, `the event loop was busy ${Math.round(busy * 100)} % of the burst`);
  });
});
