/** @jest-environment node */
import { LOGIN_FAILURE, LOGIN_REQUEST, LOGIN_SUCCESS } from '@/api/actionTypes';
import type { AppleCredentialState, AppleSignIn } from '@/platform/apple';
import type { FacebookLogin, FacebookLoginResult } from '@/platform/facebook';
import { createGraphProfileReader } from '@/platform/facebook/graphProfile';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { isLoggedIn } from './authSlices';
import { loginWithApple, loginWithFacebook, loginWithMagicLink, loginWithOpenID } from './authOperations';
import { storeOnTestServer } from '@/test-support/storeOnTestServer';
import type { SignInServices } from './signInServices';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  // Failures are logged in development builds; the tests check what the user sees.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server.received.length = 0;
});

const loginAnswer = { api_token: 'session-1', user: { id: 7, email: 'ola@example.pl', first_name: 'Ola' } };

function alerts() {
  const shown: { title: string; message?: string }[] = [];
  return { shown, alert: (title: string, message?: string) => void shown.push({ title, message }) };
}

function setUp(services: Partial<SignInServices> = {}) {
  const recorded = alerts();
  const session = storeOnTestServer({ server });
  return { ...session, alerts: recorded.shown, services: { alert: recorded.alert, ...services } };
}

const loginTypes = (types: string[]) => types.filter((type) => type.startsWith('LOGIN_') || type.startsWith('OAUTH_'));

describe('loginWithMagicLink', () => {
  it('takes the token from the link and merges the login answer into the session', async () => {
    server.answer('auth/email/abc', { body: { ...loginAnswer, message: 'Welcome' } });
    const { store, types, services, alerts: shown } = setUp();
    await store.dispatch(loginWithMagicLink('varezod://signin/abc/def', services));

    expect(server.received.map((r) => r.url)).toEqual(['/auth/email/abc']);
    expect(loginTypes(types())).toEqual([LOGIN_REQUEST, LOGIN_SUCCESS]);
    const { auth } = store.getState();
    expect(auth).toMatchObject({ api_token: 'session-1', message: 'Welcome', isFetching: false });
    expect(auth.user).toMatchObject({ id: 7, first_name: 'Ola' });
    expect(isLoggedIn(auth)).toBe(true);
    expect(shown).toEqual([]);
  });

  it.each([
    ['a link without a token, sending nothing', 'varezod://signin/', undefined, 0],
    ['a link of another host, sending nothing', 'https://evil.example/signin/abc', undefined, 0],
    ['an answer without a user', 'varezod://signin/abc', { body: { api_token: 'x' } }, 1],
    ['an empty answer', 'varezod://signin/abc', { status: 200 }, 1],
    ['a refused token', 'varezod://signin/abc', { status: 404, body: { msg: 'expired' } }, 1],
  ])('fails on %s', async (_case, link, answer, requests) => {
    if (answer) server.answer('auth/email/abc', answer);
    const { store, types, services, alerts: shown } = setUp({ linkOrigins: [] });
    await store.dispatch(loginWithMagicLink(link, services));

    expect(server.received).toHaveLength(requests);
    expect(loginTypes(types())).toEqual([LOGIN_REQUEST, LOGIN_FAILURE]);
    expect(store.getState().auth).toMatchObject({ api_token: '', isFetching: false });
    expect(shown).toEqual([]);
  });

  it('stays signed out when the answer carries an empty token', async () => {
    server.answer('auth/email/abc', { body: { ...loginAnswer, api_token: '' } });
    const { store, types, services } = setUp();
    await store.dispatch(loginWithMagicLink('varezod://signin/abc', services));
    expect(types()).toContain(LOGIN_SUCCESS);
    expect(isLoggedIn(store.getState().auth)).toBe(false);
  });
});

function appleWith(state: AppleCredentialState | Error): AppleSignIn & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    isAvailable: async () => true,
    signIn: async () => {
      if (state instanceof Error) throw state;
      return { user: 'apple-user-1', identityToken: 'id.token.x', authorizationCode: 'code-1', email: null };
    },
    credentialState: async (user) => {
      asked.push(user);
      return state as AppleCredentialState;
    },
  };
}

describe('loginWithApple', () => {
  it('posts the credential of an authorized user and signs in', async () => {
    server.answer('auth/apple', { body: loginAnswer });
    const apple = appleWith('authorized');
    const { store, types, sent, services } = setUp({ apple });
    await store.dispatch(loginWithApple(services));

    expect(apple.asked).toEqual(['apple-user-1']);
    expect(sent.map(({ method, data }) => ({ method, data }))).toEqual([
      {
        method: 'POST',
        data: { user: 'apple-user-1', identityToken: 'id.token.x', authorizationCode: 'code-1', email: null },
      },
    ]);
    expect(loginTypes(types())).toEqual([LOGIN_REQUEST, LOGIN_SUCCESS]);
    expect(store.getState().auth.api_token).toBe('session-1');
  });

  it('dispatches nothing at all for a credential that is not authorized', async () => {
    const { store, types, services } = setUp({ apple: appleWith('revoked') });
    await store.dispatch(loginWithApple(services));
    expect(loginTypes(types())).toEqual([]);
    expect(server.received).toHaveLength(0);
  });

  it.each([
    ['the user closes the sheet', new Error('ERR_REQUEST_CANCELED'), [LOGIN_FAILURE]],
    ['the server refuses', 'authorized' as const, [LOGIN_REQUEST, LOGIN_FAILURE]],
  ])('fails quietly when %s', async (_case, state, expected) => {
    server.answer('auth/apple', { status: 500 });
    const { store, types, services, alerts: shown } = setUp({ apple: appleWith(state) });
    await store.dispatch(loginWithApple(services));
    expect(loginTypes(types())).toEqual(expected);
    expect(store.getState().auth.isFetching).toBe(false);
    expect(shown).toEqual([]);
  });
});

