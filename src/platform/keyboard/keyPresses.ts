import { useEffect, useRef } from 'react';

import type { KeyHandlers, KeyName } from './index';

const handled: readonly string[] = ['ArrowLeft', 'ArrowRight', 'Escape'] satisfies KeyName[];

/** Runs the handler of each pressed key while the calling view is mounted; nothing without a page. */
export function useKeyPresses(handlers: KeyHandlers): void {
  // The newest handlers, without listening again on every redraw.
  const current = useRef(handlers);
  useEffect(() => {
    current.current = handlers;
  });
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
    const listener = (event: KeyboardEvent) => {
      if (!handled.includes(event.key)) return;
      const handler = current.current[event.key as KeyName];
      if (!handler) return;
      event.preventDefault();
      handler();
    };
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  }, []);
}
