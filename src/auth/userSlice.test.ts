/** @jest-environment node */
import { REMEMBER_REHYDRATED } from 'redux-remember';

import { readUser } from '@/api/records';
import { settings } from '@/config/settings';
import { createRecordingPush } from '@/platform/push';
import { hostedAnswer, startImageHost, type ImageHostTestServer } from '@/test-support/imageHostTestServer';
import { uploadingStoreOnTestServer } from '@/selling/sellingTestStore';
import { translate } from '@/strings';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { logout } from './authActions';
import { storeOnTestServer } from '@/test-support/storeOnTestServer';
import { fetchUser, setSkippedSignin, updateUser } from './userSlice';

let server: TestServer;
let host: ImageHostTestServer;
beforeAll(async () => {
  [server, host] = await Promise.all([startTestServer(), startImageHost()]);
});
afterAll(() => Promise.all([server.close(), host.close()]));
beforeEach(() => {
  server.received.length = 0;
  host.uploads.length = 0;
  host.answer(hostedAnswer);
});

const ola = {
  id: 7,
  email: 'ola@example.pl',
  first_name: 'Ola',
  last_name: 'Nowak',
  marketing_permission: true,
  emailAuthToken: 'hash-1',
};

function signedIn(push = createRecordingPush()) {
  const session = storeOnTestServer({ server, push });
  session.store.dispatch({
    type: REMEMBER_REHYDRATED,
    payload: { auth: { ...session.store.getState().auth, api_token: 'tok' } },
  });
  return session;
}

describe('fetchUser', () => {
  it('sets the push service up once per process, but registers the user at every load', async () => {
    server.answer('me', { body: { data: ola } });
    const { store, push } = signedIn();
    await store.dispatch(fetchUser());
    expect(push.recorded()).toMatchObject({
      appId: settings.pushAppId,
      initializeCalls: 1,
      permissionRequests: 1,
      email: 'ola@example.pl',
      emailAuthenticated: true,
      tags: { first_name: 'Ola', last_name: 'Nowak', marketing_permission: 'true' },
    });

    server.answer('me', { body: { data: { ...ola, first_name: 'Aleksandra', marketing_permission: false } } });
    await store.dispatch(fetchUser());
    expect(push.recorded()).toMatchObject({
      initializeCalls: 1,
      permissionRequests: 1,
      email: 'ola@example.pl',
      tags: { first_name: 'Aleksandra', marketing_permission: 'false' },
    });
    expect(store.getState().user).toMatchObject({ isFetching: false, data: { id: 7, first_name: 'Aleksandra' } });
  });

  it('sends empty names and "false" for a record without them, and registers no e-mail it lacks', async () => {
    server.answer('me', { body: { data: { id: 8 } } });
    const { store, push } = signedIn();
    await store.dispatch(fetchUser());
    expect(push.recorded()).toMatchObject({
      email: null,
      tags: { first_name: '', last_name: '', marketing_permission: 'false' },
    });
  });

  it('clears the loading flag when the load fails, and touches no push state', async () => {
    server.answer('me', { status: 500 });
    const { store, push } = signedIn();
    const result = await store.dispatch(fetchUser());
    expect(result.type).toBe('user/fetch/rejected');
    expect(store.getState().user.isFetching).toBe(false);
    expect(push.recorded()).toMatchObject({ initializeCalls: 0, tags: {} });
  });

  it('does not bring the user back when the session ended while the record was on its way', async () => {
    server.answer('me', { body: { data: ola }, delayMs: 30 });
    const { store } = signedIn();
    const loading = store.dispatch(fetchUser());
    store.dispatch(logout());
    await loading;
    expect(store.getState().user.data).toBeUndefined();
    expect(store.getState().user.isFetching).toBe(false);
  });
});

describe('skippedSignin', () => {
  it('is set by the choice to browse, cleared by a user load and kept through logout', async () => {
    server.answer('me', { body: { data: ola } });
    const { store } = signedIn();
    store.dispatch(setSkippedSignin(true));
    store.dispatch(logout());
    expect(store.getState().user.skippedSignin).toBe(true);

    store.dispatch({ type: REMEMBER_REHYDRATED, payload: { auth: { ...store.getState().auth, api_token: 'tok' } } });
    await store.dispatch(fetchUser());
    expect(store.getState().user.skippedSignin).toBe(false);
  });
});

