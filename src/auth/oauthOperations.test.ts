/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';
import type { AuthSessionResult } from 'expo-auth-session';

import {
  LOGIN_REQUEST,
  LOGIN_SUCCESS,
  OAUTH_AUTHORIZE_FAILURE,
  OAUTH_AUTHORIZE_SUCCESS,
  OAUTH_WAITING,
} from '@/api/actionTypes';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { idTokenWith } from './idTokenFixture';
import { authorize, type OpenIDAuthorization } from './oauthOperations';
import { storeOnTestServer } from '@/test-support/storeOnTestServer';

// The provider's token endpoint: answers with `tokens` and keeps the form bodies it got.
let provider: http.Server;
let tokenEndpoint: string;
let tokens: Record<string, unknown>;
const tokenRequests: URLSearchParams[] = [];

// jest-expo installs Expo's native fetch, stubbed out in Jest; the code exchange
// goes through the global fetch, so give it a real HTTP one here.
const realFetch = async (url: string, init: { method?: string; body?: string; headers?: Record<string, string> }) => {
  const response = await axios.request<string>({
    url,
    method: init.method,
    data: init.body,
    headers: init.headers,
    adapter: 'http',
    responseType: 'text',
    transformResponse: (text: string) => text,
    validateStatus: () => true,
  });
  return {
    ok: response.status >= 200 && response.status < 300,
    status: response.status,
    headers: { get: (name: string) => String(response.headers[name.toLowerCase()] ?? '') || null },
    text: async () => response.data,
    json: async () => JSON.parse(response.data),
  };
};
const expoFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = realFetch as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = expoFetch;
});

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  provider = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      tokenRequests.push(new URLSearchParams(body));
      response.setHeader('content-type', 'application/json');
      response.end(JSON.stringify(tokens));
    });
  });
  await new Promise<void>((resolve) => provider.listen(0, '127.0.0.1', resolve));
  tokenEndpoint = `http://127.0.0.1:${(provider.address() as AddressInfo).port}/token`;
});
afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  await server.close();
  await new Promise((resolve) => provider.close(resolve));
});
beforeEach(() => {
  // Failures are logged in development builds; the tests check what the user sees.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server.received.length = 0;
  tokenRequests.length = 0;
});

const configuration = {
  issuer: 'http://127.0.0.1/oidc',
  clientId: 'kivo-web',
  redirectUri: 'http://localhost:8081/oauthredirect',
  scopes: ['openid', 'email', 'profile'],
};
const claims = {
  iss: configuration.issuer,
  aud: 'kivo-web',
  exp: Math.floor(Date.now() / 1000) + 600,
  nonce: 'n-1',
  sub: 's1',
};

function authorization(result: AuthSessionResult, prompted: string[] = []): OpenIDAuthorization {
  return {
    configuration,
    discovery: { tokenEndpoint },
    request: { codeVerifier: 'verifier-1' },
    nonce: 'n-1',
    prompt: async () => {
      prompted.push('prompt');
      return result;
    },
  };
}

const success = (code = 'code-1'): AuthSessionResult => ({
  type: 'success',
  errorCode: null,
  params: { code, state: 's' },
  authentication: null,
  url: `${configuration.redirectUri}?code=${code}&state=s`,
});

function setUp() {
  const shown: string[] = [];
  const session = storeOnTestServer({ server });
  return { ...session, shown, services: { alert: (title: string) => void shown.push(title) } };
}

describe('authorize', () => {
  it('exchanges the code with the PKCE verifier, keeps the checked tokens and signs in', async () => {
    tokens = {
      access_token: 'at-1',
      id_token: idTokenWith(claims),
      refresh_token: 'rt-1',
      token_type: 'Bearer',
      expires_in: 3600,
      scope: 'openid email profile',
    };
    server.answer('auth/open_id/google*', { body: { api_token: 'session-1', user: { id: 7 } } });
    const { store, types, services } = setUp();
    const prompted: string[] = [];
    const done = store.dispatch(authorize(authorization(success(), prompted), 'google', services));
    // Browsers allow the popup only while the press is being handled.
    expect(prompted).toEqual(['prompt']);
    await done;

    expect(Object.fromEntries(tokenRequests[0])).toMatchObject({
      grant_type: 'authorization_code',
      code: 'code-1',
      code_verifier: 'verifier-1',
      client_id: 'kivo-web',
      redirect_uri: configuration.redirectUri,
    });
    expect(server.received.map((r) => r.url)).toEqual(['/auth/open_id/google?access_token=at-1']);
    expect(types().filter((type) => /^(LOGIN|OAUTH)_/.test(type))).toEqual([
      OAUTH_WAITING,
      OAUTH_AUTHORIZE_SUCCESS,
      LOGIN_REQUEST,
      LOGIN_SUCCESS,
    ]);
    const { oauth, auth } = store.getState();
    expect(oauth).toMatchObject({
      isFetching: false,
      hasLoggedInOnce: true,
      accessToken: 'at-1',
      refreshToken: 'rt-1',
      scopes: ['openid', 'email', 'profile'],
      parsedToken: claims,
      provider: 'google',
    });
    expect(Date.parse(oauth.accessTokenExpirationDate)).toBeGreaterThan(Date.now());
    expect(auth.api_token).toBe('session-1');
  });

  it.each([
    ['the user closes the page', { type: 'dismiss' } as AuthSessionResult, claims],
    [
      'the provider refuses',
      { ...success(), type: 'error', params: { error: 'access_denied' } } as AuthSessionResult,
      claims,
    ],
    ['the identity token is from another issuer', success(), { ...claims, iss: 'http://evil.example/oidc' }],
    ['the identity token is for another client', success(), { ...claims, aud: 'other-app' }],
    ['the identity token answers another request', success(), { ...claims, nonce: 'n-2' }],
  ])('ends quietly without a login when %s', async (_case, result, idClaims) => {
    tokens = { access_token: 'at-1', id_token: idTokenWith(idClaims), token_type: 'Bearer' };
    const { store, types, services, shown } = setUp();
    await store.dispatch(authorize(authorization(result), 'google', services));

    expect(types().filter((type) => /^(LOGIN|OAUTH)_/.test(type))).toEqual([OAUTH_WAITING, OAUTH_AUTHORIZE_FAILURE]);
    expect(server.received).toHaveLength(0);
    expect(store.getState().oauth).toMatchObject({ isFetching: false, accessToken: '' });
    expect(shown).toEqual([]);
  });
});
