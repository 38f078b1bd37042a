import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { ImageUploadAnswerWire } from '../../src/api/records.ts';
import { MAX_UPLOAD_BYTES } from '../src/routes/imageHost.ts';
import { MAX_PICTURE_PIXELS } from '../src/imageHost/imageCheck.ts';
import { gifFile, jpegFile, pngFile, upload, UPLOAD_PATH, uploadForm, webpFile, webpHeader } from './images.ts';
import { APP_ORIGIN, pathOf, startSandbox, type RunningSandbox } from './sandbox.ts';

const post = (sandbox: RunningSandbox, body: FormData | string, headers: Record<string, string> = {}) =>
  sandbox.request(UPLOAD_PATH, { method: 'POST', body, headers });

async function hostError(response: Response): Promise<string> {
  const body = (await response.json()) as { error?: { message?: unknown } };
  assert.equal(typeof body.error?.message, 'string', JSON.stringify(body));
  return String(body.error?.message);
}

const preflight = (sandbox: RunningSandbox, path: string, requestHeaders: string) =>
  sandbox.request(path, {
    method: 'OPTIONS',
    headers: {
      Origin: APP_ORIGIN,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': requestHeaders,
    },
  });

const allowedHeaders = (response: Response): string[] =>
  (response.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);

const [lossyWebp, losslessWebp] = await Promise.all([webpFile(30, 20), webpFile(12, 34, true)]);

