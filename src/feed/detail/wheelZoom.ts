/**
 * Browsers: the mouse wheel and a trackpad pinch (a wheel event with the
 * control key) zoom the picture under the pointer. The listener is not
 * passive, so the page itself does not zoom or scroll instead.
 */
import { useEffect, useRef, type RefObject } from 'react';

const LINE_HEIGHT = 16;
/** A trackpad pinch reports small steps; this makes it about as fast as the fingers. */
const PINCH_SPEED = 4;

export function useWheelZoom(target: RefObject<unknown>, onWheel: (deltaY: number) => void): void {
  const latest = useRef(onWheel);
  useEffect(() => {
    latest.current = onWheel;
  }, [onWheel]);

  useEffect(() => {
    // In the browser build a view's ref is its element.
    const node = target.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const listener = (event: WheelEvent) => {
      // Sideways scrolling is left to the pager.
      if (!event.ctrlKey && Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      event.preventDefault();
      const delta = event.deltaMode === 1 ? event.deltaY * LINE_HEIGHT : event.deltaY;
      latest.current(event.ctrlKey ? delta * PINCH_SPEED : delta);
    };
    node.addEventListener('wheel', listener, { passive: false });
    return () => node.removeEventListener('wheel', listener);
  }, [target]);
}
