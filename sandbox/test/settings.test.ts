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
    assert.equal(settings.appUrl, 'http://localhost:8081');
    assert.equal(settings.facebookAppId, '1234567890');
    assert.equal(settings.appleBundleId, 'pl.kivo.app');
    assert.deepEqual(settings.googleClientIds, { web: 'kivo-web', ios: 'kivo-ios', android: 'kivo-android' });
    assert.deepEqual(settings.oidcCookieKeys, []);
    assert.equal(settings.listingCount, 340);
    assert.deepEqual(
      [settings.imageCloudName, settings.uploadPreset, settings.faults],
      ['kivo', 'kivo_unsigned', false],
    );
  });

  it('reads the image host and fault settings', () => {
    const settings = readSettings({
      SANDBOX_IMAGE_CLOUD: 'demo-cloud',
      SANDBOX_UPLOAD_PRESET: 'ml_default',
      SANDBOX_FAULTS: '1',
    });
    assert.deepEqual(
      [settings.imageCloudName, settings.uploadPreset, settings.faults],
      ['demo-cloud', 'ml_default', true],
    );
    assert.equal(readSettings({ SANDBOX_FAULTS: '0' }).faults, false);
  });

  it('reads the payment settings; the card issuer lies on the other loopback name than the marketplace', () => {
    const defaults = readSettings({});
    assert.deepEqual(
      [defaults.paymentClientIds, defaults.cardIssuerUrl, defaults.paymentTokenSeconds],
      [['kivo-sandbox', 'kivo'], 'http://127.0.0.1:4000', 1200],
    );
    assert.equal(readSettings({ SANDBOX_PUBLIC_URL: 'http://127.0.0.1:4050' }).cardIssuerUrl, 'http://localhost:4050');
    const set = readSettings({
      SANDBOX_MANGOPAY_CLIENT_IDS: 'kivo_staging, kivo_prod',
      SANDBOX_CARD_ISSUER_URL: 'http://bank.localhost:4000/',
      SANDBOX_PAYMENT_TOKEN_SECONDS: '60',
    });
    assert.deepEqual(
      [set.paymentClientIds, set.cardIssuerUrl, set.paymentTokenSeconds],
      [['kivo_staging', 'kivo_prod'], 'http://bank.localhost:4000', 60],
    );
  });

  it('sign-in links go to the first app origin unless an app URL is set', () => {
    const origins = { SANDBOX_APP_ORIGINS: 'http://127.0.0.1:19006,http://localhost:8081' };
    assert.equal(readSettings(origins).appUrl, 'http://127.0.0.1:19006');
    assert.equal(
      readSettings({ ...origins, SANDBOX_APP_URL: 'https://app.kivo.test/' }).appUrl,
      'https://app.kivo.test',
    );
  });

  it('reads the variables', () => {
    const settings = readSettings({
      SANDBOX_PORT: '4100',
      SANDBOX_APP_ORIGINS: 'http://localhost:8081, http://127.0.0.1:19006/',
      SANDBOX_PUBLIC_URL: 'http://localhost:4100/',
      SANDBOX_DEMO_TOKEN: 'abc',
      SANDBOX_DB: '/tmp/x.sqlite',
      SANDBOX_LISTINGS: '10000',
    });
    assert.equal(settings.listingCount, 10000);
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
    { SANDBOX_APP_URL: 'javascript:alert(1)' },
    { SANDBOX_FACEBOOK_APP_ID: '"><script>' },
    { SANDBOX_GOOGLE_WEB_CLIENT_ID: 'a b' },
    { SANDBOX_OIDC_COOKIE_KEYS: 'too-short' },
    { SANDBOX_LISTINGS: '0' },
    { SANDBOX_LISTINGS: '100001' },
    { SANDBOX_LISTINGS: '1e4' },
    { SANDBOX_LISTINGS: 'many' },
    { SANDBOX_FAULTS: 'yes' },
    { SANDBOX_IMAGE_CLOUD: '../x' },
    { SANDBOX_UPLOAD_PRESET: 'a b' },
    { SANDBOX_MANGOPAY_CLIENT_IDS: 'kivo/../x' },
    { SANDBOX_CARD_ISSUER_URL: 'javascript:alert(1)' },
    { SANDBOX_PAYMENT_TOKEN_SECONDS: '1' },
    { SANDBOX_PAYMENT_TOKEN_SECONDS: 'forever' },
  ];
  for (const env of refused) {
    it(`refuses ${JSON.stringify(env)}`, () => {
      assert.throws(() => readSettings(env));
    });
  }
});
