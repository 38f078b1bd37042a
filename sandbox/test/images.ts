/** Small picture files of each accepted format, and uploads of them to the sandbox's image host. */
import { crc32, deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import sharp from 'sharp';
import { encodeGif } from '../src/photos/gif.ts';
import type { RunningSandbox } from './sandbox.ts';

export function jpegFile(width: number, height: number): Buffer {
  return Buffer.from(jpeg.encode({ width, height, data: Buffer.alloc(width * height * 4, 180) }, 80).data);
}

export function pngFile(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer): Buffer => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const framed = Buffer.alloc(body.length + 8);
    framed.writeUInt32BE(data.length, 0);
    body.copy(framed, 4);
    framed.writeUInt32BE(crc32(body), body.length + 4);
    return framed;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  // Every row: filter byte 0, then grey pixels.
  const rows = Buffer.alloc((width * 3 + 1) * height, 128);
  for (let y = 0; y < height; y++) rows[y * (width * 3 + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function gifFile(width: number, height: number): Buffer {
  return encodeGif(
    width,
    height,
    [
      [0, 0, 0],
      [255, 255, 255],
    ],
    [{ indices: new Uint8Array(width * height), delayCs: 0 }],
  );
}

/** A whole WebP picture, lossy or lossless, of one grey. */
export function webpFile(width: number, height: number, lossless = false): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: '#808080' } })
    .webp({ lossless })
    .toBuffer();
}

/** The first bytes of a WebP file of each kind, as far as its size goes: header, chunk and frame size. */
export function webpHeader(kind: 'VP8 ' | 'VP8L' | 'VP8X', width: number, height: number): Buffer {
  const bytes = Buffer.alloc(40);
  bytes.write('RIFF', 0, 'ascii');
  bytes.writeUInt32LE(32, 4);
  bytes.write('WEBP', 8, 'ascii');
  bytes.write(kind, 12, 'ascii');
  bytes.writeUInt32LE(20, 16);
  if (kind === 'VP8 ') {
    bytes.set([0x9d, 0x01, 0x2a], 23);
    bytes.writeUInt16LE(width, 26);
    bytes.writeUInt16LE(height, 28);
  } else if (kind === 'VP8L') {
    bytes[20] = 0x2f;
    bytes.writeUInt32LE(((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14), 21);
  } else {
    bytes.writeUIntLE(width - 1, 24, 3);
    bytes.writeUIntLE(height - 1, 27, 3);
  }
  return bytes;
}

export const UPLOAD_PATH = '/cloudinary/v1_1/kivo/image/upload';

/** The form the app sends: the file always labelled PNG, then the preset. */
export function uploadForm(file: Buffer, preset: string | null = 'kivo_unsigned'): FormData {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(file)], { type: 'image/png' }), 'upload.png');
  if (preset !== null) form.append('upload_preset', preset);
  return form;
}

export type Uploaded = { public_id: string; url: string; secure_url: string; [field: string]: unknown };

/** Uploads a picture as the app does; fails the test unless the host takes it. */
export async function upload(sandbox: RunningSandbox, file: Buffer = jpegFile(40, 30)): Promise<Uploaded> {
  const response = await sandbox.request(UPLOAD_PATH, { method: 'POST', body: uploadForm(file) });
  if (response.status !== 200) throw new Error(`upload answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as Uploaded;
}
