/**
 * Creation of the store: the slice table, the middleware chain (operations
 * first, then the action stages) and the persistence of five slices.
 */
import { configureStore, type Middleware, type StoreEnhancer } from '@reduxjs/toolkit';
import type { AxiosInstance } from 'axios';
import { rememberEnhancer } from 'redux-remember';

import { RequestTracker } from '@/api/requestTracker';
import type { ThunkExtra } from '@/api/thunk';
import type { KeyValueStorage } from '@/platform/storage';

import { actionStages } from './middleware';
import { createPersistDriver, createPersistor, throttledDriver } from './persistence';
import { rootReducer, type RootState } from './rootReducer';
import { persistedSliceKeys } from './sliceTable';

export type StoreParts = {
  /** What operations receive besides dispatch and getState; services a test supplies ride along. */
  extra: ThunkExtra;
  /** The action stages after the operations. */
  stages?: readonly Middleware[];
  preloadedState?: RootState;
  enhancers?: readonly StoreEnhancer[];
};

/** The store's reducers and middleware chain; `createAppStore` adds persistence. */
export function configureAppStore({ extra, stages = actionStages, preloadedState, enhancers = [] }: StoreParts) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        // Slices hold callbacks (dialog handlers) and error values by design.
        serializableCheck: false,
        immutableCheck: false,
        actionCreatorCheck: false,
      }).concat(...stages),
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers().concat(...enhancers),
  });
}

export type StoreDependencies = {
  api: AxiosInstance;
  storage: KeyValueStorage;
  secrets: KeyValueStorage;
  /** Replaces the action stages (tests observe the chain with their own). */
  stages?: readonly Middleware[];
};

/** Saving the persisted slices to the device and restoring them at start. */
export function storePersistence(storage: KeyValueStorage, secrets: KeyValueStorage) {
  const { persistor, restoreWatcher } = createPersistor();
  const enhancers: StoreEnhancer[] = [
    rememberEnhancer(throttledDriver(createPersistDriver(storage, secrets)), [...persistedSliceKeys], {
      persistWholeStore: true,
      // Every change goes to the driver at once; it does the throttling.
      persistThrottle: 0,
      serialize: (state) => state,
      unserialize: (state) => state,
    }),
    restoreWatcher,
  ];
  return { persistor, enhancers };
}

export function createAppStore({ api, storage, secrets, stages = actionStages }: StoreDependencies) {
  const extra: ThunkExtra = { api, requests: new RequestTracker() };
  const { persistor, enhancers } = storePersistence(storage, secrets);
  const store = configureAppStore({ extra, stages, enhancers });
  return { store, persistor, extra };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
