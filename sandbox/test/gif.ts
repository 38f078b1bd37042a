/** A GIF reader for tests: the header, the global palette and every frame's pixel indices. */

export type DecodedGif = {
  width: number;
  height: number;
  palette: [number, number, number][];
  loops: boolean;
  frames: { delayCs: number; indices: Uint8Array }[];
};

function lzwDecode(data: Uint8Array, minCodeSize: number, pixelCount: number): Uint8Array {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const out = new Uint8Array(pixelCount);
  let written = 0;
  let codeSize = minCodeSize + 1;
  let table: number[][] = [];
  const reset = (): void => {
    table = Array.from({ length: clearCode + 2 }, (_, i) => [i]);
    codeSize = minCodeSize + 1;
  };
  reset();
  let previous: number[] | undefined;
  let bit = 0;
  const read = (): number => {
    let code = 0;
    for (let i = 0; i < codeSize; i++, bit++) {
      if (data[bit >> 3] & (1 << (bit & 7))) code |= 1 << i;
    }
    return code;
  };
  while (bit + codeSize <= data.length * 8) {
    const code = read();
    if (code === clearCode) {
      reset();
      previous = undefined;
      continue;
    }
    if (code === endCode) break;
    let entry: number[];
    if (code < table.length) entry = table[code];
    else if (code === table.length && previous) entry = [...previous, previous[0]];
    else throw new Error(`bad LZW code ${code}`);
    for (const value of entry) out[written++] = value;
    if (previous) table.push([...previous, entry[0]]);
    if (table.length === 1 << codeSize && codeSize < 12) codeSize++;
    previous = entry;
  }
  if (written !== pixelCount) throw new Error(`frame holds ${written} pixels, not ${pixelCount}`);
  return out;
}

export function decodeGif(bytes: Uint8Array): DecodedGif {
  const text = (at: number, length: number) => String.fromCharCode(...bytes.subarray(at, at + length));
  const u16 = (at: number) => bytes[at] | (bytes[at + 1] << 8);
  if (text(0, 6) !== 'GIF89a') throw new Error('not a GIF89a');
  const width = u16(6);
  const height = u16(8);
  const flags = bytes[10];
  let at = 13;
  const palette: [number, number, number][] = [];
  if (flags & 0x80) {
    const size = 1 << ((flags & 7) + 1);
    for (let i = 0; i < size; i++, at += 3) palette.push([bytes[at], bytes[at + 1], bytes[at + 2]]);
  }
  const frames: DecodedGif['frames'] = [];
  let loops = false;
  let delayCs = 0;
  const subBlocks = (): Uint8Array => {
    const parts: number[] = [];
    for (let length = bytes[at++]; length !== 0; length = bytes[at++]) {
      parts.push(...bytes.subarray(at, at + length));
      at += length;
    }
    return Uint8Array.from(parts);
  };
  while (at < bytes.length) {
    const introducer = bytes[at++];
    if (introducer === 0x3b) return { width, height, palette, loops, frames };
    if (introducer === 0x21) {
      const label = bytes[at++];
      const body = subBlocks();
      if (label === 0xf9) delayCs = body[1] | (body[2] << 8);
      if (label === 0xff && String.fromCharCode(...body.subarray(0, 11)) === 'NETSCAPE2.0') loops = true;
      continue;
    }
    if (introducer !== 0x2c) throw new Error(`unexpected block 0x${introducer.toString(16)}`);
    const frameWidth = u16(at + 4);
    const frameHeight = u16(at + 6);
    at += 9;
    const minCodeSize = bytes[at++];
    frames.push({ delayCs, indices: lzwDecode(subBlocks(), minCodeSize, frameWidth * frameHeight) });
  }
  throw new Error('no trailer');
}
