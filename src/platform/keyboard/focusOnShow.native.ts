import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Phones: the screen reader's focus moves to `target` when the calling view is shown. */
export function useFocusOnShow(target: RefObject<unknown>): void {
  useEffect(() => {
    const view = target.current as HostInstance | null;
    if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  }, [target]);
}
