/** @jest-environment node */
import { translate } from '@/strings';

import { startImageHost, type HostAnswer, type ImageHostTestServer } from '@/test-support/imageHostTestServer';
import { ImageUploadError, type ImageUploadFailure } from './imageUpload';

let host: ImageHostTestServer;
beforeAll(async () => {
  host = await startImageHost();
});
afterAll(() => host.close());
beforeEach(() => {
  host.uploads.length = 0;
  host.answer(() => ({
    body: { public_id: 'p1', url: 'http://images.test/p1.jpg', secure_url: 'https://images.test/p1.jpg', bytes: 12 },
  }));
});

describe('uploadImage', () => {
  it('posts the file as "upload.png" with the preset, carries no marketplace headers and resolves with the answer', async () => {
    const answer = await host.uploader()('file:///photo.jpg');
    expect(answer).toEqual({
      public_id: 'p1',
      url: 'http://images.test/p1.jpg',
      secure_url: 'https://images.test/p1.jpg',
      bytes: 12,
    });
    expect(host.uploads).toHaveLength(1);
    const [upload] = host.uploads;
    expect(upload).toMatchObject({
      fields: { upload_preset: 'kivo_unsigned' },
      fileName: 'upload.png',
      fileType: 'image/png',
      content: 'file:///photo.jpg',
    });
    expect(upload.headers.authorization).toBeUndefined();
    expect(upload.headers['accept-version']).toBeUndefined();
  });

  it.each<[string, HostAnswer, ImageUploadFailure, string]>([
    [
      'an error status with a JSON body',
      { status: 500, body: { error: { message: 'boom' } } },
      'status',
      'image_upload_failed',
    ],
    ['a body that is not JSON', { text: '<html>gateway</html>' }, 'answer', 'image_upload_failed'],
    ['a JSON list', { body: [1, 2] }, 'answer', 'image_upload_failed'],
    [
      'an answer without secure_url',
      { body: { public_id: 'p', url: 'http://images.test/p.jpg' } },
      'answer',
      'image_upload_failed',
    ],
    [
      'an answer without public_id',
      { body: { url: 'http://a', secure_url: 'https://a' } },
      'answer',
      'image_upload_failed',
    ],
    ['a broken connection', { drop: true }, 'connection', 'image_upload_no_connection'],
  ])('fails on %s with a short readable message', async (_case, answer, failure, key) => {
    host.answer(() => answer);
    const outcome = host.uploader()('file:///photo.jpg');
    await expect(outcome).rejects.toBeInstanceOf(ImageUploadError);
    await expect(outcome).rejects.toMatchObject({ failure, message: translate(key) });
  });

  it('fails when the host does not answer in time', async () => {
    host.answer(() => ({ delayMs: 1_000, body: { public_id: 'late', url: 'http://a', secure_url: 'https://a' } }));
    await expect(host.uploader({ timeoutMs: 50 })('file:///photo.jpg')).rejects.toMatchObject({
      failure: 'timeout',
      message: translate('image_upload_timed_out'),
    });
  });

  it('fails without sending anything when the file cannot be read', async () => {
    const unreadable = host.uploader({
      filePart: async () => {
        throw new Error('gone');
      },
    });
    await expect(unreadable('file:///gone.jpg')).rejects.toMatchObject({ failure: 'building' });
    expect(host.uploads).toEqual([]);
  });
});
