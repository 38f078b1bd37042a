import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { DEFAULT_DEMO_TOKEN, readSettings } from '../src/settings.ts';
import { startSandbox, type RunningSandbox } from './sandbox.ts';

const RANDOM_TOKEN = 'Q3v9-xK_2mTz7LpWc4RbNf8YhJd6sGa1';

describe('listening beyond loopback', () => {
  it('is refused unless SANDBOX_ALLOW_REMOTE=1 names that choice, and the refusal says how', () => {
    for (const host of ['0.0.0.0', '192.168.1.20', '::', 'kivo.example.com']) {
      assert.throws(
        () => readSettings({ SANDBOX_HOST: host, SANDBOX_DEMO_TOKEN: RANDOM_TOKEN }),
        /SANDBOX_ALLOW_REMOTE=1/,
      );
    }
    assert.throws(() => readSettings({ SANDBOX_ALLOW_REMOTE: 'yes', SANDBOX_HOST: '0.0.0.0' }), /SANDBOX_ALLOW_REMOTE/);
  });

  it('with SANDBOX_ALLOW_REMOTE=1 needs a random demo token: not the default, not a short or hand-typed one', () => {
    const remote = { SANDBOX_ALLOW_REMOTE: '1', SANDBOX_HOST: '0.0.0.0' };
    for (const token of [undefined, DEFAULT_DEMO_TOKEN, 'secret', 'a'.repeat(40), 'abababababababababababababababab']) {
      assert.throws(() => readSettings({ ...remote, SANDBOX_DEMO_TOKEN: token }), /random SANDBOX_DEMO_TOKEN/);
    }
    const settings = readSettings({ ...remote, SANDBOX_DEMO_TOKEN: RANDOM_TOKEN });
    assert.deepEqual([settings.host, settings.remote, settings.demoToken], ['0.0.0.0', true, RANDOM_TOKEN]);
    assert.equal(readSettings({}).remote, false);
  });

  it('the sandbox itself will not start on 0.0.0.0 without the setting', () => {
    const started = spawnSync(process.execPath, ['sandbox/src/main.ts'], {
      cwd: fileURLToPath(new URL('../..', import.meta.url)),
      env: { ...process.env, SANDBOX_HOST: '0.0.0.0', SANDBOX_DB: ':memory:', SANDBOX_PORT: '0' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    assert.notEqual(started.status, 0);
    assert.match(started.stderr, /SANDBOX_ALLOW_REMOTE=1/);
  });
});

describe('a sandbox that other machines reach', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox({ remote: true, demoToken: RANDOM_TOKEN });
  });
  after(() => sandbox.close());

  const mint = (headers: Record<string, string> = {}) =>
    sandbox.request('/apple/auth/identity-token', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ email: 'ktos@example.com' }),
    });

  it('hides the outbox and the Apple token helper from callers without the demo token (401 {msg})', async () => {
    await sandbox.getJson('auth/email?email=ofiara%40example.com');
    for (const path of [
      '/outbox',
      '/outbox.json',
      '/outbox?format=json',
      `/outbox.json?api_token=${DEFAULT_DEMO_TOKEN}`,
    ]) {
      const response = await sandbox.request(path);
      assert.equal(response.status, 401, path);
      assert.match(((await response.json()) as { msg: string }).msg, /demo token/);
    }
    assert.equal((await sandbox.request('/outbox.json', { headers: { authorization: 'Bearer wrong' } })).status, 401);
    assert.equal((await mint()).status, 401);
    assert.equal((await mint({ authorization: `Bearer ${DEFAULT_DEMO_TOKEN}` })).status, 401);
    const kycControl = (headers: Record<string, string>) =>
      sandbox.request('/sandbox/payments/kyc/123456789', {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify({ status: 'VALIDATED' }),
      });
    assert.equal((await kycControl({})).status, 401);
    // With the token the control is open; this payment user simply has no document.
    assert.equal((await kycControl({ authorization: `Bearer ${RANDOM_TOKEN}` })).status, 404);
  });

  it('shows them to a caller with the demo token, as a header or as api_token', async () => {
    await sandbox.getJson('auth/email?email=tester%40example.com');
    const byHeader = await sandbox.request('/outbox.json?to=tester%40example.com', {
      headers: { authorization: `Bearer ${RANDOM_TOKEN}` },
    });
    assert.equal(byHeader.status, 200);
    assert.equal(((await byHeader.json()) as unknown[]).length, 1);
    assert.equal((await sandbox.request(`/outbox?api_token=${RANDOM_TOKEN}`)).status, 200);
    assert.equal((await mint({ authorization: `Bearer ${RANDOM_TOKEN}` })).status, 200);
  });

  it('the marketplace API works as before', async () => {
    const me = await sandbox.getJson('me', { authorization: `Bearer ${RANDOM_TOKEN}` });
    assert.equal(me.status, 200);
    assert.equal((await sandbox.getJson('colors')).status, 200);
  });
});
