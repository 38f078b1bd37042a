/**
 * For tests: the app's reducers and action stages on a store whose
 * marketplace requests reach a loopback test server, whose uploads reach a
 * loopback image host, and whose resize is a pure stand-in that names the
 * bounds in the returned address ("<uri>@1000x640"), since the device's image
 * library does not run under Jest.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { REMEMBER_REHYDRATED } from 'redux-remember';

import { FETCH_SUCCESS_DISPATCH } from '@/api/actionTypes';
import type { User } from '@/api/records';
import { RequestTracker } from '@/api/requestTracker';
import { actionStages } from '@/app/middleware';
import { rootReducer } from '@/app/rootReducer';
import type { PushExtra } from '@/auth';
import { settings } from '@/config/settings';
import { createRecordingPush, type RecordingPush } from '@/platform/push';
import { actionRecorder, recordSentRequests } from '@/test-support/recording';
import { redirectedClient, type TestServer } from '@/test-support/testServer';

import type { ImageHostTestServer } from '@/test-support/imageHostTestServer';
import type { ImageBounds, PictureExtra, PictureServices } from '@/platform/pictures';

export type { SentRequest } from '@/test-support/recording';

export const standInResize: PictureServices['resize'] = async (uri: string, bounds?: ImageBounds) => ({
  uri: `${uri}@${bounds?.width ?? 1200}x${bounds?.height ?? 640}`,
});

export function createSellingTestStore(
  server: TestServer,
  host: ImageHostTestServer,
  { push = createRecordingPush(), user }: { push?: RecordingPush; user?: Partial<User> } = {},
) {
  const api = redirectedClient(server, settings.apiBaseUrl);
  const sent = recordSentRequests(api);
  const { recorder, actions } = actionRecorder();
  const extra: PushExtra & PictureExtra = {
    api,
    requests: new RequestTracker(),
    push,
    pictures: { resize: standInResize, upload: host.uploader() },
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        serializableCheck: false,
        immutableCheck: false,
        actionCreatorCheck: false,
      }).concat(recorder, ...actionStages),
  });
  store.dispatch({ type: REMEMBER_REHYDRATED, payload: { auth: { ...store.getState().auth, api_token: 'tok' } } });
  if (user) store.dispatch({ type: 'user/fetch/fulfilled', payload: user });
  const types = () => actions.map((action) => action.type);
  /** Sent bodies are JSON texts by the time the interceptor sees them. */
  const bodiesOf = (method: string, path: string): unknown[] =>
    sent
      .filter((request) => request.method === method && request.url.includes(path))
      .map((request) => (typeof request.data === 'string' ? JSON.parse(request.data) : request.data));
  return { store, api, push, actions, types, sent, bodiesOf };
}

export function loadCategories(store: { dispatch: (action: UnknownAction) => unknown }, tree: unknown): void {
  store.dispatch(FETCH_SUCCESS_DISPATCH('CATEGORIES', tree));
}
