import { useSyncExternalStore, type ReactNode } from 'react';

import type { Persistor } from './persistence';

/** Renders nothing until the persisted slices are back, then its children. */
export function PersistenceGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const restored = useSyncExternalStore(persistor.subscribe, persistor.isRestored, persistor.isRestored);
  return restored ? children : null;
}
