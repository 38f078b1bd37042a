import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readImageInfo } from '../src/imageHost/imageFormat.ts';
import { gifFile, jpegFile, pngFile, webpHeader } from './images.ts';

describe('reading an uploaded file’s format and size', () => {
  const pictures = [
    { name: 'JPEG', bytes: jpegFile(75, 65), info: { format: 'jpg', width: 75, height: 65 } },
    { name: 'PNG', bytes: pngFile(3, 700), info: { format: 'png', width: 3, height: 700 } },
    { name: 'GIF', bytes: gifFile(9, 4), info: { format: 'gif', width: 9, height: 4 } },
    { name: 'lossy WebP', bytes: webpHeader('VP8 ', 1000, 640), info: { format: 'webp', width: 1000, height: 640 } },
    { name: 'lossless WebP', bytes: webpHeader('VP8L', 750, 650), info: { format: 'webp', width: 750, height: 650 } },
    {
      name: 'extended WebP',
      bytes: webpHeader('VP8X', 4000, 3000),
      info: { format: 'webp', width: 4000, height: 3000 },
    },
  ];
  for (const { name, bytes, info } of pictures) {
    it(`${name}: ${info.width} × ${info.height}`, () => {
      assert.deepEqual(readImageInfo(bytes), info);
    });
  }

  it('finds the frame header of a JPEG behind other segments and fill bytes', () => {
    const plain = jpegFile(20, 10);
    // SOI, fill bytes, a comment segment, then the rest of the file.
    const comment = Buffer.from([0xff, 0xff, 0xff, 0xfe, 0x00, 0x06, 0x61, 0x62, 0x63, 0x64]);
    const padded = Buffer.concat([plain.subarray(0, 2), comment, plain.subarray(2)]);
    assert.deepEqual(readImageInfo(padded), { format: 'jpg', width: 20, height: 10 });
  });

  const refused = [
    { name: 'an HTML page', bytes: Buffer.from('<!DOCTYPE html><script>alert(1)</script>') },
    { name: 'an SVG picture', bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') },
    { name: 'an empty file', bytes: Buffer.alloc(0) },
    { name: 'a JPEG cut off before its frame header', bytes: jpegFile(20, 10).subarray(0, 30) },
    { name: 'a PNG without its header chunk', bytes: pngFile(5, 5).subarray(0, 16) },
    { name: 'a PNG of width 0', bytes: pngFile(5, 5).fill(0, 16, 20) },
    { name: 'a RIFF file that is not WebP', bytes: Buffer.from('RIFF\x20\x00\x00\x00WAVEfmt                    ') },
  ];
  for (const { name, bytes } of refused) {
    it(`refuses ${name}`, () => {
      assert.equal(readImageInfo(bytes), undefined);
    });
  }
});
