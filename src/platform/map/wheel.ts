/**
 * Browsers: the mouse wheel over the map zooms it. The listener is not
 * passive, so the page does not scroll instead.
 */
import { useEffect, useRef, type RefObject } from 'react';

export function useWheel(target: RefObject<unknown>, onWheel: (deltaY: number) => void): void {
  const latest = useRef(onWheel);
  useEffect(() => {
    latest.current = onWheel;
  }, [onWheel]);

  useEffect(() => {
    // In the browser build a view's ref is its element.
    const node = target.current as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const listener = (event: WheelEvent) => {
      if (event.deltaY === 0) return;
      event.preventDefault();
      latest.current(event.deltaY);
    };
    node.addEventListener('wheel', listener, { passive: false });
    return () => node.removeEventListener('wheel', listener);
  }, [target]);
}
