import assert from 'node:assert/strict';
import { request as rawRequest } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { APP_ORIGIN, startSandbox, type RunningSandbox } from './sandbox.ts';

/** Sends a request line exactly as written, which fetch would normalise first. */
function sendRaw(baseUrl: string, path: string): Promise<{ status: number; body: string }> {
  const url = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = rawRequest({ host: url.hostname, port: url.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('HTTP behaviour', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  it('CORS: the app origin is allowed, with the app’s request headers', async () => {
    const simple = await sandbox.request('/api/v1/colors', { headers: { Origin: APP_ORIGIN } });
    assert.equal(simple.headers.get('access-control-allow-origin'), APP_ORIGIN);

    const preflight = await sandbox.request('/api/v1/me', {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,accept-language,accept-version,content-type',
      },
    });
    assert.ok(preflight.status >= 200 && preflight.status < 300);
    assert.equal(preflight.headers.get('access-control-allow-origin'), APP_ORIGIN);
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    for (const header of ['authorization', 'accept-language', 'accept-version', 'content-type'])
      assert.ok(allowed.includes(header), header);
  });

  for (const origin of ['http://evil.example', 'http://localhost:8082', 'http://localhost:8081.evil.example']) {
    it(`CORS: ${origin} gets no allow-origin header`, async () => {
      const simple = await sandbox.request('/api/v1/colors', { headers: { Origin: origin } });
      assert.equal(simple.headers.get('access-control-allow-origin'), null);
      const preflight = await sandbox.request('/api/v1/me', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
      });
      assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    });
  }

  const misses = [
    { name: 'an unknown API route', method: 'GET', path: '/api/v1/nothing-here', status: 404 },
    { name: 'an unknown path outside the API', method: 'GET', path: '/favicon.ico', status: 404 },
    { name: 'a method the route does not take', method: 'DELETE', path: '/api/v1/strings', status: 404 },
    {
      name: 'broken JSON, even to a route that takes no body',
      method: 'POST',
      path: '/api/v1/colors',
      body: '{"broken":',
      status: 400,
    },
    {
      name: 'a body type no route takes',
      method: 'POST',
      path: '/api/v1/colors',
      body: '<x/>',
      type: 'application/xml',
      status: 404,
    },
  ];
  for (const { name, method, path, body, type, status } of misses) {
    it(`answers ${status} {msg} for ${name}`, async () => {
      const headers: Record<string, string> = body ? { 'Content-Type': type ?? 'application/json' } : {};
      const response = await sandbox.request(path, { method, body, headers });
      assert.equal(response.status, status);
      assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
      assert.equal(typeof ((await response.json()) as { msg: unknown }).msg, 'string');
    });
  }

  const malformed = ['/api/v1/pl/listings/%E0%A4%A', '/api/v1/listings?page=%', '/photos/%zz-thumb.jpg'];
  for (const path of malformed) {
    it(`answers 4xx {msg} for the undecodable ${path}`, async () => {
      const { status, body } = await sendRaw(sandbox.baseUrl, path);
      assert.ok(status >= 400 && status < 500, `status ${status}`);
      assert.equal(typeof (JSON.parse(body) as { msg: unknown }).msg, 'string');
    });
  }

  it('keeps serving after a burst of bad requests', async () => {
    const paths = [
      '/api/v1/listings?page=x',
      '/api/v1/pl/listings/-1',
      '/api/v1/me',
      '/nope',
      '/api/v1/pl/brands?api_token=%00',
    ];
    const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => sandbox.request(paths[i % paths.length])));
    assert.ok(answers.every((a) => a.status >= 400 && a.status < 500));
    assert.equal((await sandbox.request('/api/v1/colors')).status, 200);
  });
});
