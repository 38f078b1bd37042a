/**
 * Creation of the store: the slice table, the middleware chain (operations
 * first, then the action stages) and the persistence of five slices.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import type { AxiosInstance } from 'axios';
import { rememberEnhancer } from 'redux-remember';

import { RequestTracker } from '@/api/requestTracker';
import type { ThunkExtra } from '@/api/thunk';
import type { KeyValueStorage } from '@/platform/storage';

import { actionStages } from './middleware';
import { createPersistDriver, createPersistor } from './persistence';
import { rootReducer } from './rootReducer';
import { persistedSliceKeys } from './sliceTable';

export type StoreDependencies = {
  api: AxiosInstance;
  storage: KeyValueStorage;
  secrets: KeyValueStorage;
  /** Replaces the action stages (tests observe the chain with their own). */
  stages?: readonly Middleware[];
};

export function createAppStore({ api, storage, secrets, stages = actionStages }: StoreDependencies) {
  const extra: ThunkExtra = { api, requests: new RequestTracker() };
  const { persistor, restoreWatcher } = createPersistor();
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        // Slices hold callbacks (dialog handlers) and error values by design.
        serializableCheck: false,
        immutableCheck: false,
        actionCreatorCheck: false,
      }).concat(...stages),
    enhancers: (getDefaultEnhancers) =>
      getDefaultEnhancers().concat(
        rememberEnhancer(createPersistDriver(storage, secrets), [...persistedSliceKeys], {
          persistWholeStore: true,
          // Each change of a persisted slice is saved at once (they change
          // rarely). The library's throttle schedules negative time-outs when
          // the event loop runs late, which Node reports as a warning.
          persistThrottle: 0,
          serialize: (state) => state,
          unserialize: (state) => state,
        }),
        restoreWatcher,
      ),
  });
  return { store, persistor, extra };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
