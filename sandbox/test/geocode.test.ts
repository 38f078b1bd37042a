import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ReverseGeocodeWire } from '../../src/api/records.ts';
import { DEMO_TOKEN, startSandbox, type RunningSandbox } from './sandbox.ts';

describe('GET geocode', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  const places = [
    { where: 'a street in Mokotów', lat: '52.1951', lng: '21.0402', name: 'Warszawa, Mokotów' },
    { where: 'the Main Square of Kraków', lat: '50.0617', lng: '19.9373', name: 'Kraków, Stare Miasto' },
    { where: 'Krupówki', lat: '49.2965', lng: '19.9524', name: 'Zakopane' },
    { where: 'the pier of Sopot', lat: '54.4469', lng: '18.5710', name: 'Sopot' },
    { where: 'fields between Łódź and Warsaw', lat: '51.95', lng: '20.16', name: 'Skierniewice' },
    { where: 'Berlin, outside Poland', lat: '52.52', lng: '13.405', name: 'Gorzów Wielkopolski' },
  ];
  for (const { where, lat, lng, name } of places) {
    it(`names ${where} "${name}"`, async () => {
      const answer = await sandbox.getJson(`geocode?lat=${lat}&lng=${lng}&api_token=${DEMO_TOKEN}`);
      assert.equal(answer.status, 200);
      assert.deepEqual(ReverseGeocodeWire.parse(answer.body), { location_name: name });
    });
  }

  const refusals = [
    { query: `lat=52.2&api_token=${DEMO_TOKEN}`, status: 400 },
    { query: `lat=91&lng=20&api_token=${DEMO_TOKEN}`, status: 400 },
    { query: `lat=52,2&lng=21&api_token=${DEMO_TOKEN}`, status: 400 },
    { query: `lat=[lat]&lng=[lng]&api_token=${DEMO_TOKEN}`, status: 400 },
    { query: `lat=1e400&lng=21&api_token=${DEMO_TOKEN}`, status: 400 },
    { query: `lat=52&lat=53&lng=21&api_token=${DEMO_TOKEN}`, status: 400 },
    { query: 'lat=52.2&lng=21', status: 401 },
  ];
  for (const { query, status } of refusals) {
    it(`answers ${status} {msg} for ${query.replace(DEMO_TOKEN, '<token>')}`, async () => {
      const answer = await sandbox.getJson(`geocode?${query}`);
      assert.equal(answer.status, status);
      assert.equal(typeof (answer.body as { msg: unknown }).msg, 'string');
    });
  }
});
