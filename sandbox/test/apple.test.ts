import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { LoginAnswerWire } from '../../src/api/records.ts';
import {
  createAppleSigningKey,
  mintIdentityToken,
  type AppleSigningKey,
  type MintOptions,
} from '../src/apple/identityTokens.ts';
import { DEMO_USER_ID } from '../src/seed/people.ts';
import { startSandbox, type RunningSandbox } from './sandbox.ts';

const ISSUER = 'http://sandbox.test/apple';
const BUNDLE_ID = 'pl.kivo.app';

describe('auth/apple', () => {
  let sandbox: RunningSandbox;
  let key: AppleSigningKey;
  let clock = Date.parse('2025-03-01T10:00:00Z');
  before(async () => {
    key = await createAppleSigningKey();
    sandbox = await startSandbox({ appleKey: key, now: () => new Date(clock) });
  });
  after(() => sandbox.close());

  const token = (overrides: Partial<MintOptions> = {}, signer: AppleSigningKey = key) =>
    mintIdentityToken(signer, {
      issuer: ISSUER,
      audience: BUNDLE_ID,
      subject: '001234.0123456789abcdef0123456789abcdef.0456',
      email: 'jablko@example.com',
      now: new Date(clock),
      ...overrides,
    });

  const post = async (body: unknown) => {
    const response = await sandbox.request('/api/v1/auth/apple', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as unknown };
  };

  it('signs up with a good token, names from the credential, and signs in as the same user again', async () => {
    const credential = {
      user: '001234.0123456789abcdef0123456789abcdef.0456',
      fullName: { givenName: 'Ewa', familyName: 'Jabłońska', middleName: null },
      email: 'jablko@example.com',
      realUserStatus: 1,
      identityToken: await token(),
      authorizationCode: 'c0de',
      state: null,
    };
    const first = await post(credential);
    assert.equal(first.status, 200);
    const login = LoginAnswerWire.parse(first.body);
    assert.deepEqual([login.user.first_name, login.user.last_name], ['Ewa', 'Jabłońska']);
    assert.equal(login.user.email, 'jablko@example.com');

    // Later sign-ins carry neither names nor address; the Apple user id finds the account.
    const again = await post({ identityToken: await token({ email: undefined }), fullName: null, email: null });
    assert.equal(LoginAnswerWire.parse(again.body).user.id, login.user.id);
  });

  it('the developer helper mints a credential for an address that signs in', async () => {
    const minted = await sandbox.request('/apple/auth/identity-token', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'demo@example.com' }),
    });
    assert.equal(minted.status, 200);
    const answer = await post(await minted.json());
    assert.equal(LoginAnswerWire.parse(answer.body).user.id, DEMO_USER_ID);
  });

  it('serves the public key set the tokens are checked against', async () => {
    const response = await sandbox.request('/apple/auth/keys');
    const { keys } = (await response.json()) as { keys: Record<string, unknown>[] };
    assert.equal(keys.length, 1);
    assert.equal(keys[0].kid, key.kid);
    assert.equal(keys[0].d, undefined, 'no private part');
  });

  const refusals: { name: string; make: () => Promise<unknown> }[] = [
    {
      name: 'a token signed by another key',
      make: async () => ({ identityToken: await token({}, await createAppleSigningKey()) }),
    },
    {
      name: 'a token for another app',
      make: async () => ({ identityToken: await token({ audience: 'com.other.app' }) }),
    },
    {
      name: 'a token from another issuer',
      make: async () => ({ identityToken: await token({ issuer: 'https://appleid.apple.com' }) }),
    },
    {
      name: 'an expired token',
      make: async () => ({ identityToken: await token({ now: new Date(clock - 11 * 60_000) }) }),
    },
    {
      name: 'a token for another Apple user than named',
      make: async () => ({ identityToken: await token(), user: '000999.x.0001' }),
    },
    { name: 'a token that is not a JWT', make: async () => ({ identityToken: 'not.a.jwt' }) },
  ];
  for (const { name, make } of refusals) {
    it(`answers 401 {msg} for ${name}`, async () => {
      const answer = await post(await make());
      assert.equal(answer.status, 401);
      assert.equal(typeof (answer.body as { msg: unknown }).msg, 'string');
    });
  }

  it('answers 400 {msg} without an identity token', async () => {
    const answer = await post({ user: 'x' });
    assert.equal(answer.status, 400);
    assert.equal(typeof (answer.body as { msg: unknown }).msg, 'string');
  });
});
