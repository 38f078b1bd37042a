import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readSettings } from '../src/settings.ts';

describe('settings', () => {
  it('defaults point at a local sandbox', () => {
    const settings = readSettings({});
    assert.equal(settings.port, 4000);
    assert.equal(settings.host, '127.0.0.1');
    assert.deepEqual(settings.appOrigins, ['http://localhost:8081']);
    assert.equal(settings.publicUrl, 'http://localhost:4000');
    assert.equal(settings.demoToken, 'kivo-demo-token-0001');
    assert.match(settings.dbPath, /sandbox\/data\/kivo\.sqlite$/);
  });

  it('reads the variables', () => {
    const settings = readSettings({
      SANDBOX_PORT: '4100',
      SANDBOX_APP_ORIGINS: 'http://localhost:8081, http://127.0.0.1:19006/',
      SANDBOX_PUBLIC_URL: 'http://localhost:4100/',
      SANDBOX_DEMO_TOKEN: 'abc',
      SANDBOX_DB: '/tmp/x.sqlite',
    });
    assert.deepEqual(settings.appOrigins, ['http://localhost:8081', 'http://127.0.0.1:19006']);
    assert.equal(settings.publicUrl, 'http://localhost:4100');
    assert.equal(settings.port, 4100);
    assert.equal(settings.dbPath, '/tmp/x.sqlite');
  });

  const refused = [
    { SANDBOX_HOST: '0.0.0.0' },
    { SANDBOX_HOST: '192.168.1.20' },
    { SANDBOX_PORT: 'eighty' },
    { SANDBOX_PORT: '70000' },
    { SANDBOX_PUBLIC_URL: 'ftp://localhost' },
    { SANDBOX_APP_ORIGINS: 'localhost:8081' },
    { SANDBOX_DEMO_TOKEN: ' ' },
  ];
  for (const env of refused) {
    it(`refuses ${JSON.stringify(env)}`, () => {
      assert.throws(() => readSettings(env));
    });
  }
});
