import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { checkContract, passes, type EndpointResult } from '../../scripts/contractChecks.ts';
import { readSettings } from '../src/settings.ts';
import { DEMO_TOKEN, startSandbox, type RunningSandbox } from './sandbox.ts';

const CLI = fileURLToPath(new URL('../../scripts/contract.ts', import.meta.url));
const run = promisify(execFile);

/** `npm run contract` as a user runs it: its exit code and what it printed. */
async function contractCli(args: string[]): Promise<{ code: number; out: string }> {
  try {
    const { stdout } = await run(process.execPath, ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', CLI, ...args]);
    return { code: 0, out: stdout };
  } catch (error) {
    const failed = error as { code?: number; stdout?: string };
    return { code: failed.code ?? -1, out: failed.stdout ?? '' };
  }
}

const outcome = (results: EndpointResult[], name: string) => results.find((r) => r.name === name);

/** What the sandbox serves today; the rest of the list may answer 404 until it does. */
const SERVED_PUBLIC = ['categories', 'colors', 'conditions', 'shippings', 'distances', 'strings', 'ads-config'];
const SERVED = [
  ...SERVED_PUBLIC,
  'feed, page 1',
  'feed, page 2, near Warsaw',
  'listing detail',
  'seller profile',
  "seller's listings",
  'own user (me)',
  'brands',
  'boosters',
  'own listings',
  'reverse geocoding',
  'inbox',
  'conversation',
  'conversation polling',
];

describe('the contract suite against the sandbox', () => {
  let sandbox: RunningSandbox;
  let broken: RunningSandbox;
  before(async () => {
    [sandbox, broken] = await Promise.all([startSandbox(), startSandbox({ dropField: 'price_numeric' })]);
  });
  after(() => Promise.all([sandbox.close(), broken.close()]));

  it('finds every record the sandbox sends fit for the app, signed in', async () => {
    const results = await checkContract({ baseUrl: `${sandbox.baseUrl}/api/v1/`, token: DEMO_TOKEN });
    for (const name of SERVED) assert.equal(outcome(results, name)?.outcome, 'fits', name);
    assert.deepEqual(
      results.filter((r) => r.misfits.length > 0),
      [],
    );
    assert.ok(passes(results));
  });

  it('tries only the public endpoints without a token', async () => {
    const results = await checkContract({ baseUrl: `${sandbox.baseUrl}/api/v1` });
    for (const name of SERVED_PUBLIC) assert.equal(outcome(results, name)?.outcome, 'fits', name);
    assert.equal(outcome(results, 'own user (me)')?.outcome, 'skipped');
    assert.ok(passes(results));
  });

  it('names the field a broken server leaves out, with the record it is missing from', async () => {
    const results = await checkContract({ baseUrl: `${broken.baseUrl}/api/v1/`, token: DEMO_TOKEN });
    assert.ok(!passes(results));
    const feed = outcome(results, 'feed, page 1');
    assert.equal(feed?.outcome, 'misfit');
    assert.equal(feed?.misfits.length, 20, 'one per listing of the page');
    assert.equal(feed?.misfits[0]?.path, '[0].price_numeric');
    assert.ok(outcome(results, 'listing detail')?.misfits.some((m) => m.path === 'data.price_numeric'));
    assert.equal(outcome(results, 'colors')?.outcome, 'fits', 'records without the field still fit');
  });

  it('as a command: exit code 0 on the sandbox, 1 naming the field on the broken one, 1 when out of reach', async () => {
    const good = await contractCli(['--base-url', `${sandbox.baseUrl}/api/v1/`, '--token', DEMO_TOKEN]);
    assert.equal(good.code, 0, good.out);
    assert.match(good.out, /^fits +200 +reachable: yes +feed, page 1 /m);
    assert.doesNotMatch(good.out, new RegExp(DEMO_TOKEN), 'the token is never printed');

    const bad = await contractCli(['--base-url', `${broken.baseUrl}/api/v1/`, '--token', DEMO_TOKEN]);
    assert.equal(bad.code, 1, bad.out);
    assert.match(bad.out, /^misfit +200 +reachable: yes +feed, page 1 /m);
    assert.match(bad.out, /\[0\]\.price_numeric: .* \(and 19 more records like it\)/);
    assert.match(bad.out, /price_numeric: Invalid input: expected number, received undefined/, 'told in English');

    const gone = await contractCli(['--base-url', 'http://127.0.0.1:9/api/v1/']);
    assert.equal(gone.code, 1, gone.out);
    assert.match(gone.out, /^unreachable +– +reachable: no +categories/m);

    assert.equal((await contractCli(['--base-url', 'file:///etc/passwd'])).code, 2);
  });

  it('the setting takes a JSON field name only', () => {
    assert.equal(readSettings({ SANDBOX_DROP_FIELD: 'price_numeric' }).dropField, 'price_numeric');
    assert.equal(readSettings({}).dropField, undefined);
    for (const bad of ['a.b', '../x', 'price numeric', '1st'])
      assert.throws(() => readSettings({ SANDBOX_DROP_FIELD: bad }), /SANDBOX_DROP_FIELD/);
  });
});
