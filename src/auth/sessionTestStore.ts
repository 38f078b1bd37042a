/**
 * For tests: a store with the app's reducers and action stages whose
 * operations talk to a loopback test server and to a recording push service,
 * and which remembers every action record that reached the reducers.
 */
import { configureStore } from '@reduxjs/toolkit';

import { RequestTracker } from '@/api/requestTracker';
import { actionStages } from '@/app/middleware';
import { rootReducer } from '@/app/rootReducer';
import { settings } from '@/config/settings';
import { createRecordingPush, type RecordingPush } from '@/platform/push';
import { actionRecorder, recordSentRequests } from '@/test-support/recording';
import { redirectedClient, type TestServer } from '@/test-support/testServer';

import type { PushExtra } from './pushRegistration';

export type { SentRequest } from '@/test-support/recording';

export function createSessionTestStore(server: TestServer, push: RecordingPush = createRecordingPush()) {
  const api = redirectedClient(server, settings.apiBaseUrl);
  const sent = recordSentRequests(api);
  const { recorder, actions } = actionRecorder();
  const extra: PushExtra = { api, requests: new RequestTracker(), push };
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
  const types = () => actions.map((action) => action.type);
  return { store, api, push, actions, types, sent };
}
