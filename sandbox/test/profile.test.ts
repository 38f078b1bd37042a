import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { z } from 'zod';
import { BoostersAnswerWire, UserMeAnswerWire, UserWire } from '../../src/api/records.ts';
import { seededUserToken } from '../src/auth/tokens.ts';
import { DEMO_USER_ID } from '../src/seed/people.ts';
import { call, putUser, signUp } from './accounts.ts';
import { upload } from './images.ts';
import { DEMO_TOKEN, pathOf, startSandbox, type RunningSandbox } from './sandbox.ts';

/** The 422 answer: messages per refused field. */
const FieldErrorsWire = z.strictObject({ error: z.record(z.string(), z.array(z.string()).min(1)) });

describe('PUT users/<id>: profile changes', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  const me = async (token: string) =>
    UserMeAnswerWire.parse((await sandbox.getJson('me', { Authorization: `Bearer ${token}` })).body).data;

  it('a new user completes the profile with a photo from the image host and can then use the app', async () => {
    const { token, id } = await signUp(sandbox, 'nowa.osoba@example.com');
    const fresh = await me(token);
    assert.equal(fresh.canUseApp, false);

    // Push registration sends the whole record back while the names are still empty.
    const pushOnly = await putUser(sandbox, id, token, { ...fresh, onesignal_push_id: 'push-1' });
    assert.equal(pushOnly.status, 200);
    assert.equal(UserWire.parse(pushOnly.body).canUseApp, false);

    const photo = await upload(sandbox);
    const saved = await putUser(sandbox, id, token, {
      ...fresh,
      first_name: 'Ola ',
      last_name: 'Nowa',
      username: 'ola.nowa_2',
      gender: 'kobieta',
      description: 'Szafa pełna\nubrań.',
      marketing_permission: true,
      profile_picture: photo.secure_url,
    });
    assert.equal(saved.status, 200);
    const user = UserWire.parse(saved.body);
    assert.deepEqual(
      [user.first_name, user.last_name, user.username, user.description, user.marketing_permission],
      ['Ola', 'Nowa', 'ola.nowa_2', 'Szafa pełna\nubrań.', true],
    );
    assert.equal(user.canUseApp, true);
    assert.equal(user.profile_picture, photo.secure_url);
    assert.equal((await sandbox.request(pathOf(user.profile_picture))).status, 200);
    assert.deepEqual(await me(token), user);

    const removed = UserWire.parse((await putUser(sandbox, id, token, { ...user, profile_picture: '' })).body);
    assert.equal(removed.profile_picture, '');
  });

  it('a whole stored record sent back unchanged is taken as it is, seeded picture included', async () => {
    const stored = await me(DEMO_TOKEN);
    assert.match(stored.profile_picture, /\/static\/avatars\//);
    const answer = await putUser(sandbox, DEMO_USER_ID, DEMO_TOKEN, stored);
    assert.equal(answer.status, 200);
    assert.deepEqual(UserWire.parse(answer.body), stored);
  });

  const refusals: { name: string; change: Record<string, unknown>; field: string }[] = [
    { name: 'an empty first name', change: { first_name: '' }, field: 'first_name' },
    { name: 'a first name of blanks only', change: { first_name: '   ' }, field: 'first_name' },
    { name: 'a first name that is a number', change: { first_name: 5 }, field: 'first_name' },
    { name: 'a last name of 51 characters', change: { last_name: 'x'.repeat(51) }, field: 'last_name' },
    { name: 'a last name with a line break', change: { last_name: 'No\nwak' }, field: 'last_name' },
    { name: 'a username of 2 characters', change: { username: 'ab' }, field: 'username' },
    { name: 'a username of 31 characters', change: { username: 'a'.repeat(31) }, field: 'username' },
    { name: 'a username with a blank inside', change: { username: 'kasia demo' }, field: 'username' },
    { name: 'a username with Polish letters', change: { username: 'żółwik' }, field: 'username' },
    { name: 'a gender of 21 characters', change: { gender: 'x'.repeat(21) }, field: 'gender' },
    { name: 'a bio of 256 characters', change: { description: 'x'.repeat(256) }, field: 'description' },
    {
      name: 'a marketing consent that is text',
      change: { marketing_permission: 'yes' },
      field: 'marketing_permission',
    },
    { name: 'a push id that is not a text', change: { onesignal_push_id: 5 }, field: 'onesignal_push_id' },
    { name: 'an overlong push id', change: { onesignal_push_id: 'x'.repeat(256) }, field: 'onesignal_push_id' },
    { name: 'a line break in a push id', change: { onesignal_user_id: 'a\nb' }, field: 'onesignal_user_id' },
    {
      name: 'a picture from elsewhere',
      change: { profile_picture: 'https://images.example/me.jpg' },
      field: 'profile_picture',
    },
    {
      name: 'a script address as picture',
      change: { profile_picture: 'javascript:alert(1)' },
      field: 'profile_picture',
    },
    {
      name: 'an image-host address of nothing stored',
      change: { profile_picture: 'http://sandbox.test/cloudinary/kivo/image/upload/v1/abcdefghijabcdefghij.jpg' },
      field: 'profile_picture',
    },
    {
      name: 'a sandbox picture that is not an upload',
      change: { profile_picture: 'http://sandbox.test/static/avatars/2.jpg' },
      field: 'profile_picture',
    },
  ];
  for (const { name, change, field } of refusals) {
    it(`answers 422 naming ${field} for ${name}, and saves nothing`, async () => {
      const before = await me(DEMO_TOKEN);
      const answer = await putUser(sandbox, DEMO_USER_ID, DEMO_TOKEN, { ...before, gender: 'inna', ...change });
      assert.equal(answer.status, 422);
      const { error } = FieldErrorsWire.parse(answer.body);
      assert.deepEqual(Object.keys(error), [field]);
      assert.deepEqual(await me(DEMO_TOKEN), before, 'a valid change beside it is not saved either');
    });
  }

  it('names every refused field at once', async () => {
    const answer = await putUser(sandbox, DEMO_USER_ID, DEMO_TOKEN, { first_name: '', username: 'a b', gender: 7 });
    assert.equal(answer.status, 422);
    assert.deepEqual(Object.keys(FieldErrorsWire.parse(answer.body).error).sort(), [
      'first_name',
      'gender',
      'username',
    ]);
  });

  it("refuses another user's username, whatever its letter case; the own one may change case", async () => {
    const token7 = seededUserToken(DEMO_TOKEN, 7);
    const taken = await putUser(sandbox, 7, token7, { username: 'KASIA_demo' });
    assert.equal(taken.status, 422);
    assert.deepEqual(FieldErrorsWire.parse(taken.body).error, { username: ['username is taken'] });
    const own = await putUser(sandbox, DEMO_USER_ID, DEMO_TOKEN, { username: 'Kasia_Demo' });
    assert.equal(own.status, 200);
    assert.equal(UserWire.parse(own.body).username, 'Kasia_Demo');
  });
});

describe('boosters of every user', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  it('seeded users and users who sign up later hold three', async () => {
    const { token } = await signUp(sandbox, 'booster.fan@example.com');
    for (const t of [DEMO_TOKEN, seededUserToken(DEMO_TOKEN, 12), token]) {
      const answer = await call(sandbox, 'GET', 'me/boosters', t);
      assert.equal(BoostersAnswerWire.parse(answer.body).boosters.length, 3);
    }
    const fresh = BoostersAnswerWire.parse((await call(sandbox, 'GET', 'me/boosters', token)).body).boosters;
    assert.ok(fresh.every((b) => !b.isActive && !b.isExpired));
  });
});