function facebookWith(result: FacebookLoginResult | Error): FacebookLogin & { permissions: string[][] } {
  const permissions: string[][] = [];
  return {
    permissions,
    logIn: async (asked) => {
      permissions.push([...asked]);
      if (result instanceof Error) throw result;
      return result;
    },
    fetchProfile: createGraphProfileReader(server.client, server.url('facebook/graph/')),
  };
}

describe('loginWithFacebook', () => {
  it('reads the Graph profile and posts the token with the names, absent ones as ""', async () => {
    server.answer('facebook/graph/me*', { body: { id: '42', name: 'Ola', first_name: 'Ola' } });
    server.answer('auth/facebook', { body: loginAnswer });
    const facebook = facebookWith({ type: 'success', accessToken: 'fb-token' });
    const { store, types, sent, services, alerts: shown } = setUp({ facebook });
    await store.dispatch(loginWithFacebook(services));

    expect(facebook.permissions).toEqual([['public_profile']]);
    const graph = new URL(server.url(server.received[0].url.slice(1)));
    expect(graph.pathname).toBe('/facebook/graph/me');
    expect(Object.fromEntries(graph.searchParams)).toEqual({
      fields: 'id,name,first_name,last_name',
      access_token: 'fb-token',
    });
    expect(sent.map((r) => r.data)).toEqual([{ accessToken: 'fb-token', first_name: 'Ola', last_name: '' }]);
    expect(loginTypes(types())).toEqual([LOGIN_REQUEST, LOGIN_SUCCESS]);
    expect(store.getState().auth).toMatchObject({ api_token: 'session-1', isFetching: false });
    expect(shown).toEqual([]);
  });

  it('ends a cancelled login without an alert', async () => {
    const { store, types, services, alerts: shown } = setUp({ facebook: facebookWith({ type: 'cancel' }) });
    await store.dispatch(loginWithFacebook(services));
    expect(loginTypes(types())).toEqual([LOGIN_REQUEST, LOGIN_FAILURE]);
    expect(store.getState().auth.isFetching).toBe(false);
    expect(shown).toEqual([]);
    expect(server.received).toHaveLength(0);
  });

  it.each([
    ['the login fails', new Error('popup blocked'), undefined, undefined, 0],
    ['the Graph request fails', undefined, { status: 500, body: { error: { message: 'x' } } }, undefined, 1],
    ['the server refuses the token', undefined, { body: { id: '1' } }, { status: 401, body: { msg: 'no' } }, 2],
    ['the server sends an empty answer', undefined, { body: { id: '1' } }, { status: 200 }, 2],
  ])('alerts once and fails when %s', async (_case, loginError, graphAnswer, serverAnswer, requests) => {
    if (graphAnswer) server.answer('facebook/graph/me*', graphAnswer);
    if (serverAnswer) server.answer('auth/facebook', serverAnswer);
    const facebook = facebookWith(loginError ?? { type: 'success', accessToken: 'fb-token' });
    const { store, types, services, alerts: shown } = setUp({ facebook });
    await store.dispatch(loginWithFacebook(services));

    expect(server.received).toHaveLength(requests);
    expect(loginTypes(types())).toEqual([LOGIN_REQUEST, LOGIN_FAILURE]);
    expect(store.getState().auth).toMatchObject({ api_token: '', isFetching: false });
    expect(shown).toHaveLength(1);
    expect(`${shown[0].title} ${shown[0].message}`).not.toMatch(/fb-token|[{}]|Bearer/);
  });
});

describe('loginWithOpenID', () => {
  it('exchanges the access token for a session', async () => {
    server.answer('auth/open_id/google*', { body: loginAnswer });
    const { store, types, services } = setUp();
    await store.dispatch(loginWithOpenID('google', 'at/1&x', services));
    expect(server.received.map((r) => r.url)).toEqual(['/auth/open_id/google?access_token=at%2F1%26x']);
    expect(loginTypes(types())).toEqual([LOGIN_REQUEST, LOGIN_SUCCESS]);
  });

  it.each([
    ['a refusal', { status: 403, body: { msg: 'bad token' } }, 'Something went wrong. Please try again later. (403)'],
    ['an empty answer', { status: 204 }, 'Something went wrong. Please try again later.'],
  ])('shows one short alert and fails on %s', async (_case, answer, message) => {
    server.answer('auth/open_id/google*', answer);
    const { store, types, services, alerts: shown } = setUp();
    await store.dispatch(loginWithOpenID('google', 'secret-access-token', services));
    expect(loginTypes(types())).toEqual([LOGIN_REQUEST, LOGIN_FAILURE]);
    expect(shown).toEqual([{ title: 'Whoops! Something went wrong', message }]);
  });
});
