/**
 * A small GIF89a encoder: one global palette, looping animation, LZW-packed
 * frames. Enough for the sandbox's onboarding animations without an image
 * library.
 */
import type { Rgb } from './raster.ts';

export type GifFrame = {
  /** One palette index per pixel, row by row. */
  indices: Uint8Array;
  /** How long the frame shows, in hundredths of a second. */
  delayCs: number;
};

const MAX_CODE = 4096;

/** LZW as GIF uses it: variable code width up to 12 bits, a clear code when the table is full. */
export function lzwEncode(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const out: number[] = [];
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let table = new Map<number, number>();
  let buffer = 0;
  let bufferBits = 0;

  const emit = (code: number): void => {
    buffer |= code << bufferBits;
    bufferBits += codeSize;
    while (bufferBits >= 8) {
      out.push(buffer & 0xff);
      buffer >>>= 8;
      bufferBits -= 8;
    }
  };

  emit(clearCode);
  if (indices.length === 0) {
    emit(endCode);
    if (bufferBits > 0) out.push(buffer & 0xff);
    return Uint8Array.from(out);
  }
  let current = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (current << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      current = known;
      continue;
    }
    emit(current);
    if (nextCode === MAX_CODE) {
      emit(clearCode);
      table = new Map();
      codeSize = minCodeSize + 1;
      nextCode = endCode + 1;
    } else {
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    current = k;
  }
  emit(current);
  emit(endCode);
  if (bufferBits > 0) out.push(buffer & 0xff);
  return Uint8Array.from(out);
}

export function encodeGif(width: number, height: number, palette: readonly Rgb[], frames: GifFrame[]): Buffer {
  if (palette.length < 1 || palette.length > 256) throw new RangeError('a GIF palette holds 1 to 256 colours');
  // The colour table's size is a power of two, at least 4 entries (LZW codes start at 2 bits).
  let tableBits = 2;
  while (1 << tableBits < palette.length) tableBits++;
  const bytes: number[] = [];
  const u16 = (v: number): void => {
    bytes.push(v & 0xff, (v >> 8) & 0xff);
  };

  bytes.push(...Buffer.from('GIF89a', 'ascii'));
  u16(width);
  u16(height);
  // Global colour table present, 8 bits per primary, not sorted, its size.
  bytes.push(0x80 | 0x70 | (tableBits - 1), 0, 0);
  for (let i = 0; i < 1 << tableBits; i++) {
    const [r, g, b] = palette[i] ?? [0, 0, 0];
    bytes.push(r, g, b);
  }
  // Loop for ever (the NETSCAPE2.0 extension every browser reads).
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00);

  for (const frame of frames) {
    if (frame.indices.length !== width * height) throw new RangeError('a frame must hold one index per pixel');
    // Graphic control: no transparency, each frame replaces the last.
    bytes.push(0x21, 0xf9, 0x04, 0x04);
    u16(frame.delayCs);
    bytes.push(0x00, 0x00);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    bytes.push(0x00);
    bytes.push(tableBits);
    const data = lzwEncode(frame.indices, tableBits);
    for (let at = 0; at < data.length; at += 255) {
      const block = data.subarray(at, at + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0x00);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
