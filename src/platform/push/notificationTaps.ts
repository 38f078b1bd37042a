/**
 * Hands notification taps to the app. The tap that launched the app can
 * arrive before anything listens (the push service reports it as soon as it
 * is set up): the latest such tap is kept and given to the first listener.
 */
import type { NotificationTap } from './index';

export type TapRelay = {
  emit(tap: NotificationTap): void;
  subscribe(listener: (tap: NotificationTap) => void): () => void;
};

export function createTapRelay(): TapRelay {
  const listeners = new Set<(tap: NotificationTap) => void>();
  let unheard: NotificationTap | null = null;
  return {
    emit(tap) {
      if (listeners.size === 0) {
        unheard = tap;
        return;
      }
      for (const listener of [...listeners]) listener(tap);
    },
    subscribe(listener) {
      listeners.add(listener);
      if (unheard !== null) {
        const tap = unheard;
        unheard = null;
        listener(tap);
      }
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