describe('image host', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  const formats = [
    { name: 'JPEG', file: jpegFile(100, 80), format: 'jpg', type: 'image/jpeg', width: 100, height: 80 },
    { name: 'PNG', file: pngFile(64, 32), format: 'png', type: 'image/png', width: 64, height: 32 },
    { name: 'GIF', file: gifFile(16, 16), format: 'gif', type: 'image/gif', width: 16, height: 16 },
    { name: 'WebP', file: lossyWebp, format: 'webp', type: 'image/webp', width: 30, height: 20 },
    {
      name: 'lossless WebP',
      file: losslessWebp,
      format: 'webp',
      type: 'image/webp',
      width: 12,
      height: 34,
    },
  ];
  for (const { name, file, format, type, width, height } of formats) {
    it(`stores a ${name} labelled as PNG and serves it as ${type} at the answer's address`, async () => {
      const response = await post(sandbox, uploadForm(file));
      assert.equal(response.status, 200);
      const answer = ImageUploadAnswerWire.parse(await response.json());
      assert.match(answer.public_id, /^[a-z0-9]{20}$/);
      assert.equal(answer.secure_url, answer.url);
      assert.match(
        answer.url,
        new RegExp(`^http://sandbox\\.test/cloudinary/kivo/image/upload/v[0-9]+/${answer.public_id}\\.${format}$`),
      );
      assert.deepEqual(
        { width: answer.width, height: answer.height, format: answer.format, bytes: answer.bytes },
        { width, height, format, bytes: file.length },
      );
      assert.equal(answer.resource_type, 'image');
      assert.ok(!Number.isNaN(Date.parse(String(answer.created_at))));

      const served = await sandbox.request(pathOf(answer.url));
      assert.equal(served.status, 200);
      assert.equal(served.headers.get('content-type'), type);
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), file);
    });
  }

  it('each upload gets its own public id, also for the same file', async () => {
    const file = jpegFile(10, 10);
    const [a, b] = [await upload(sandbox, file), await upload(sandbox, file)];
    assert.notEqual(a.public_id, b.public_id);
  });

  const refusals = [
    { name: 'without a preset', body: () => uploadForm(jpegFile(8, 8), null), message: /preset must be specified/ },
    { name: 'with another preset', body: () => uploadForm(jpegFile(8, 8), 'signed_only'), message: /preset not found/ },
    {
      name: 'with a file that is not a picture',
      body: () => uploadForm(Buffer.from('<svg onload="x()"/>')),
      message: /Invalid image/,
    },
    { name: 'with an empty file', body: () => uploadForm(Buffer.alloc(0)), message: /file/ },
    {
      name: 'without a file',
      body: () => {
        const form = new FormData();
        form.append('upload_preset', 'kivo_unsigned');
        return form;
      },
      message: /Missing required parameter - file/,
    },
    {
      name: 'with a JSON body instead of a form',
      body: () => '{"file":"x","upload_preset":"kivo_unsigned"}',
      message: /./,
    },
    {
      name: 'with a file over 10 MB',
      body: () => uploadForm(Buffer.concat([jpegFile(8, 8), Buffer.alloc(MAX_UPLOAD_BYTES)])),
      message: /too large/,
    },
    {
      name: 'with two files',
      body: () => {
        const form = uploadForm(jpegFile(8, 8));
        form.append('file', new Blob([new Uint8Array(jpegFile(8, 8))]), 'second.png');
        return form;
      },
      message: /one file/,
    },
  ];
  for (const { name, body, message } of refusals) {
    it(`answers 400 {error: {message}} ${name}`, async () => {
      const content = body();
      const headers: Record<string, string> = typeof content === 'string' ? { 'content-type': 'application/json' } : {};
      const response = await post(sandbox, content, headers);
      assert.equal(response.status, 400);
      assert.match(await hostError(response), message);
    });
  }

  const headerOnly = () => {
    const png = pngFile(4, 4);
    png.writeUInt32BE(0xffffffff, 16);
    png.writeUInt32BE(0xffffffff, 20);
    return png;
  };
  const damaged = [
    { name: 'a 10-byte GIF (its header alone)', file: () => Buffer.from('GIF89a\x10\x00\x10\x00', 'latin1') },
    {
      name: 'a JPEG header followed by a web page',
      file: () =>
        Buffer.concat([jpegFile(8, 8).subarray(0, 200), Buffer.from('<html><script>alert(1)</script></html>')]),
    },
    { name: 'a PNG cut off after its header chunk', file: () => pngFile(40, 40).subarray(0, 33) },
    {
      name: 'a PNG whose pixel data is not compressed data',
      file: () => {
        const png = pngFile(8, 8);
        png.fill(0x41, 41, png.length - 16);
        return png;
      },
    },
    { name: 'a GIF cut off inside its pixels', file: () => gifFile(64, 64).subarray(0, 40) },
    { name: 'a WebP that is only its header', file: () => webpHeader('VP8 ', 30, 20) },
    { name: 'a WebP cut off inside its pixels', file: async () => (await webpFile(64, 64)).subarray(0, 40) },
  ];
  for (const { name, file } of damaged) {
    it(`answers 400 {error: {message}} for ${name}`, async () => {
      const response = await post(sandbox, uploadForm(await file()));
      assert.equal(response.status, 400);
      assert.match(await hostError(response), /Invalid image file/);
    });
  }

  it('answers 400 {error: {message}} for pictures over 25 megapixels, also when only the header says so', async () => {
    const wide = await sharp({ create: { width: 5001, height: 5000, channels: 3, background: '#fff' } })
      .png()
      .toBuffer();
    for (const file of [headerOnly(), wide]) {
      const response = await post(sandbox, uploadForm(file));
      assert.equal(response.status, 400);
      assert.match(await hostError(response), /too large: at most 25 megapixels/);
    }
    assert.equal(MAX_PICTURE_PIXELS, 25_000_000);
    // Exactly the limit is still a picture.
    const most = await sharp({ create: { width: 5000, height: 5000, channels: 3, background: '#fff' } })
      .png()
      .toBuffer();
    assert.equal((await upload(sandbox, most)).width, 5000);
  });

  it('takes a picture of several megabytes', async () => {
    // Bytes after the end of a JPEG are ignored by every reader.
    const large = Buffer.concat([jpegFile(16, 16), Buffer.alloc(6 * 1024 * 1024, 1)]);
    const answer = await upload(sandbox, large);
    assert.equal(answer.bytes, large.length);
  });

  const malformed = [
    { name: 'a form without a boundary', type: 'multipart/form-data', body: 'x' },
    {
      name: 'a form cut off inside the file',
      type: 'multipart/form-data; boundary=XYZ',
      body: '--XYZ\r\nContent-Disposition: form-data; name="file"; filename="upload.png"\r\nContent-Type: image/png\r\n\r\n\xff\xd8\xff',
    },
    { name: 'an empty form', type: 'multipart/form-data; boundary=XYZ', body: '' },
  ];
  for (const { name, type, body } of malformed) {
    it(`answers 400 {error: {message}} for ${name}`, async () => {
      const response = await post(sandbox, body, { 'content-type': type });
      assert.equal(response.status, 400);
      await hostError(response);
    });
  }

  it('answers 404 for another cloud and for files it does not hold', async () => {
    const other = await sandbox.request('/cloudinary/v1_1/elsewhere/image/upload', {
      method: 'POST',
      body: uploadForm(jpegFile(8, 8)),
    });
    assert.equal(other.status, 404);
    await hostError(other);
    const stored = await upload(sandbox, pngFile(4, 4));
    for (const path of [
      '/cloudinary/kivo/image/upload/abcdefghijabcdefghij.jpg',
      pathOf(stored.url).replace('.png', '.jpg'),
      pathOf(stored.url).replace('/kivo/', '/elsewhere/'),
      '/cloudinary/kivo/image/upload/..%2F..%2Fkivo.sqlite',
    ]) {
      assert.equal((await sandbox.request(path)).status, 404, path);
    }
    assert.equal((await sandbox.request(pathOf(stored.url).replace(/v[0-9]+\//, ''))).status, 200);
  });

  it('CORS: the app may upload from the browser with progress (a preflighted request)', async () => {
    const answer = await preflight(sandbox, UPLOAD_PATH, 'content-type');
    assert.ok(answer.status >= 200 && answer.status < 300);
    assert.equal(answer.headers.get('access-control-allow-origin'), APP_ORIGIN);
    assert.match(answer.headers.get('access-control-allow-methods') ?? '', /POST/);
    const uploaded = await sandbox.request(UPLOAD_PATH, {
      method: 'POST',
      body: uploadForm(jpegFile(8, 8)),
      headers: { Origin: APP_ORIGIN },
    });
    assert.equal(uploaded.headers.get('access-control-allow-origin'), APP_ORIGIN);
    const stranger = await sandbox.request(UPLOAD_PATH, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(stranger.headers.get('access-control-allow-origin'), null);
  });

  it('without faults on, the fault header is neither allowed nor obeyed', async () => {
    assert.ok(!allowedHeaders(await preflight(sandbox, UPLOAD_PATH, 'x-sandbox-fault')).includes('x-sandbox-fault'));
    const response = await post(sandbox, uploadForm(jpegFile(8, 8)), { 'x-sandbox-fault': 'upload-error' });
    assert.equal(response.status, 200);
  });
});

describe('image host with faults on', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox({ faults: true });
  });
  after(() => sandbox.close());

  it('upload-error: 500 with a JSON error and no upload answer', async () => {
    const response = await post(sandbox, uploadForm(jpegFile(8, 8)), { 'x-sandbox-fault': 'upload-error' });
    assert.equal(response.status, 500);
    assert.match(response.headers.get('content-type') ?? '', /application\/json/);
    await hostError(response);
  });

  it('upload-drop: the connection ends without an answer', async () => {
    await assert.rejects(post(sandbox, uploadForm(jpegFile(8, 8)), { 'x-sandbox-fault': 'upload-drop' }));
  });

  it('an unknown fault is refused, so a misspelt journey does not pass by accident', async () => {
    const response = await post(sandbox, uploadForm(jpegFile(8, 8)), { 'x-sandbox-fault': 'upload-eror' });
    assert.equal(response.status, 400);
    assert.match(await hostError(response), /upload-eror/);
  });

  it('uploads without the header still work, and the server keeps serving after a dropped connection', async () => {
    await assert.rejects(post(sandbox, uploadForm(jpegFile(8, 8)), { 'x-sandbox-fault': 'upload-drop' }));
    assert.equal((await post(sandbox, uploadForm(jpegFile(8, 8)))).status, 200);
  });

  it('CORS allows the fault header on every route the browser calls', async () => {
    for (const path of [UPLOAD_PATH, '/api/v1/me', '/api/v1/listings', '/api/v1/pl/listings']) {
      const answer = await preflight(sandbox, path, 'authorization,content-type,x-sandbox-fault');
      assert.equal(answer.headers.get('access-control-allow-origin'), APP_ORIGIN, path);
      assert.ok(allowedHeaders(answer).includes('x-sandbox-fault'), path);
    }
    // Other routes take the header and ignore it.
    const colors = await sandbox.request('/api/v1/colors', { headers: { 'x-sandbox-fault': 'upload-error' } });
    assert.equal(colors.status, 200);
  });
});
