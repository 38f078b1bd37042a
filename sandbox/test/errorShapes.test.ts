import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { z } from 'zod';
import { startSandbox, type RunningSandbox } from './sandbox.ts';

/** Each service's one shape of a failure. */
const SHAPES = {
  marketplace: z.strictObject({ msg: z.string().min(1) }),
  imageHost: z.strictObject({ error: z.strictObject({ message: z.string().min(1) }) }),
  graph: z.strictObject({
    error: z.looseObject({ message: z.string().min(1), type: z.string().min(1), code: z.number().int() }),
  }),
  openId: z.looseObject({ error: z.string().regex(/^[a-z_]+$/), error_description: z.string().min(1) }),
} as const;

/** Longer than any path parameter the router takes. */
const LONG = 'a'.repeat(150);

type Case = { path: string; method?: string; body?: string; status: number; shape: keyof typeof SHAPES };

const cases: Case[] = [
  { path: `/api/v1/users/${LONG}`, status: 400, shape: 'marketplace' },
  { path: `/api/v1/users/${LONG}/listings`, status: 400, shape: 'marketplace' },
  { path: `/api/v1/pl/listings/${LONG}`, status: 400, shape: 'marketplace' },
  { path: '/api/v1/users/%E0%A4%A', status: 400, shape: 'marketplace' },
  { path: `/photos/${LONG}.jpg`, status: 400, shape: 'marketplace' },
  { path: '/api/v1/no-such-route', status: 404, shape: 'marketplace' },
  { path: `/cloudinary/kivo/image/upload/${LONG}.jpg`, status: 400, shape: 'imageHost' },
  { path: `/cloudinary/kivo/image/upload/v1/${LONG}.jpg`, status: 400, shape: 'imageHost' },
  { path: `/cloudinary/v1_1/${LONG}/image/upload`, method: 'POST', status: 400, shape: 'imageHost' },
  { path: '/cloudinary/kivo/image/upload/%E0%A4%A', status: 400, shape: 'imageHost' },
  { path: '/cloudinary/v1_1/kivo/image/upload', method: 'DELETE', status: 404, shape: 'imageHost' },
  { path: '/cloudinary/kivo/video/upload/x.mp4', status: 404, shape: 'imageHost' },
  { path: `/facebook/graph/${LONG}`, status: 400, shape: 'graph' },
  { path: '/facebook/graph/v1/me/friends/all', status: 404, shape: 'graph' },
  { path: '/facebook/graph/me', method: 'POST', body: '{"fields":', status: 400, shape: 'graph' },
  { path: '/api/v1/pl/listings', method: 'POST', body: '{"title":', status: 400, shape: 'marketplace' },
  { path: '/oidc/no-such-endpoint', status: 404, shape: 'openId' },
  { path: `/oidc/interaction/${LONG}`, status: 404, shape: 'openId' },
  { path: '/oidc/token', method: 'GET', status: 404, shape: 'openId' },
];

describe('error answers: every route of a service fails in that service’s shape', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  for (const { path, method = 'GET', body: sent, status, shape } of cases) {
    it(`${method} ${path.replace(LONG, '<150 characters>')}: ${status} in the ${shape} shape, as JSON with nosniff`, async () => {
      const headers: Record<string, string> = sent === undefined ? {} : { 'content-type': 'application/json' };
      const response = await sandbox.request(path, { method, body: sent, headers });
      assert.equal(response.status, status);
      assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      const body: unknown = await response.json();
      assert.ok(SHAPES[shape].safeParse(body).success, JSON.stringify(body));
    });
  }

  it('the site answers a path parameter past the limit with an HTML page, with nosniff', async () => {
    const response = await sandbox.request(`/site/listing/${LONG}`);
    assert.equal(response.status, 400);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    assert.match(await response.text(), /too long/);
  });

  it('the OpenID provider’s own answers carry nosniff too', async () => {
    const response = await sandbox.request('/oidc/.well-known/openid-configuration');
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
  });
});
