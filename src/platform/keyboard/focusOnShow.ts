import { useEffect, type RefObject } from 'react';

/**
 * Moves the focus to `target` when the calling view is shown, and back to
 * what had it when the view goes: keyboard and screen-reader users land in a
 * panel that rises over the screen rather than behind it. The target needs
 * `tabIndex={-1}` to take the focus without becoming a Tab stop.
 */
export function useFocusOnShow(target: RefObject<unknown>): void {
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const before = document.activeElement;
    const element = target.current;
    if (element instanceof HTMLElement) element.focus({ preventScroll: true });
    return () => {
      // Only when the focus is still inside what goes: a press elsewhere keeps where it put the focus.
      const now = document.activeElement;
      const inside = now === null || now === document.body || (element instanceof Node && element.contains(now));
      if (inside && before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [target]);
}
