/**
 * Saving and restoring the persisted slices. The record is stored as one JSON
 * text under "root"; the session secrets inside it are kept apart in secret
 * storage and blanked in the record.
 */
import type { StoreEnhancer, StoreEnhancerStoreCreator } from '@reduxjs/toolkit';
import { REMEMBER_REHYDRATED, type Driver } from 'redux-remember';

import type { KeyValueStorage } from '@/platform/storage';
import { isRecord } from '@/api/records';

export const ROOT_STORAGE_KEY = 'root';

type SecretField = { slice: string; field: string };

const secretFields: readonly SecretField[] = [
  { slice: 'auth', field: 'api_token' },
  { slice: 'oauth', field: 'accessToken' },
  { slice: 'oauth', field: 'refreshToken' },
  { slice: 'oauth', field: 'idToken' },
];

const secretName = ({ slice, field }: SecretField) => `${slice}.${field}`;

type StateRecord = Record<string, Record<string, unknown> | undefined>;

export function createPersistDriver(storage: KeyValueStorage, secrets: KeyValueStorage): Driver {
  // What secret storage holds, so unchanged secrets are not written again on every save.
  const written = new Map<string, string>();

  return {
    async getItem() {
      const text = await storage.getItem(ROOT_STORAGE_KEY);
      if (text === null) return null;
      let record: unknown;
      try {
        record = JSON.parse(text);
      } catch {
        return null; // a damaged record is treated as a fresh installation
      }
      if (!isRecord(record)) return null;
      const restored = record as StateRecord;
      for (const secret of secretFields) {
        const slice = restored[secret.slice];
        if (!isRecord(slice)) continue;
        const value = await secrets.getItem(secretName(secret));
        if (value !== null) {
          slice[secret.field] = value;
          written.set(secretName(secret), value);
        }
      }
      return restored;
    },

    async setItem(_key: string, state: unknown) {
      if (!isRecord(state)) return;
      const record: StateRecord = {};
      for (const [key, value] of Object.entries(state)) record[key] = isRecord(value) ? { ...value } : undefined;
      for (const secret of secretFields) {
        const slice = record[secret.slice];
        if (!slice) continue;
        const value = typeof slice[secret.field] === 'string' ? (slice[secret.field] as string) : '';
        const name = secretName(secret);
        if (written.get(name) !== value) {
          if (value === '') await secrets.removeItem(name);
          else await secrets.setItem(name, value);
          written.set(name, value);
        }
        slice[secret.field] = '';
      }
      await storage.setItem(ROOT_STORAGE_KEY, JSON.stringify(record));
    },
  };
}

/** The handle the persistence gate waits on. */
export type Persistor = {
  isRestored(): boolean;
  subscribe(listener: () => void): () => void;
  whenRestored(): Promise<void>;
};

/**
 * A store enhancer that notices the end of the restore. It sits inside the
 * restore machinery, so it sees the restore action whether or not the
 * stored record could be read.
 */
export function createPersistor(): { persistor: Persistor; restoreWatcher: StoreEnhancer } {
  let restored = false;
  const listeners = new Set<() => void>();
  let resolve: () => void = () => undefined;
  const done = new Promise<void>((settle) => {
    resolve = settle;
  });

  const persistor: Persistor = {
    isRestored: () => restored,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    whenRestored: () => done,
  };

  const restoreWatcher = ((createStore: StoreEnhancerStoreCreator) =>
    (...args: Parameters<StoreEnhancerStoreCreator>) => {
      const store = createStore(...args);
      const dispatch: typeof store.dispatch = (action) => {
        const result = store.dispatch(action);
        if (!restored && (action as { type?: unknown }).type === REMEMBER_REHYDRATED) {
          // The saving subscription is installed right after this action;
          // open the gate only then, so no change made behind it goes unsaved.
          setTimeout(() => {
            restored = true;
            resolve();
            for (const listener of listeners) listener();
          }, 0);
        }
        return result;
      };
      return { ...store, dispatch };
    }) as StoreEnhancer;

  return { persistor, restoreWatcher };
}
