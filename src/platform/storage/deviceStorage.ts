import type { KeyValueStorage } from './index';

/**
 * Browser storage. The web build has no keychain: secrets stay in
 * localStorage under their own entries, as a web session would.
 */
function localStorageOrNull(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

function browserStorage(prefix: string): KeyValueStorage {
  const memory = new Map<string, string>();
  return {
    async getItem(key) {
      const storage = localStorageOrNull();
      return storage ? storage.getItem(prefix + key) : (memory.get(key) ?? null);
    },
    async setItem(key, value) {
      const storage = localStorageOrNull();
      if (storage) storage.setItem(prefix + key, value);
      else memory.set(key, value);
    },
    async removeItem(key) {
      const storage = localStorageOrNull();
      if (storage) storage.removeItem(prefix + key);
      else memory.delete(key);
    },
  };
}

export const persistentStorage = browserStorage('');
export const secretStorage = browserStorage('secret:');
