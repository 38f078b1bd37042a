/** @jest-environment node */
import { selectAvailableBoosters } from '@/catalogue';
import { startImageHost, type ImageHostTestServer } from '@/test-support/imageHostTestServer';
import { startTestServer, type TestServer } from '@/test-support/testServer';
import { until } from '@/test-support/until';

import { activateBooster, availableBooster, fetchBoosters } from './boosterOperations';
import { uploadingStoreOnTestServer } from './sellingTestStore';

let server: TestServer;
let host: ImageHostTestServer;
beforeAll(async () => {
  [server, host] = await Promise.all([startTestServer(), startImageHost()]);
  server.answer('me/listings?*', { body: [] });
});
afterAll(() => Promise.all([server.close(), host.close()]));
beforeEach(() => {
  server.received.length = 0;
});

async function withBoosters(boosters: object[]) {
  server.answer('me/boosters*', { body: { boosters } });
  const session = uploadingStoreOnTestServer(server, host, { user: { id: 7 } });
  await session.store.dispatch(fetchBoosters());
  server.received.length = 0;
  return session;
}

const running = { id: 1, isActive: true, isExpired: false };
const usedUp = { id: 2, isActive: false, isExpired: true };

describe('availableBooster', () => {
  it('gives false and a count of 0 when every booster is running or used up', async () => {
    const { store } = await withBoosters([running, usedUp]);
    expect(store.dispatch(availableBooster())).toBe(false);
    expect(selectAvailableBoosters(store.getState())).toBe(0);
  });

  it('gives the first available booster in the server order', async () => {
    const { store } = await withBoosters([running, { id: 3, isActive: false, isExpired: false }, { id: 4 }]);
    expect(store.dispatch(availableBooster())).toMatchObject({ id: 3 });
    expect(selectAvailableBoosters(store.getState())).toBe(2);
  });
});

describe('activateBooster', () => {
  const paths = () => server.received.map((request) => `${request.method} ${request.url.split('?')[0]}`);

  it('resolves with the answer and loads the boosters and the seller listings again', async () => {
    const { store } = await withBoosters([{ id: 3, isActive: false, isExpired: false }]);
    server.answer('me/listings/5/boosters/3/activate*', {
      body: { booster: { id: 3, isActive: true }, listing: { id: 5 } },
    });
    server.answer('me/boosters*', { body: { boosters: [{ id: 3, isActive: true, isExpired: false }] } });

    const answer = await store.dispatch(activateBooster({ id: 5 }, { id: 3 }));

    expect(answer).toEqual({ booster: { id: 3, isActive: true }, listing: { id: 5 } });
    // The two loads run after the answer; wait for both to arrive and settle.
    await until(
      () =>
        ['GET /me/boosters', 'GET /me/listings'].every((path) => paths().includes(path)) &&
        !store.getState().boosters.isFetching &&
        !store.getState().myListings.isFetching,
    );
    expect(paths()).toEqual(expect.arrayContaining(['GET /me/boosters', 'GET /me/listings']));
    expect(selectAvailableBoosters(store.getState())).toBe(0);
  });

  it.each([
    ['a 2xx answer without a body', { status: 200 }],
    ['a refusal', { status: 422, body: { msg: 'Booster already used' } }],
  ])('gives false for %s, refreshes nothing and shows nothing', async (_case, answer) => {
    const { store } = await withBoosters([{ id: 3, isActive: false, isExpired: false }]);
    server.answer('me/listings/5/boosters/3/activate*', answer);

    expect(await store.dispatch(activateBooster({ id: 5 }, { id: 3 }))).toBe(false);

    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(paths()).toEqual(['PUT /me/listings/5/boosters/3/activate']);
    expect(store.getState().modals.error).toBe(false);
  });
});
