import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { redactUrl } from '../src/http/logging.ts';

describe('request logging', () => {
  const cases = [
    { url: '/api/v1/pl/brands?api_token=secret', logged: '/api/v1/pl/brands?api_token=[redacted]' },
    {
      url: '/api/v1/pl/listings/3?x=1&api_token=secret&y=2',
      logged: '/api/v1/pl/listings/3?x=1&api_token=[redacted]&y=2',
    },
    { url: '/api/v1/me/boosters?API_TOKEN=secret#top', logged: '/api/v1/me/boosters?API_TOKEN=[redacted]#top' },
    { url: '/api/v1/listings?a=0&page=2', logged: '/api/v1/listings?a=0&page=2' },
    { url: '/api/v1/auth/email/abcDEF-_123', logged: '/api/v1/auth/email/[redacted]' },
    { url: '/api/v1/auth/email?email=a%40b.pl', logged: '/api/v1/auth/email?email=a%40b.pl' },
    {
      url: '/api/v1/auth/open_id/google?access_token=ya29.x',
      logged: '/api/v1/auth/open_id/google?access_token=[redacted]',
    },
    {
      url: '/api/v1/payment/methods?token=mp_x&amount=10.5',
      logged: '/api/v1/payment/methods?token=[redacted]&amount=10.5',
    },
    {
      url: '/facebook/graph/me?fields=id&access_token=EAAx',
      logged: '/facebook/graph/me?fields=id&access_token=[redacted]',
    },
  ];
  for (const { url, logged } of cases) {
    it(`logs ${url} as ${logged}`, () => {
      assert.equal(redactUrl(url), logged);
    });
  }
});
