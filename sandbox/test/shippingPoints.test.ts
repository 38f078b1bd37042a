import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { z } from 'zod';
import { distanceKm } from '../src/geo/placeNames.ts';
import { LOCKERS } from '../src/payments/lockers.ts';
import { bearer, Msg } from './payments.ts';
import { DEMO_TOKEN, startSandbox, type RunningSandbox } from './sandbox.ts';

const Point = z.object({
  name: z.string(),
  address: z.object({ line1: z.string(), line2: z.string() }),
  location: z.object({ latitude: z.number(), longitude: z.number() }),
});

describe('InPost parcel lockers', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  const points = (query: Record<string, string>, language = 'en') =>
    bearer(sandbox, 'GET', `shipping-point?${new URLSearchParams(query)}`, DEMO_TOKEN, undefined, language);

  it('lists the lockers nearest to the address first, placed by city, district or postal code', async () => {
    const cases: [Record<string, string>, string, { latitude: number; longitude: number }][] = [
      [{ City: 'Kraków', PostalCode: '30-001', Country: 'PL' }, 'KRA', { latitude: 50.0647, longitude: 19.945 }],
      [{ City: 'krakow', Country: 'pl_PL' }, 'KRA', { latitude: 50.0647, longitude: 19.945 }],
      [
        { City: 'Warszawa', AddressLine1: 'ul. Puławska 24', AddressLine2: 'Mokotów' },
        'WAW',
        { latitude: 52.1939, longitude: 21.0458 },
      ],
      [{ City: '', PostalCode: '80-123' }, 'GDA', { latitude: 54.352, longitude: 18.6466 }],
      [{ City: 'Zakopane' }, 'ZAK', { latitude: 49.2992, longitude: 19.9496 }],
    ];
    for (const [query, prefix, centre] of cases) {
      const answer = await points(query);
      assert.equal(answer.status, 200);
      const list = z.array(Point).parse(answer.body);
      assert.equal(list.length, 10, JSON.stringify(query));
      assert.ok(list[0].name.startsWith(prefix), `${JSON.stringify(query)}: ${list[0].name}`);
      const distances = list.map((p) => distanceKm(centre, p.location));
      assert.deepEqual(
        distances,
        [...distances].sort((a, b) => a - b),
        JSON.stringify(query),
      );
    }
  });

  it('answers a message, not a list, for an address it cannot place or one abroad', async () => {
    const cases: [Record<string, string>, string, RegExp][] = [
      [{ City: 'Atlantyda', PostalCode: '99999' }, 'en', /could not find parcel lockers/],
      [{ City: 'Berlin', Country: 'DE' }, 'en', /within Poland only/],
      [{ City: 'Atlantyda' }, 'pl', /Nie znaleźliśmy paczkomatów/],
    ];
    for (const [query, language, message] of cases) {
      const answer = await points(query, language);
      assert.equal(answer.status, 200);
      assert.match(Msg.parse(answer.body).msg, message);
    }
    assert.equal((await points({ City: 'x'.repeat(256) })).status, 400);
    assert.equal((await sandbox.getJson('shipping-point?City=Krak%C3%B3w')).status, 401);
  });

  it('holds lockers with unique names across the country', () => {
    assert.equal(new Set(LOCKERS.map((l) => l.name)).size, LOCKERS.length);
    assert.ok(LOCKERS.length > 100);
    for (const locker of LOCKERS) assert.match(locker.name, /^[A-Z0-9]{3}[0-9]{2}[A-Z]$/);
  });
});