describe('updateUser', () => {
  const stored = readUser({
    id: 7,
    email: 'ola@example.pl',
    first_name: 'Ola',
    last_name: 'Nowak',
    username: 'ola',
    profile_picture: 'https://images.test/old.jpg',
    onesignal_user_id: 'sub-1',
    onesignal_push_id: 'push-1',
  });

  function saving(device = { userId: 'sub-1', pushToken: 'push-1' }) {
    const push = createRecordingPush();
    push.setDeviceState(device);
    const session = uploadingStoreOnTestServer(server, host, { push, user: stored });
    const saved = () => session.bodiesOf('PUT', 'users/7') as Record<string, unknown>[];
    return { ...session, saved };
  }

  it('sends the whole record with the change, uploads nothing for an unchanged picture, and keeps the answer', async () => {
    server.answer('users/7', { body: { ...stored, first_name: 'Aleksandra' } });
    const { store, saved, push } = saving();

    const result = await store.dispatch(updateUser({ first_name: 'Aleksandra' }));

    expect(result.type).toBe('user/update/fulfilled');
    expect(host.uploads).toEqual([]);
    expect(saved()).toEqual([{ ...stored, first_name: 'Aleksandra' }]);
    expect(store.getState().user).toMatchObject({ isUpdating: false, data: { first_name: 'Aleksandra' } });
    expect(push.recorded().tags).toMatchObject({ first_name: 'Aleksandra' });
  });

  it('saves an emptied picture as "" without uploading', async () => {
    server.answer('users/7', { body: { ...stored, profile_picture: '' } });
    const { store, saved } = saving();
    await store.dispatch(updateUser({ profile_picture: '' }));
    expect(host.uploads).toEqual([]);
    expect(saved()[0].profile_picture).toBe('');
  });

  it('uploads a new picture resized and saves its https address', async () => {
    server.answer('users/7', { body: stored });
    const { store, saved } = saving();
    await store.dispatch(updateUser({ profile_picture: 'file:///me.jpg' }));
    expect(host.uploads.map((upload) => upload.content)).toEqual(['file:///me.jpg@1200x640']);
    expect(saved()[0].profile_picture).toBe('https://images.test/file:///me.jpg@1200x640.jpg');
  });

  it('fails without saving when the upload answer has no picture', async () => {
    host.answer(() => ({ body: { error: { message: 'Upload preset not found' } } }));
    const { store, saved } = saving();
    const result = await store.dispatch(updateUser({ profile_picture: 'file:///me.jpg' }));
    expect(result).toMatchObject({ type: 'user/update/rejected', payload: translate('image_upload_failed') });
    expect(saved()).toEqual([]);
    expect(store.getState().user).toMatchObject({ isUpdating: false, data: stored });
  });

  it("sends this device's new push ids even when nothing else changed", async () => {
    server.answer('users/7', { body: stored });
    const { store, saved } = saving({ userId: 'sub-2', pushToken: 'push-2' });
    await store.dispatch(updateUser({}));
    expect(saved()[0]).toMatchObject({ onesignal_user_id: 'sub-2', onesignal_push_id: 'push-2' });
  });

  it.each([
    [
      'two refused fields',
      { error: { username: ['The username is taken.'], last_name: ['The last name is too long.'] } },
      'The username is taken.\nThe last name is too long.',
    ],
    [
      'a field with two messages',
      { error: { username: ['Too short.', 'Letters only.'] } },
      'Too short., Letters only.',
    ],
    ['a text', { error: 'Not allowed' }, 'Not allowed'],
    ['no error field', { msg: 'Forbidden' }, translate('unknown_error')],
  ])('rejects a refused save with %s as readable lines', async (_case, body, message) => {
    server.answer('users/7', { status: 422, body });
    const { store } = saving();
    const result = await store.dispatch(updateUser({ username: 'x' }));
    expect(result).toMatchObject({ type: 'user/update/rejected', payload: message });
    expect(store.getState().user.isUpdating).toBe(false);
  });
});
