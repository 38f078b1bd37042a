import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { createRemoteJWKSet, jwtVerify } from 'jose';
import { LoginAnswerWire } from '../../src/api/records.ts';
import { DEMO_USER_ID } from '../src/seed/people.ts';
import { locationOf, startBrowser, type Browser } from './browser.ts';
import { APP_ORIGIN, startSandbox, type RunningSandbox } from './sandbox.ts';

const ISSUER = 'http://sandbox.test/oidc';

function authorizeQuery(overrides: Record<string, string | undefined> = {}) {
  const verifier = randomBytes(32).toString('base64url');
  const fields: Record<string, string | undefined> = {
    client_id: 'kivo-web',
    redirect_uri: APP_ORIGIN,
    response_type: 'code',
    scope: 'openid email profile',
    state: 'state-1',
    nonce: 'nonce-1',
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
    ...overrides,
  };
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) query.set(key, value);
  return { verifier, query: query.toString() };
}

/** Authorize → sign-in page → consent page → back at the app with a code, as a browser would. */
async function signInAtProvider(browser: Browser, email: string): Promise<{ code: string; verifier: string }> {
  const { verifier, query } = authorizeQuery();
  const loginPage = locationOf(await browser.get(`/oidc/auth?${query}`));
  const login = await browser.get(loginPage);
  assert.equal(login.status, 200);
  const loginHtml = await login.text();
  assert.match(loginHtml, /demo@example\.com/);
  assert.match(login.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);

  const resume = locationOf(await browser.postForm(`${loginPage}/login`, { email }));
  const consentPage = locationOf(await browser.get(resume));
  const consent = await browser.get(consentPage);
  assert.equal(consent.status, 200);
  assert.match(await consent.text(), /See your e-mail address/);

  const resumeAgain = locationOf(await browser.postForm(`${consentPage}/confirm`, {}));
  const back = new URL(locationOf(await browser.get(resumeAgain)));
  assert.equal(back.origin, APP_ORIGIN);
  assert.equal(back.searchParams.get('state'), 'state-1');
  const code = back.searchParams.get('code');
  assert.ok(code, `no code in ${back.href}`);
  return { code, verifier };
}

async function exchange(sandbox: RunningSandbox, code: string, verifier: string) {
  const response = await sandbox.request('/oidc/token', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', origin: APP_ORIGIN },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      code_verifier: verifier,
      client_id: 'kivo-web',
      redirect_uri: APP_ORIGIN,
    }).toString(),
  });
  return { response, body: (await response.json()) as { access_token?: string; id_token?: string; error?: string } };
}

