/** @jest-environment node */
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { fetchFollowers, fetchFollowing, fetchSeller, follow, searchUsers, unfollow } from './socialOperations';
import { person, socialTestStore, TOKEN } from './socialTestSupport';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

const ids = (users: readonly { id: number }[]) => users.map((u) => u.id);

describe('searchUsers', () => {
  it('percent-encodes the search text into the query and records the answered page with its text', async () => {
    const store = socialTestStore(server);
    server.answer('users/*', { body: [person(1), person(2)] });
    await store.dispatch(searchUsers(1, { search: 'Łódź & co#1' }));
    expect(server.received.map((r) => r.url)).toEqual([
      `/users/?s=%C5%81%C3%B3d%C5%BA%20%26%20co%231&api_token=${TOKEN}&page=1`,
    ]);
    expect(store.getState().searchUsers).toMatchObject({ items: [person(1), person(2)], page: 1, term: 'Łódź & co#1' });
  });

  it('drops the answer for an older text that arrives after the newer one', async () => {
    const store = socialTestStore(server);
    server.answer(`users/?s=ol&api_token=${TOKEN}&page=1`, { body: [person(1)], delayMs: 150 });
    server.answer(`users/?s=ola&api_token=${TOKEN}&page=1`, { body: [person(2)] });
    await Promise.all([
      store.dispatch(searchUsers(1, { search: 'ol' })),
      store.dispatch(searchUsers(1, { search: 'ola' })),
    ]);
    expect(store.getState().searchUsers).toMatchObject({ items: [person(2)], term: 'ola', isFetching: false });
  });

  it('appends later pages without repeating a user, and starts anew when a later page is asked for another text', async () => {
    const store = socialTestStore(server);
    server.answer(`users/?s=a&api_token=${TOKEN}&page=1`, { body: [person(1), person(2)] });
    server.answer(`users/?s=a&api_token=${TOKEN}&page=2`, { body: [person(2), person(3)] });
    server.answer(`users/?s=b&api_token=${TOKEN}&page=1`, { body: [person(9)] });
    await store.dispatch(searchUsers(1, { search: 'a' }));
    await store.dispatch(searchUsers(2, { search: 'a' }));
    expect(ids(store.getState().searchUsers.items)).toEqual([1, 2, 3]);
    expect(store.getState().searchUsers.page).toBe(2);

    await store.dispatch(searchUsers(3, { search: 'b' }));
    expect(server.received.at(-1)?.url).toBe(`/users/?s=b&api_token=${TOKEN}&page=1`);
    expect(store.getState().searchUsers).toMatchObject({ page: 1, term: 'b' });
    expect(ids(store.getState().searchUsers.items)).toEqual([9]);
  });

  it('keeps the list and ends both flags when a page fails', async () => {
    const store = socialTestStore(server);
    server.answer(`users/?s=&api_token=${TOKEN}&page=1`, { body: [person(1)] });
    server.answer(`users/?s=&api_token=${TOKEN}&page=2`, { status: 500, body: { msg: 'down' } });
    await store.dispatch(searchUsers(1));
    await store.dispatch(searchUsers(2));
    expect(store.getState().searchUsers).toMatchObject({
      items: [person(1)],
      page: 1,
      isFetching: false,
      isFetchingNextPage: false,
    });
  });
});

describe('followers and following', () => {
  it.each([
    ['fetchFollowers', fetchFollowers, 'followers'],
    ['fetchFollowing', fetchFollowing, 'following'],
  ] as const)('%s asks for the signed-in user’s list page by page', async (_name, operation, slice) => {
    const store = socialTestStore(server);
    server.answer(`users/5/${slice}?api_token=${TOKEN}&page=1`, { body: [person(1)] });
    server.answer(`users/5/${slice}?api_token=${TOKEN}&page=2`, { body: [person(1), person(4)] });
    await store.dispatch(operation(1));
    await store.dispatch(operation(2));
    expect(ids(store.getState()[slice].items)).toEqual([1, 4]);
  });

  it('sends nothing without a signed-in user and ends as a failure', async () => {
    const store = socialTestStore(server, { signedIn: false });
    await store.dispatch(fetchFollowers(1));
    expect(server.received).toEqual([]);
    expect(store.getState().followers).toMatchObject({ isFetching: false, items: [] });
    expect(store.getState().followers.errorMessage).toBeDefined();
  });

  it('sends one request for two simultaneous first pages', async () => {
    const store = socialTestStore(server);
    server.answer(`users/5/followers?api_token=${TOKEN}&page=1`, { body: [person(1)], delayMs: 20 });
    await Promise.all([store.dispatch(fetchFollowers(1)), store.dispatch(fetchFollowers(1))]);
    expect(server.received).toHaveLength(1);
    expect(ids(store.getState().followers.items)).toEqual([1]);
  });
});

describe('follow and unfollow', () => {
  it.each([
    ['follow', follow],
    ['unfollow', unfollow],
  ] as const)('%s posts without a body and hands back the answer with the user id', async (name, operation) => {
    const store = socialTestStore(server);
    server.answer(`users/7/${name}?api_token=${TOKEN}`, { body: person(7, { is_following: name === 'follow' }) });
    const change = await store.dispatch(operation(7));
    expect(change).toMatchObject({ id: 7, userId: 7, is_following: name === 'follow' });
    expect(server.received).toHaveLength(1);
    expect(server.received[0]).toMatchObject({ method: 'POST' });
    expect(server.received[0].headers['content-length'] ?? '0').toBe('0');
  });

  it('a refused follow resolves to nothing instead of throwing', async () => {
    const store = socialTestStore(server);
    server.answer(`users/5/follow?api_token=${TOKEN}`, { status: 400, body: { msg: 'You cannot follow yourself' } });
    await expect(store.dispatch(follow(5))).resolves.toBeUndefined();
  });
});

describe('fetchSeller', () => {
  it('without an id sends nothing and ends as a failure', async () => {
    const store = socialTestStore(server);
    await store.dispatch(fetchSeller({}));
    expect(server.received).toEqual([]);
    expect(store.getState().seller).toMatchObject({ isFetching: false, error: 500 });
  });

  it('keeps the newest seller asked for when an earlier one answers last', async () => {
    const store = socialTestStore(server);
    server.answer(`users/7?api_token=${TOKEN}`, { body: person(7), delayMs: 150 });
    server.answer(`users/8?api_token=${TOKEN}`, { body: person(8) });
    await Promise.all([store.dispatch(fetchSeller({ id: 7 })), store.dispatch(fetchSeller({ id: '8' }))]);
    expect(store.getState().seller).toMatchObject({ data: { id: 8 }, isFetching: false });
  });

  it('encodes an id that is not a number instead of letting it change the path', async () => {
    const store = socialTestStore(server);
    await store.dispatch(fetchSeller({ id: '../me' }));
    expect(server.received[0]?.url).toBe(`/users/..%2Fme?api_token=${TOKEN}`);
  });
});
