import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import jpeg from 'jpeg-js';
import { renderListingPhoto } from '../src/photos/render.ts';
import { GARMENT_KINDS } from '../src/seed/catalogue.ts';
import { pathOf, startSandbox, type RunningSandbox } from './sandbox.ts';

async function jpegSize(response: Response): Promise<{ width: number; height: number }> {
  assert.equal(response.status, 200);
  assert.equal(response.headers.get('content-type'), 'image/jpeg');
  const { width, height } = jpeg.decode(new Uint8Array(await response.arrayBuffer()));
  return { width, height };
}

describe('pictures', () => {
  let sandbox: RunningSandbox;
  let images: { thumb: string; large: string; public_id: string }[];
  before(async () => {
    sandbox = await startSandbox();
    const feed = (await sandbox.getJson('listings?a=0&page=1')).body as { images: typeof images }[];
    images = feed.flatMap((l) => l.images);
  });
  after(() => sandbox.close());

  it('listing photos are served as JPEG in both sizes under the public URL', async () => {
    const [first] = images;
    assert.match(first.thumb, /^http:\/\/sandbox\.test\/photos\/\d+-thumb\.jpg$/);
    assert.deepEqual(await jpegSize(await sandbox.request(pathOf(first.thumb))), { width: 300, height: 400 });
    assert.deepEqual(await jpegSize(await sandbox.request(pathOf(first.large))), { width: 750, height: 1000 });
    assert.equal(new Set(images.map((i) => i.public_id)).size, images.length, 'public ids are unique');
  });

  const fixed = [
    { path: '/static/placeholder.jpg', size: { width: 600, height: 800 } },
    { path: '/static/avatars/1.jpg', size: { width: 256, height: 256 } },
    { path: '/static/colors/multicolour.jpg', size: { width: 128, height: 128 } },
  ];
  for (const { path, size } of fixed) {
    it(`serves ${path}`, async () => {
      assert.deepEqual(await jpegSize(await sandbox.request(path)), size);
    });
  }

  for (const path of [
    '/photos/999999-thumb.jpg',
    '/photos/1-huge.jpg',
    '/photos/..%2Fserver.ts',
    '/static/avatars/99.jpg',
  ]) {
    it(`answers 404 {msg} for ${path}`, async () => {
      const response = await sandbox.request(path);
      assert.equal(response.status, 404);
      assert.equal(typeof ((await response.json()) as { msg: unknown }).msg, 'string');
    });
  }

  it('the same recipe draws the same picture, and different garments differ', () => {
    const recipe = { garment: 'dress' as const, colorHex: '#7B1E32', patterned: false, variant: 2, backdrop: 4 };
    assert.deepEqual(renderListingPhoto(recipe, 'thumb'), renderListingPhoto({ ...recipe }, 'thumb'));
    const drawn = new Set(
      GARMENT_KINDS.map((garment) => renderListingPhoto({ ...recipe, garment }, 'thumb').toString('base64')),
    );
    assert.equal(drawn.size, GARMENT_KINDS.length);
  });
});
