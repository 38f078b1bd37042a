/**
 * For tests of operations that upload pictures: the test store signed in
 * (token "tok"), its uploads reaching a loopback image host, its resize a
 * pure stand-in that names the bounds in the returned address
 * ("<uri>@1000x640"), since the device's image library does not run under Jest.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { REMEMBER_REHYDRATED } from 'redux-remember';

import { FETCH_SUCCESS_DISPATCH } from '@/api/actionTypes';
import type { User } from '@/api/records';
import type { ImageBounds, PictureServices } from '@/platform/pictures';
import type { RecordingPush } from '@/platform/push';
import type { ImageHostTestServer } from '@/test-support/imageHostTestServer';
import { storeOnTestServer } from '@/test-support/storeOnTestServer';
import type { TestServer } from '@/test-support/testServer';

export const standInResize: PictureServices['resize'] = async (uri: string, bounds?: ImageBounds) => ({
  uri: `${uri}@${bounds?.width ?? 1200}x${bounds?.height ?? 640}`,
});

export function uploadingStoreOnTestServer(
  server: TestServer,
  host: ImageHostTestServer,
  { push, user }: { push?: RecordingPush; user?: Partial<User> } = {},
) {
  const built = storeOnTestServer({ server, push, pictures: { resize: standInResize, upload: host.uploader() } });
  const { store } = built;
  store.dispatch({ type: REMEMBER_REHYDRATED, payload: { auth: { ...store.getState().auth, api_token: 'tok' } } });
  if (user) store.dispatch({ type: 'user/fetch/fulfilled', payload: user });
  return built;
}

export function loadCategories(store: { dispatch: (action: UnknownAction) => unknown }, tree: unknown): void {
  store.dispatch(FETCH_SUCCESS_DISPATCH('CATEGORIES', tree));
}
