import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SustainabilityTrackerAnswerWire } from '../../src/api/records.ts';
import { tokenForSeededUser } from '../src/auth/tokens.ts';
import { DEMO_USER_ID } from '../src/seed/people.ts';
import { call, signUp } from './accounts.ts';
import { upload } from './images.ts';
import { DEMO_TOKEN, startSandbox, type RunningSandbox } from './sandbox.ts';
import { newListingBody, readCatalogue } from './selling.ts';

const SEEDED_USERS = 44;

describe('GET me/sustainability-tracker', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  const tracker = async (token: string) => {
    const answer = await call(sandbox, 'GET', 'me/sustainability-tracker', token);
    assert.equal(answer.status, 200);
    return SustainabilityTrackerAnswerWire.parse(answer.body).data;
  };

  it('counts what the user bought and sold; the shares of all users add up to 100 %', async () => {
    const all = [];
    for (let id = 1; id <= SEEDED_USERS; id++)
      all.push(await tracker(tokenForSeededUser(DEMO_TOKEN, DEMO_USER_ID, id)));
    assert.ok(all.some((t) => t.savings > 0));
    assert.ok(all.every((t) => t.savings >= 0 && t.savingsOverall >= 0 && t.savingsOverall <= 100));
    const shares = all.reduce((sum, t) => sum + t.savingsOverall, 0);
    assert.ok(Math.abs(shares - 100) < 0.5, `shares add up to ${shares}`);
  });

  it('a new user has saved nothing yet', async () => {
    const { token } = await signUp(sandbox, 'zero.waste@example.com');
    assert.deepEqual(await tracker(token), { savings: 0, savingsOverall: 0 });
  });

  it("a sale adds to the seller's savings; the same sales give the same figures on another sandbox", async () => {
    const before = await tracker(DEMO_TOKEN);
    const catalogue = await readCatalogue(sandbox);
    const posted = await call(
      sandbox,
      'POST',
      'pl/listings',
      DEMO_TOKEN,
      newListingBody(catalogue, [await upload(sandbox)]),
    );
    await call(sandbox, 'PUT', `me/listings/${(posted.body as { id: number }).id}/sold`, DEMO_TOKEN);
    const after = await tracker(DEMO_TOKEN);
    assert.ok(after.savings > before.savings && after.savingsOverall > before.savingsOverall);

    const other = await startSandbox();
    try {
      const again = await call(other, 'GET', 'me/sustainability-tracker', DEMO_TOKEN);
      assert.deepEqual(SustainabilityTrackerAnswerWire.parse(again.body).data, before);
    } finally {
      await other.close();
    }
  });
});
