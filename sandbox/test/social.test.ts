import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { z } from 'zod';
import { UserWire } from '../../src/api/records.ts';
import { seededUserToken } from '../src/auth/tokens.ts';
import { DEMO_USER_ID } from '../src/seed/people.ts';
import { USER_PAGE_SIZE } from '../src/social/follows.ts';
import { DEMO_TOKEN, startSandbox, type RunningSandbox } from './sandbox.ts';

const UserPage = z.array(UserWire);
const SEEDED_USERS = 44;

describe('following and user search', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  const tokenOf = (id: number) => (id === DEMO_USER_ID ? DEMO_TOKEN : seededUserToken(DEMO_TOKEN, id));
  const users = async (path: string) => {
    const { status, body } = await sandbox.getJson(path);
    assert.equal(status, 200, JSON.stringify(body));
    return UserPage.parse(body);
  };
  const profile = async (id: number, viewer = DEMO_TOKEN) =>
    UserWire.parse((await sandbox.getJson(`users/${id}?api_token=${viewer}`)).body);
  const post = async (path: string) => {
    const response = await sandbox.request(`/api/v1/${path}`, { method: 'POST' });
    return { status: response.status, body: (await response.json()) as unknown };
  };
  const everyone = async () => {
    const all = [];
    for (let id = 1; id <= SEEDED_USERS; id++) all.push(await profile(id));
    return all;
  };

  it('follow and unfollow change the counts once however often they are sent, and answer the record', async () => {
    const target = (await everyone()).find((u) => u.id !== DEMO_USER_ID && !u.is_following);
    assert.ok(target);
    const me = await profile(DEMO_USER_ID);

    for (let round = 0; round < 2; round++) {
      const answer = await post(`users/${target.id}/follow?api_token=${DEMO_TOKEN}`);
      assert.equal(answer.status, 200);
      const record = UserWire.parse(answer.body);
      assert.equal(record.is_following, true);
      assert.equal(record.followers_count, target.followers_count + 1);
    }
    assert.equal((await profile(DEMO_USER_ID)).following_count, me.following_count + 1);
    assert.ok(
      (await users(`users/${target.id}/followers?api_token=${DEMO_TOKEN}&page=1`)).some((u) => u.id === DEMO_USER_ID),
    );

    for (let round = 0; round < 2; round++) {
      const record = UserWire.parse((await post(`users/${target.id}/unfollow?api_token=${DEMO_TOKEN}`)).body);
      assert.equal(record.is_following, false);
      assert.equal(record.followers_count, target.followers_count);
    }
    assert.equal((await profile(DEMO_USER_ID)).following_count, me.following_count);
  });

  const refusals = [
    { name: 'oneself', path: `users/${DEMO_USER_ID}/follow?api_token=${DEMO_TOKEN}`, status: 400 },
    { name: 'oneself (unfollow)', path: `users/${DEMO_USER_ID}/unfollow?api_token=${DEMO_TOKEN}`, status: 400 },
    { name: 'without a token', path: 'users/7/follow', status: 401 },
    { name: 'with an unknown token', path: 'users/7/follow?api_token=nope', status: 401 },
    { name: 'an unknown user', path: `users/999999/follow?api_token=${DEMO_TOKEN}`, status: 404 },
    { name: 'an id that is not a number', path: `users/7%20OR%201=1/follow?api_token=${DEMO_TOKEN}`, status: 400 },
  ];
  for (const { name, path, status } of refusals) {
    it(`refuses to follow ${name} with ${status} {msg}`, async () => {
      const answer = await post(path);
      assert.equal(answer.status, status);
      assert.equal(typeof (answer.body as { msg: unknown }).msg, 'string');
    });
  }

  it('lists followers and followed users to match the counts, from the viewer side, paged without repeats', async () => {
    const people = await everyone();
    for (const user of people.slice(0, 12)) {
      const followers = await users(`users/${user.id}/followers?api_token=${DEMO_TOKEN}&page=1`);
      const following = await users(`users/${user.id}/following?api_token=${DEMO_TOKEN}`);
      assert.equal(followers.length, Math.min(user.followers_count, USER_PAGE_SIZE));
      assert.equal(following.length, Math.min(user.following_count, USER_PAGE_SIZE));
      for (const follower of followers) {
        assert.equal(follower.is_following, people.find((p) => p.id === follower.id)?.is_following);
      }
    }
    const popular = [...people].sort((a, b) => b.followers_count - a.followers_count)[0];
    const pages = [];
    for (let n = 1; n <= Math.ceil(popular.followers_count / USER_PAGE_SIZE) + 1; n++) {
      pages.push(...(await users(`users/${popular.id}/followers?page=${n}`)));
    }
    assert.equal(new Set(pages.map((u) => u.id)).size, popular.followers_count);
  });

  it('finds people by part of the user name and by names typed without Polish letters or case', async () => {
    const people = await everyone();
    const withMarks = people.find((u) => u.id !== DEMO_USER_ID && /[ąćęłńóśźżĄĆĘŁŃÓŚŹŻ]/.test(u.last_name));
    assert.ok(withMarks, 'the seed has names with Polish letters');
    const plain = withMarks.last_name
      .replace(/ł/g, 'l')
      .replace(/Ł/g, 'L')
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toUpperCase();
    const found = await users(`users/?s=${encodeURIComponent(plain)}&api_token=${DEMO_TOKEN}&page=1`);
    assert.ok(found.some((u) => u.id === withMarks.id));

    const named = people.find((u) => u.id !== DEMO_USER_ID && u.username.length >= 6);
    assert.ok(named);
    const part = named.username.slice(1, 5);
    const byPart = await users(`users/?s=${encodeURIComponent(part.toUpperCase())}&api_token=${DEMO_TOKEN}`);
    assert.ok(byPart.some((u) => u.id === named.id));

    const both = await users(
      `users/?s=${encodeURIComponent(`${withMarks.first_name} ${withMarks.last_name}`)}&api_token=${DEMO_TOKEN}`,
    );
    assert.ok(both.some((u) => u.id === withMarks.id));
  });

  it('pages the search, leaves the viewer out, and reads a search text as text only', async () => {
    const first = await users(`users/?s=&api_token=${DEMO_TOKEN}&page=1`);
    const second = await users(`users/?s=&api_token=${DEMO_TOKEN}&page=2`);
    const third = await users(`users/?s=&api_token=${DEMO_TOKEN}&page=3`);
    assert.equal(first.length, USER_PAGE_SIZE);
    const ids = [...first, ...second, ...third].map((u) => u.id);
    assert.equal(new Set(ids).size, ids.length);
    assert.equal(ids.length, SEEDED_USERS - 1);
    assert.ok(!ids.includes(DEMO_USER_ID));

    for (const text of ["' OR 1=1 --", '%', '"; DROP TABLE users; --']) {
      assert.deepEqual(await users(`users/?s=${encodeURIComponent(text)}&api_token=${DEMO_TOKEN}`), [], text);
    }
    const guest = await users('users/?s=a');
    assert.ok(guest.length > 0 && guest.every((u) => !u.is_following));
    const viewer = await profile(DEMO_USER_ID);
    const seenByDemo = await users(`users/?s=&api_token=${DEMO_TOKEN}&page=1`);
    assert.ok(seenByDemo.filter((u) => u.is_following).length <= viewer.following_count);
  });

  it('answers 400 {msg} for a bad page and 404 for the lists of an unknown user', async () => {
    for (const [path, status] of [
      ['users/?s=a&page=0', 400],
      ['users/?s=a&page=x', 400],
      ['users/7/followers?page=-1', 400],
      ['users/999999/followers', 404],
      ['users/999999/following', 404],
    ] as const) {
      const answer = await sandbox.getJson(path);
      assert.equal(answer.status, status, path);
      assert.equal(typeof (answer.body as { msg: unknown }).msg, 'string');
    }
  });

  it('a follow by another user shows in that user’s following list first', async () => {
    const other = tokenOf(7);
    const target = (await everyone()).find((u) => u.id !== 7 && u.id !== DEMO_USER_ID);
    assert.ok(target);
    await post(`users/${target.id}/unfollow?api_token=${other}`);
    await post(`users/${target.id}/follow?api_token=${other}`);
    const following = await users(`users/7/following?api_token=${other}`);
    assert.equal(following[0]?.id, target.id);
    assert.equal(following[0]?.is_following, true);
  });
});
