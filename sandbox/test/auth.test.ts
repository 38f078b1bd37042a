import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { BoostersAnswerWire, UserMeAnswerWire } from '../../src/api/records.ts';
import { seededUserToken } from '../src/auth/tokens.ts';
import { DEMO_USER_ID } from '../src/seed/people.ts';
import { DEMO_TOKEN, startSandbox, type RunningSandbox } from './sandbox.ts';

describe('sign-in rules', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  const refusals: { name: string; path: string; headers?: Record<string, string>; status: number }[] = [
    { name: 'me without a header', path: 'me', status: 401 },
    { name: 'me with an unknown token', path: 'me', headers: { Authorization: 'Bearer not-a-token' }, status: 401 },
    { name: 'me with another scheme', path: 'me', headers: { Authorization: `Basic ${DEMO_TOKEN}` }, status: 401 },
    { name: 'me with the token in the query only', path: `me?api_token=${DEMO_TOKEN}`, status: 401 },
    { name: 'brands without a token', path: 'pl/brands', status: 401 },
    { name: 'brands with an empty token', path: 'pl/brands?api_token=', status: 401 },
    { name: 'brands with an unknown token', path: 'pl/brands?api_token=nope', status: 401 },
    { name: 'brands with the token twice', path: `pl/brands?api_token=${DEMO_TOKEN}&api_token=x`, status: 400 },
    { name: 'boosters without a token', path: 'me/boosters', status: 401 },
    { name: 'boosters with an unknown token', path: 'me/boosters?api_token=kivo-demo-token-0002', status: 401 },
    { name: 'listing detail with an unknown token', path: 'pl/listings/1?api_token=wrong', status: 401 },
    {
      name: 'feed with an unknown Bearer token',
      path: 'listings?a=0',
      headers: { Authorization: 'Bearer wrong' },
      status: 401,
    },
  ];
  for (const { name, path, headers, status } of refusals) {
    it(`refuses ${name} with ${status} {msg}`, async () => {
      const answer = await sandbox.getJson(path, headers);
      assert.equal(answer.status, status);
      assert.equal(typeof (answer.body as { msg: unknown }).msg, 'string');
    });
  }

  it('me answers the full record of the token owner', async () => {
    const { status, body } = await sandbox.getJson('me', { Authorization: `Bearer ${DEMO_TOKEN}` });
    assert.equal(status, 200);
    const { data } = UserMeAnswerWire.parse(body);
    assert.equal(data.id, DEMO_USER_ID);
    assert.equal(data.email, 'demo@example.com');
    assert.equal(data.country?.id, 1);
    assert.equal(data.country?.currency_code, 'zł');
    assert.equal(data.canUseApp, true);
  });

  it('the other seeded users sign in with tokens derived from the demo-token setting', async () => {
    const token = seededUserToken(DEMO_TOKEN, 7);
    const { status, body } = await sandbox.getJson('me', { Authorization: `Bearer ${token}` });
    assert.equal(status, 200);
    assert.equal(UserMeAnswerWire.parse(body).data.id, 7);
  });

  it('boosters: the demo user has three, none in use', async () => {
    const { status, body } = await sandbox.getJson(`me/boosters?api_token=${DEMO_TOKEN}`);
    assert.equal(status, 200);
    const { boosters } = BoostersAnswerWire.parse(body);
    assert.equal(boosters.length, 3);
    assert.ok(boosters.every((b) => !b.isActive && !b.isExpired));
  });

  it('every seeded user has three boosters, some running or used up', async () => {
    const states = [];
    for (let id = 2; id <= 44; id++) {
      const { body } = await sandbox.getJson(`me/boosters?api_token=${seededUserToken(DEMO_TOKEN, id)}`);
      const { boosters } = BoostersAnswerWire.parse(body);
      assert.equal(boosters.length, 3, `user ${id}`);
      states.push(...boosters);
    }
    assert.ok(states.some((b) => b.isActive));
    assert.ok(states.some((b) => b.isExpired));
  });

  it('the listing detail is open to guests: no token or an empty one', async () => {
    for (const path of ['pl/listings/1', 'pl/listings/1?api_token=']) {
      assert.equal((await sandbox.getJson(path)).status, 200, path);
    }
  });

  it('a changed demo-token setting replaces the old token when an existing database is opened again', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'kivo-sandbox-'));
    const dbPath = join(folder, 'kivo.sqlite');
    try {
      const first = await startSandbox({ dbPath });
      assert.equal((await first.getJson('me', { Authorization: `Bearer ${DEMO_TOKEN}` })).status, 200);
      await first.close();

      const second = await startSandbox({ dbPath, demoToken: 'rotated-token' });
      try {
        assert.equal((await second.getJson('me', { Authorization: 'Bearer rotated-token' })).status, 200);
        assert.equal((await second.getJson('me', { Authorization: `Bearer ${DEMO_TOKEN}` })).status, 401);
      } finally {
        await second.close();
      }
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});
