/**
 * The one way tests build a store: the app's own reducers and middleware
 * chain, its marketplace requests answered by a loopback test server, and
 * stand-ins only for what cannot run under Jest (push, position, resizing).
 */
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import axios from 'axios';

import { RequestTracker } from '@/api/requestTracker';
import type { ThunkExtra } from '@/api/thunk';
import { actionStages } from '@/app/middleware';
import { rootReducer, type RootState } from '@/app/rootReducer';
import { configureAppStore, storePersistence } from '@/app/store';
import { settings } from '@/config';
import type { LocationService } from '@/platform/location';
import type { PictureServices } from '@/platform/pictures';
import type { KeyValueStorage } from '@/platform/storage';
import { createRecordingPush, type RecordingPush } from '@/platform/push';

import { actionRecorder, recordSentRequests } from './recording';
import { redirectedClient, type TestServer } from './testServer';

export type { SentRequest } from './recording';

export type TestStoreOptions = {
  /** Where marketplace requests go; without one every request fails at once and nothing leaves the machine. */
  server?: TestServer;
  /** The action stages after the operations: the app's by default, `[]` when a test dispatches everything itself. */
  stages?: readonly Middleware[];
  /** The recording stand-in of the push service (a fresh one by default). */
  push?: RecordingPush;
  location?: LocationService;
  pictures?: Partial<PictureServices>;
  /** The state to start from, built from the initial state. */
  state?: (initial: RootState) => RootState;
  /** Saves and restores as the app does, to this (in-memory) device storage. */
  persistTo?: { storage: KeyValueStorage; secrets: KeyValueStorage };
};

/** The services operations receive; tests see the stand-ins they supplied. */
export type TestExtra = ThunkExtra & {
  push: RecordingPush;
  location?: LocationService;
  pictures?: Partial<PictureServices>;
};

const noServer = () =>
  axios.create({
    adapter: async (config) => {
      throw new Error(`No server in this test: ${config.url ?? ''}`);
    },
  });

/** The reducers' initial state, as a fresh installation starts. */
export function initialState(): RootState {
  return rootReducer(undefined, { type: '@@test/INIT' } as UnknownAction);
}

export function storeOnTestServer({
  server,
  stages = actionStages,
  push = createRecordingPush(),
  location,
  pictures,
  state,
  persistTo,
}: TestStoreOptions = {}) {
  const api = server ? redirectedClient(server, settings.apiBaseUrl) : noServer();
  const sent = recordSentRequests(api);
  const { recorder, actions } = actionRecorder();
  const extra: TestExtra = { api, requests: new RequestTracker(), push, location, pictures };
  const persistence = persistTo ? storePersistence(persistTo.storage, persistTo.secrets) : undefined;
  const store = configureAppStore({
    extra,
    stages: [recorder, ...stages],
    preloadedState: state ? state(initialState()) : undefined,
    enhancers: persistence?.enhancers,
  });
  const types = () => actions.map((action) => action.type);
  const bodiesOf = (method: string, path: string): unknown[] =>
    sent.filter((request) => request.method === method && request.url.includes(path)).map((request) => request.data);
  return { store, persistor: persistence?.persistor, api, push, extra, actions, types, sent, bodiesOf };
}

export type TestStore = ReturnType<typeof storeOnTestServer>['store'];
