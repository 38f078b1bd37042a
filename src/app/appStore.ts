/** The app's single store, created when this module is first loaded. */
import { api } from '@/api/client';
import { persistentStorage, secretStorage } from '@/platform/storage';

import { createAppStore } from './store';

export const { store, persistor } = createAppStore({ api, storage: persistentStorage, secrets: secretStorage });
