import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { UPLOAD_PATH } from './images.ts';
import { APP_ORIGIN, startSandbox, type RunningSandbox } from './sandbox.ts';

// A web start sends the reference and session requests with custom headers,
// each preflighted; a cached answer lets a reload skip that round trip.
describe('CORS preflight answers', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  const cases = [
    { name: 'a reference list', path: '/api/v1/categories', method: 'GET', headers: 'accept-language,accept-version' },
    { name: 'the session user', path: '/api/v1/me', method: 'GET', headers: 'authorization,accept-language' },
    { name: 'the feed', path: '/api/v1/listings?page=1', method: 'GET', headers: 'accept-language,accept-version' },
    { name: 'an upload to the image host', path: UPLOAD_PATH, method: 'POST', headers: 'content-type' },
  ];
  for (const { name, path, method, headers } of cases) {
    it(`may be cached by the browser: ${name}`, async () => {
      const answer = await sandbox.request(path, {
        method: 'OPTIONS',
        headers: {
          Origin: APP_ORIGIN,
          'Access-Control-Request-Method': method,
          'Access-Control-Request-Headers': headers,
        },
      });
      assert.ok(answer.status >= 200 && answer.status < 300, `status ${answer.status}`);
      assert.equal(answer.headers.get('access-control-allow-origin'), APP_ORIGIN);
      assert.ok(Number(answer.headers.get('access-control-max-age')) >= 600, 'cached for at least ten minutes');
    });
  }
});
