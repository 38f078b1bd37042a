import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { LoginAnswerWire } from '../../src/api/records.ts';
import { DEMO_USER_ID } from '../src/seed/people.ts';
import { locationOf, startBrowser } from './browser.ts';
import { APP_ORIGIN, startSandbox, type RunningSandbox } from './sandbox.ts';

const APP_ID = '1234567890';
const HOUR = 3_600_000;

describe('Facebook emulator and auth/facebook', () => {
  let sandbox: RunningSandbox;
  let clock = Date.parse('2025-03-01T10:00:00Z');
  before(async () => {
    sandbox = await startSandbox({ now: () => new Date(clock) });
  });
  after(() => sandbox.close());

  /** Logs in on the dialog page as the given person and returns the fragment the app receives. */
  const logIn = async (person: string, redirectUri = `${APP_ORIGIN}/facebook`): Promise<URLSearchParams> => {
    const browser = startBrowser(sandbox);
    const query = new URLSearchParams({
      client_id: APP_ID,
      redirect_uri: redirectUri,
      state: 'st',
      response_type: 'token',
    });
    const dialog = await browser.get(`/facebook/dialog/oauth?${query.toString()}`);
    assert.equal(dialog.status, 200);
    const dialogId = /name="dialog" value="([^"]+)"/.exec(await dialog.text())?.[1];
    assert.ok(dialogId);
    const back = new URL(locationOf(await browser.postForm('/facebook/dialog/oauth', { dialog: dialogId, person })));
    assert.equal(`${back.origin}${back.pathname}`, redirectUri);
    assert.equal(back.search, '');
    return new URLSearchParams(back.hash.slice(1));
  };

  const graph = async (query: string) => {
    const response = await sandbox.request(`/facebook/graph/me?${query}`);
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  it('the dialog hands a token back in the fragment, and Graph answers exactly the fields asked for', async () => {
    const fragment = await logIn('100000000000002');
    assert.equal(fragment.get('state'), 'st');
    assert.equal(fragment.get('expires_in'), '7200');
    const token = encodeURIComponent(fragment.get('access_token') ?? '');

    const cases = [
      {
        fields: 'id,name,first_name,last_name',
        body: { id: '100000000000002', name: 'Piotr Zieliński', first_name: 'Piotr', last_name: 'Zieliński' },
      },
      { fields: 'first_name', body: { first_name: 'Piotr' } },
      { fields: undefined, body: { id: '100000000000002', name: 'Piotr Zieliński' } },
    ];
    for (const { fields, body } of cases) {
      const answer = await graph(`${fields === undefined ? '' : `fields=${fields}&`}access_token=${token}`);
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body, body, fields);
    }
    // The versioned path the SDKs use answers the same.
    const versioned = await sandbox.request(`/facebook/graph/v19.0/me?fields=id&access_token=${token}`);
    assert.deepEqual(await versioned.json(), { id: '100000000000002' });
  });

  it('Graph answers OAuth-style errors', async () => {
    const token = encodeURIComponent((await logIn('100000000000001')).get('access_token') ?? '');
    const cases = [
      { query: 'fields=id', status: 400, code: 2500 },
      { query: 'fields=id&access_token=EAAnot-issued', status: 401, code: 190 },
      { query: `fields=id,password&access_token=${token}`, status: 400, code: 100 },
    ];
    for (const { query, status, code } of cases) {
      const answer = await graph(query);
      assert.equal(answer.status, status, query);
      const error = answer.body.error as { message: unknown; type: unknown; code: unknown };
      assert.equal(error.type, 'OAuthException');
      assert.equal(error.code, code);
      assert.equal(typeof error.message, 'string');
    }
  });

  it('tokens expire', async () => {
    const token = encodeURIComponent((await logIn('100000000000001')).get('access_token') ?? '');
    clock += 2 * HOUR;
    const answer = await graph(`access_token=${token}`);
    assert.equal(answer.status, 401);
    assert.equal((answer.body.error as { error_subcode: number }).error_subcode, 463);
  });

  it('the dialog refuses another app id or a return address outside the app', async () => {
    const cases = [
      { client_id: '999', redirect_uri: APP_ORIGIN },
      { client_id: APP_ID, redirect_uri: 'http://evil.example/' },
      { client_id: APP_ID, redirect_uri: `${APP_ORIGIN}.evil.example/` },
    ];
    for (const query of cases) {
      const response = await sandbox.request(`/facebook/dialog/oauth?${new URLSearchParams(query).toString()}`);
      assert.equal(response.status, 400, JSON.stringify(query));
    }
  });

  it('cancelling returns an error to the app and no token', async () => {
    const fragment = await logIn('cancel');
    assert.equal(fragment.get('error'), 'access_denied');
    assert.equal(fragment.get('access_token'), null);
  });

  it('auth/facebook checks the token with Graph and answers the login answer', async () => {
    const demoToken = (await logIn('100000000000001')).get('access_token') ?? '';
    const demo = await sandbox.request('/api/v1/auth/facebook', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ accessToken: demoToken, first_name: 'Katarzyna', last_name: 'Nowak' }),
    });
    assert.equal(demo.status, 200);
    assert.equal(LoginAnswerWire.parse(await demo.json()).user.id, DEMO_USER_ID);

    // This person shares no address: a new user, named from Graph rather than from the app's body.
    const martaToken = (await logIn('100000000000003')).get('access_token') ?? '';
    const marta = await sandbox.request('/api/v1/auth/facebook', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ accessToken: martaToken, first_name: 'Someone', last_name: 'Else' }),
    });
    const login = LoginAnswerWire.parse(await marta.json());
    assert.deepEqual([login.user.first_name, login.user.last_name, login.user.email], ['Marta', 'Lewandowska', '']);
  });

  const refusals = [
    {
      name: 'a token Graph never issued',
      body: { accessToken: 'EAAforged', first_name: '', last_name: '' },
      status: 401,
    },
    { name: 'no token', body: { first_name: 'A', last_name: 'B' }, status: 400 },
    { name: 'a text body instead of JSON', raw: 'accessToken=x', status: 400 },
  ];
  for (const { name, body, raw, status } of refusals) {
    it(`auth/facebook answers ${status} {msg} for ${name}`, async () => {
      const response = await sandbox.request('/api/v1/auth/facebook', {
        method: 'POST',
        headers: { 'content-type': raw ? 'text/plain' : 'application/json' },
        body: raw ?? JSON.stringify(body),
      });
      assert.equal(response.status, status);
      assert.equal(typeof ((await response.json()) as { msg: unknown }).msg, 'string');
    });
  }
});
