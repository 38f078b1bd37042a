/**
 * The users whose follow change is running on a list screen. A second press
 * on the same row while its change runs is ignored at once (a ref, not the
 * next render), so a double tap sends one request; other rows stay usable.
 */
import { useCallback, useRef, useState } from 'react';

import type { UrlValue } from '@/api/endpoints';

export function useSocialRequests() {
  const running = useRef(new Set<string>());
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());

  const run = useCallback(async (userId: UrlValue, work: () => Promise<unknown>) => {
    const key = String(userId);
    if (running.current.has(key)) return;
    running.current.add(key);
    setPending(new Set(running.current));
    try {
      await work();
    } finally {
      running.current.delete(key);
      setPending(new Set(running.current));
    }
  }, []);

  const isPending = useCallback((userId: UrlValue) => pending.has(String(userId)), [pending]);
  return { run, isPending };
}
