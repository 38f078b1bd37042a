import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { z } from 'zod';
import { extend } from 'zod/mini';
import { ListingWire, UserMeAnswerWire, UserWire } from '../../src/api/records.ts';
import { seededUserToken } from '../src/auth/tokens.ts';
import { DEMO_USER_ID } from '../src/seed/people.ts';
import { DEMO_TOKEN, startSandbox, type RunningSandbox } from './sandbox.ts';

describe('PUT users/<id>', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  const put = async (id: number | string, body: unknown, token?: string) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    const response = await sandbox.request(`/api/v1/users/${id}`, {
      method: 'PUT',
      headers,
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as unknown };
  };

  it('saves the push ids on the own record and answers the saved record; fields the user may not change are ignored', async () => {
    const answer = await put(
      DEMO_USER_ID,
      {
        onesignal_user_id: 'a1b2c3d4-0000-4000-8000-000000000001',
        onesignal_push_id: 'fcm:token-123',
        email: 'someone@else.example',
        canSell: true,
        mango_user_id: 'forged',
      },
      DEMO_TOKEN,
    );
    assert.equal(answer.status, 200);
    const user = UserWire.parse(answer.body);
    assert.equal(user.onesignal_user_id, 'a1b2c3d4-0000-4000-8000-000000000001');
    assert.equal(user.onesignal_push_id, 'fcm:token-123');
    assert.equal(user.email, 'demo@example.com');
    assert.equal(user.canSell, false);
    assert.equal(user.mango_user_id, '');

    const me = UserMeAnswerWire.parse((await sandbox.getJson('me', { Authorization: `Bearer ${DEMO_TOKEN}` })).body);
    assert.equal(me.data.onesignal_push_id, 'fcm:token-123');
  });

  const refusals = [
    { name: 'without a token', id: DEMO_USER_ID, body: { onesignal_push_id: 'x' }, token: undefined, status: 401 },
    { name: 'with an unknown token', id: DEMO_USER_ID, body: { onesignal_push_id: 'x' }, token: 'nope', status: 401 },
    { name: "for another user's record", id: 7, body: { onesignal_push_id: 'x' }, token: DEMO_TOKEN, status: 403 },
    { name: 'with a list as body', id: DEMO_USER_ID, body: [], token: DEMO_TOKEN, status: 400 },
    { name: 'with an id that is not a number', id: 'me', body: {}, token: DEMO_TOKEN, status: 400 },
  ];
  for (const { name, id, body, token, status } of refusals) {
    it(`answers ${status} {msg} ${name}`, async () => {
      const answer = await put(id, body, token);
      assert.equal(answer.status, status);
      assert.equal(typeof (answer.body as { msg: unknown }).msg, 'string');
    });
  }

  it('a refused change leaves the record as it was', async () => {
    await put(7, { onesignal_push_id: 'stolen' }, DEMO_TOKEN);
    const own = await sandbox.getJson('me', { Authorization: `Bearer ${seededUserToken(DEMO_TOKEN, 7)}` });
    assert.notEqual(UserMeAnswerWire.parse(own.body).data.onesignal_push_id, 'stolen');
  });
});

describe('GET users/<id> and users/<id>/listings', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  const SEEDED_USERS = 44;
  const profiles = async (token?: string) => {
    const query = token === undefined ? '' : `?api_token=${token}`;
    const answers = [];
    for (let id = 1; id <= SEEDED_USERS; id++) {
      const { status, body } = await sandbox.getJson(`users/${id}${query}`);
      assert.equal(status, 200);
      answers.push(UserWire.parse(body));
    }
    return answers;
  };

  it('answers the bare public record, without private details', async () => {
    const { status, body } = await sandbox.getJson(`users/7?api_token=${DEMO_TOKEN}`);
    assert.equal(status, 200);
    const user = UserWire.parse(body);
    assert.equal(user.id, 7);
    assert.ok(user.username !== '' || user.first_name !== '');
    for (const key of ['email', 'phone', 'birthday', 'address_line_1', 'mango_user_id'] as const) {
      assert.equal(user[key], '', key);
    }
  });

  it('counts followers and following consistently, and tells whom the viewer follows', async () => {
    const seenByDemo = await profiles(DEMO_TOKEN);
    const sum = (key: 'followers_count' | 'following_count') => seenByDemo.reduce((n, u) => n + (u[key] ?? 0), 0);
    assert.ok(sum('followers_count') > 0);
    assert.equal(sum('followers_count'), sum('following_count'), 'every follow has two ends');
    const demo = seenByDemo.find((u) => u.id === DEMO_USER_ID);
    assert.equal(seenByDemo.filter((u) => u.is_following).length, demo?.following_count);
    assert.ok(
      (await profiles()).every((u) => !u.is_following),
      'nobody is followed without a viewer',
    );
    const seenBy7 = await profiles(seededUserToken(DEMO_TOKEN, 7));
    assert.notDeepEqual(
      seenBy7.map((u) => u.is_following),
      seenByDemo.map((u) => u.is_following),
    );
  });

  it("lists exactly the user's listings that are in the feed, newest first", async () => {
    const feed: { id: number; user: { id: number } }[] = [];
    for (let n = 1; ; n++) {
      const page = (await sandbox.getJson(`listings?a=0&page=${n}`)).body as { id: number; user: { id: number } }[];
      feed.push(...page);
      if (page.length < 20) break;
    }
    let sellersWithout = 0;
    for (let id = 1; id <= SEEDED_USERS; id++) {
      const { status, body } = await sandbox.getJson(`users/${id}/listings?api_token=${DEMO_TOKEN}`);
      assert.equal(status, 200);
      const listings = z.array(extend(ListingWire, { created_at: z.string() })).parse(body);
      assert.deepEqual(
        listings.map((l) => l.id).sort((a, b) => a - b),
        feed
          .filter((l) => l.user.id === id)
          .map((l) => l.id)
          .sort((a, b) => a - b),
      );
      assert.ok(listings.every((l) => l.state === 'active' && l.user.id === id));
      for (let i = 1; i < listings.length; i++) {
        const [a, b] = [listings[i - 1], listings[i]];
        assert.ok(a.created_at > b.created_at || (a.created_at === b.created_at && a.id > b.id));
      }
      if (listings.length === 0) sellersWithout++;
    }
    assert.ok(sellersWithout > 0, 'users who sell nothing get an empty list');
  });

  const refusals = [
    { path: 'users/999999', status: 404 },
    { path: 'users/999999/listings', status: 404 },
    { path: 'users/0', status: 400 },
    { path: 'users/abc/listings', status: 400 },
    { path: 'users/1%20OR%201=1', status: 400 },
    { path: 'users/7?api_token=unknown', status: 401 },
    { path: 'users/7/listings?api_token=unknown', status: 401 },
  ];
  for (const { path, status } of refusals) {
    it(`answers ${status} {msg} for ${path}`, async () => {
      const answer = await sandbox.getJson(path);
      assert.equal(answer.status, status);
      assert.equal(typeof (answer.body as { msg: unknown }).msg, 'string');
    });
  }
});
