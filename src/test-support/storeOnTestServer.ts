import { createAppStore } from '@/app/store';
import { settings } from '@/config';
import { createMemoryStorage } from '@/platform/storage';

import { redirectedClient, type TestServer } from './testServer';

/** The app's store with empty device storage, its marketplace requests answered by the test server. */
export function storeOnTestServer(server: TestServer) {
  return createAppStore({
    api: redirectedClient(server, settings.apiBaseUrl),
    storage: createMemoryStorage(),
    secrets: createMemoryStorage(),
  });
}
