import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { encodeGif } from '../src/photos/gif.ts';
import { decodeGif } from './gif.ts';
import { startSandbox, type RunningSandbox } from './sandbox.ts';

const BRAND = ['#06534F', '#F8F6F0', '#F0CDCD'];
const hex = ([r, g, b]: [number, number, number]) =>
  `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();

describe('GIF encoding', () => {
  it('frames decode to the indices they were made of, across table resets', () => {
    const width = 200;
    const height = 150;
    // Noise fills the 12-bit code table several times over; flat runs exercise long strings.
    let seed = 7;
    const noisy = Uint8Array.from(
      { length: width * height },
      () => ((seed = (seed * 1103515245 + 12345) >>> 0) >>> 16) % 5,
    );
    const flat = new Uint8Array(width * height).fill(3);
    const palette: [number, number, number][] = [
      [0, 0, 0],
      [255, 0, 0],
      [0, 255, 0],
      [0, 0, 255],
      [9, 9, 9],
    ];
    const gif = decodeGif(
      encodeGif(width, height, palette, [
        { indices: noisy, delayCs: 5 },
        { indices: flat, delayCs: 9 },
      ]),
    );
    assert.deepEqual([gif.width, gif.height, gif.loops], [width, height, true]);
    assert.deepEqual(gif.palette.slice(0, 5), palette);
    assert.deepEqual(
      gif.frames.map((f) => f.delayCs),
      [5, 9],
    );
    assert.deepEqual(gif.frames[0].indices, noisy);
    assert.deepEqual(gif.frames[1].indices, flat);
  });
});

describe('onboarding pictures', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  for (const slide of [2, 3, 4, 5]) {
    it(`serves /static/onboarding${slide}.gif as a small looping animation in the brand colours`, async () => {
      const response = await sandbox.request(`/static/onboarding${slide}.gif`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/gif');
      const bytes = new Uint8Array(await response.arrayBuffer());
      assert.ok(bytes.length < 200 * 1024, `${bytes.length} bytes`);
      const gif = decodeGif(bytes);
      assert.ok(gif.loops);
      assert.ok(gif.frames.length > 1);
      const first = Buffer.from(gif.frames[0].indices);
      assert.ok(
        gif.frames.some((f) => !first.equals(Buffer.from(f.indices))),
        'it moves',
      );
      const used = new Set(gif.frames.flatMap((f) => [...new Set(f.indices)]).map((i) => hex(gif.palette[i])));
      for (const colour of BRAND) assert.ok(used.has(colour), `${colour} is drawn`);
    });
  }

  for (const path of ['/static/onboarding1.gif', '/static/onboarding6.gif', '/static/onboarding2.png']) {
    it(`has nothing at ${path}`, async () => {
      const response = await sandbox.request(path);
      assert.equal(response.status, 404);
    });
  }
});