describe('OpenID sign-in (the sandbox provider in place of Google)', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  it('publishes its discovery document under the configured issuer', async () => {
    const response = await sandbox.request('/oidc/.well-known/openid-configuration');
    assert.equal(response.status, 200);
    const discovery = (await response.json()) as Record<string, unknown>;
    assert.equal(discovery.issuer, ISSUER);
    assert.deepEqual(discovery.code_challenge_methods_supported, ['S256']);
    for (const scope of ['openid', 'email', 'profile'])
      assert.ok((discovery.scopes_supported as string[]).includes(scope));
  });

  it('the code flow with PKCE ends in a login answer for the demo user', async () => {
    const { code, verifier } = await signInAtProvider(startBrowser(sandbox), 'demo@example.com');
    const { response, body } = await exchange(sandbox, code, verifier);
    assert.equal(response.status, 200);
    // The browser app exchanges the code itself, so its origin is allowed.
    assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
    assert.ok(body.access_token && body.id_token);

    const { payload } = await jwtVerify(body.id_token, createRemoteJWKSet(new URL(`${sandbox.baseUrl}/oidc/jwks`)), {
      issuer: ISSUER,
      audience: 'kivo-web',
    });
    assert.equal(payload.nonce, 'nonce-1');

    const answer = await sandbox.getJson(`auth/open_id/google?access_token=${encodeURIComponent(body.access_token)}`);
    assert.equal(answer.status, 200);
    const login = LoginAnswerWire.parse(answer.body);
    assert.equal(login.user.id, DEMO_USER_ID);
    assert.equal(login.user.email, 'demo@example.com');
    const me = await sandbox.getJson('me', { Authorization: `Bearer ${login.api_token}` });
    assert.equal(me.status, 200);
  });

  it('a typed address signs up a new user, who signs in as the same user next time', async () => {
    const ids = [];
    for (let round = 0; round < 2; round++) {
      const { code, verifier } = await signInAtProvider(startBrowser(sandbox), ' Nowa.Osoba@Example.com');
      const { body } = await exchange(sandbox, code, verifier);
      const answer = await sandbox.getJson(
        `auth/open_id/google?access_token=${encodeURIComponent(body.access_token ?? '')}`,
      );
      const login = LoginAnswerWire.parse(answer.body);
      assert.equal(login.user.email, 'nowa.osoba@example.com');
      assert.equal(login.user.first_name, '');
      assert.equal(login.user.canUseApp, false);
      ids.push(login.user.id);
    }
    assert.notEqual(ids[0], DEMO_USER_ID);
    assert.equal(ids[0], ids[1]);
  });

  it('a code is good for one exchange, and only with its verifier', async () => {
    const { code, verifier } = await signInAtProvider(startBrowser(sandbox), 'jan.kowalski@example.com');
    assert.equal((await exchange(sandbox, code, 'x'.repeat(43))).body.error, 'invalid_grant');
    // A failed attempt does not use the code up; a second exchange after success does fail.
    assert.equal((await exchange(sandbox, code, verifier)).response.status, 200);
    assert.equal((await exchange(sandbox, code, verifier)).body.error, 'invalid_grant');
  });

  it('the provider lets only its clients’ origins call the token endpoint from a browser', async () => {
    // The provider answers every preflight and judges the real request by its client.
    const post = (origin: string) =>
      sandbox.request('/oidc/token', {
        method: 'POST',
        headers: { origin, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ grant_type: 'authorization_code', code: 'x', client_id: 'kivo-web' }).toString(),
      });
    assert.equal((await post(APP_ORIGIN)).headers.get('access-control-allow-origin'), APP_ORIGIN);
    const stranger = await post('http://evil.example');
    assert.equal(stranger.headers.get('access-control-allow-origin'), null);
    assert.equal(((await stranger.json()) as { error: string }).error, 'invalid_request');
  });

  const refusedRequests = [
    { name: 'an unregistered redirect address', overrides: { redirect_uri: 'http://evil.example/' } },
    { name: 'an unknown client', overrides: { client_id: 'someone-else' } },
  ];
  for (const { name, overrides } of refusedRequests) {
    it(`does not redirect anywhere for ${name}`, async () => {
      const response = await startBrowser(sandbox).get(`/oidc/auth?${authorizeQuery(overrides).query}`);
      assert.equal(response.status, 400);
      assert.equal(response.headers.get('location'), null);
    });
  }

  it('refuses an authorization request without PKCE', async () => {
    const { query } = authorizeQuery({ code_challenge: undefined, code_challenge_method: undefined });
    const back = new URL(locationOf(await startBrowser(sandbox).get(`/oidc/auth?${query}`)));
    assert.equal(back.origin, APP_ORIGIN);
    assert.equal(back.searchParams.get('error'), 'invalid_request');
  });

  it('accepts the redirect forms expo-auth-session produces on web and the native clients’ forms', async () => {
    const cases = [
      { client_id: 'kivo-web', redirect_uri: `${APP_ORIGIN}/` },
      { client_id: 'kivo-web', redirect_uri: `${APP_ORIGIN}/oauthredirect` },
      { client_id: 'kivo-ios', redirect_uri: 'varezod://oauthredirect' },
      { client_id: 'kivo-android', redirect_uri: 'com.googleusercontent.apps.kivo-android:/oauth2redirect/google' },
    ];
    for (const overrides of cases) {
      const response = await startBrowser(sandbox).get(`/oidc/auth?${authorizeQuery(overrides).query}`);
      assert.match(locationOf(response), /^\/oidc\/interaction\//, JSON.stringify(overrides));
    }
  });

  it('sign-in forms work only in the browser that started the sign-in', async () => {
    const loginPage = locationOf(await startBrowser(sandbox).get(`/oidc/auth?${authorizeQuery().query}`));
    const stranger = startBrowser(sandbox);
    const posted = await stranger.postForm(`${loginPage}/login`, { email: 'demo@example.com' });
    assert.equal(posted.status, 400);
    assert.equal(posted.headers.get('location'), null);
  });

  it('a sign-in post the pages cannot read is a 4xx page, not a server error', async () => {
    const browser = startBrowser(sandbox);
    const loginPage = locationOf(await browser.get(`/oidc/auth?${authorizeQuery().query}`));
    const response = await sandbox.request(`${loginPage}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/xml' },
      body: '<email/>',
    });
    assert.equal(response.status, 415);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
  });

  it('cancelling on the consent page returns access_denied to the app', async () => {
    const browser = startBrowser(sandbox);
    const loginPage = locationOf(await browser.get(`/oidc/auth?${authorizeQuery().query}`));
    const consentPage = locationOf(
      await browser.get(locationOf(await browser.postForm(`${loginPage}/login`, { email: 'demo@example.com' }))),
    );
    const back = new URL(locationOf(await browser.get(locationOf(await browser.postForm(`${consentPage}/abort`, {})))));
    assert.equal(back.searchParams.get('error'), 'access_denied');
    assert.equal(back.searchParams.get('code'), null);
  });

  it('re-shows the sign-in page for an address that is not one, escaped', async () => {
    const browser = startBrowser(sandbox);
    const loginPage = locationOf(await browser.get(`/oidc/auth?${authorizeQuery().query}`));
    const response = await browser.postForm(`${loginPage}/login`, { email: '<b>x</b>' });
    assert.equal(response.status, 400);
    const html = await response.text();
    assert.ok(html.includes('&lt;b&gt;x&lt;/b&gt;'));
    assert.ok(!html.includes('<b>x</b>'));
  });

  const badLogins = [
    {
      name: 'an access token the provider never issued',
      path: 'auth/open_id/google?access_token=not-a-token',
      status: 401,
    },
    { name: 'no access token', path: 'auth/open_id/google', status: 400 },
    { name: 'an unknown provider', path: 'auth/open_id/myspace?access_token=abc', status: 400 },
  ];
  for (const { name, path, status } of badLogins) {
    it(`auth/open_id answers ${status} {msg} for ${name}`, async () => {
      const answer = await sandbox.getJson(path);
      assert.equal(answer.status, status);
      assert.equal(typeof (answer.body as { msg: unknown }).msg, 'string');
    });
  }
});
