import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { UserMeAnswerWire, UserWire } from '../../src/api/records.ts';
import { seededUserToken } from '../src/auth/tokens.ts';
import { DEMO_USER_ID } from '../src/seed/people.ts';
import { DEMO_TOKEN, startSandbox, type RunningSandbox } from './sandbox.ts';

describe('PUT users/<id>', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  const put = async (id: number | string, body: unknown, token?: string) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    const response = await sandbox.request(`/api/v1/users/${id}`, {
      method: 'PUT',
      headers,
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as unknown };
  };

  it('saves the push ids on the own record and answers the saved record; other fields are ignored', async () => {
    const answer = await put(
      DEMO_USER_ID,
      {
        onesignal_user_id: 'a1b2c3d4-0000-4000-8000-000000000001',
        onesignal_push_id: 'fcm:token-123',
        first_name: 'Hacked',
      },
      DEMO_TOKEN,
    );
    assert.equal(answer.status, 200);
    const user = UserWire.parse(answer.body);
    assert.equal(user.onesignal_user_id, 'a1b2c3d4-0000-4000-8000-000000000001');
    assert.equal(user.onesignal_push_id, 'fcm:token-123');
    assert.equal(user.first_name, 'Katarzyna');

    const me = UserMeAnswerWire.parse((await sandbox.getJson('me', { Authorization: `Bearer ${DEMO_TOKEN}` })).body);
    assert.equal(me.data.onesignal_push_id, 'fcm:token-123');
  });

  const refusals = [
    { name: 'without a token', id: DEMO_USER_ID, body: { onesignal_push_id: 'x' }, token: undefined, status: 401 },
    { name: 'with an unknown token', id: DEMO_USER_ID, body: { onesignal_push_id: 'x' }, token: 'nope', status: 401 },
    { name: "for another user's record", id: 7, body: { onesignal_push_id: 'x' }, token: DEMO_TOKEN, status: 403 },
    {
      name: 'with a push id that is not a text',
      id: DEMO_USER_ID,
      body: { onesignal_push_id: 5 },
      token: DEMO_TOKEN,
      status: 400,
    },
    {
      name: 'with an overlong push id',
      id: DEMO_USER_ID,
      body: { onesignal_push_id: 'x'.repeat(256) },
      token: DEMO_TOKEN,
      status: 400,
    },
    {
      name: 'with a line break in a push id',
      id: DEMO_USER_ID,
      body: { onesignal_user_id: 'a\nb' },
      token: DEMO_TOKEN,
      status: 400,
    },
    { name: 'with a list as body', id: DEMO_USER_ID, body: [], token: DEMO_TOKEN, status: 400 },
    { name: 'with an id that is not a number', id: 'me', body: {}, token: DEMO_TOKEN, status: 400 },
  ];
  for (const { name, id, body, token, status } of refusals) {
    it(`answers ${status} {msg} ${name}`, async () => {
      const answer = await put(id, body, token);
      assert.equal(answer.status, status);
      assert.equal(typeof (answer.body as { msg: unknown }).msg, 'string');
    });
  }

  it('a refused change leaves the record as it was', async () => {
    await put(7, { onesignal_push_id: 'stolen' }, DEMO_TOKEN);
    const own = await sandbox.getJson('me', { Authorization: `Bearer ${seededUserToken(DEMO_TOKEN, 7)}` });
    assert.notEqual(UserMeAnswerWire.parse(own.body).data.onesignal_push_id, 'stolen');
  });
});
