/**
 * Key-value storage of the device. `persistentStorage` holds the saved state
 * record; `secretStorage` holds session secrets (the platform's keychain or
 * keystore on phones).
 */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** Storage kept in memory: for tests and for environments without any storage. */
export function createMemoryStorage(initial: Record<string, string> = {}): KeyValueStorage & {
  entries(): Record<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    async getItem(key) {
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
    entries() {
      return Object.fromEntries(data);
    },
  };
}

export { persistentStorage, secretStorage } from './deviceStorage';
