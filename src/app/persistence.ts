/**
 * Saving and restoring the persisted slices. The record is stored as one JSON
 * text under "root"; the session secrets inside it are kept apart in secret
 * storage and blanked in the record, and of the session's user only what the
 * next start shows is written.
 */
import type { StoreEnhancer, StoreEnhancerStoreCreator } from '@reduxjs/toolkit';
import { REMEMBER_REHYDRATED, type Driver } from 'redux-remember';

import type { KeyValueStorage } from '@/platform/storage';
import { isRecord } from '@/api/records';
import { storedSessionUser } from '@/auth';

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
      if (isRecord(restored.auth)) restored.auth.user = storedSessionUser(restored.auth.user);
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
      if (record.auth) record.auth.user = storedSessionUser(record.auth.user);
      await storage.setItem(ROOT_STORAGE_KEY, JSON.stringify(record));
    },
  };
}

/** How often the record is written at most while the state keeps changing. */
const PERSIST_INTERVAL_MS = 100;

/**
 * Writes at most one record per interval, always the newest: a change made
 * while a write waits or runs is written by the next one. The persistence
 * library's own throttle can arm a timer with a negative delay after a busy
 * moment, so the store hands every change here at once and the waiting
 * happens in this one place, never for less than nothing.
 */
export function throttledDriver(driver: Driver, intervalMs: number = PERSIST_INTERVAL_MS): Driver {
  let latest: { key: string; value: unknown } | undefined;
  let lastWrite = Number.NEGATIVE_INFINITY;
  let writing: Promise<void> | undefined;

  const writeNewest = async () => {
    while (latest) {
      const wait = Math.max(0, lastWrite + intervalMs - Date.now());
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      const entry = latest;
      latest = undefined;
      lastWrite = Date.now();
      await driver.setItem(entry.key, entry.value);
    }
  };
  const start = (): Promise<void> => {
    const run = writeNewest().finally(() => {
      writing = undefined;
      // A change that came after the loop's last look gets a write of its own.
      if (latest) void start().catch(() => undefined);
    });
    writing = run;
    return run;
  };

  return {
    getItem: (key) => driver.getItem(key),
    setItem(key, value) {
      latest = { key, value };
      return writing ?? start();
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
      let rehydrated = false;
      const open = () => {
        if (restored) return;
        restored = true;
        resolve();
        for (const listener of listeners) listener();
      };
      const dispatch: typeof store.dispatch = (action) => {
        const result = store.dispatch(action);
        if (!rehydrated && (action as { type?: unknown }).type === REMEMBER_REHYDRATED) {
          rehydrated = true;
          // The saving subscription is installed right after this action;
          // open the gate only then, so no change made behind it goes unsaved.
          // It is the next subscription; the time-out is there should it not come.
          setTimeout(open, 0);
        }
        return result;
      };
      const subscribe: typeof store.subscribe = (listener) => {
        const unsubscribe = store.subscribe(listener);
        if (rehydrated) open();
        return unsubscribe;
      };
      return { ...store, dispatch, subscribe };
    }) as StoreEnhancer;

  return { persistor, restoreWatcher };
}
