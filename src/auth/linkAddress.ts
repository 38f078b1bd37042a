/**
 * The address the last sign-in link went to, kept on the device, so that a
 * link that has expired or was already used can be replaced by a new one to
 * the same address without typing it again.
 */
import { persistentStorage, type KeyValueStorage } from '@/platform/storage';

const ADDRESS_KEY = 'signInLinkAddress';

export async function rememberLinkAddress(email: string, storage: KeyValueStorage = persistentStorage): Promise<void> {
  try {
    await storage.setItem(ADDRESS_KEY, email);
  } catch {
    // Without storage the expired-link question only asks for the address again.
  }
}

export async function rememberedLinkAddress(storage: KeyValueStorage = persistentStorage): Promise<string | null> {
  try {
    return await storage.getItem(ADDRESS_KEY);
  } catch {
    return null;
  }
}
