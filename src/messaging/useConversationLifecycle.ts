/**
 * While the conversation screen is in front and the app in the foreground it
 * is polled every five seconds; each time it comes to the front it is loaded
 * again. Everything it starts stops when it loses the front or unmounts.
 */
import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarHidden } from 'expo-status-bar';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

export const POLL_INTERVAL_MS = 5000;

export type ConversationLifecycle = {
  /** Loads the conversation (mount, focus, return to the foreground). */
  init: () => void;
  /** One poll. */
  tick: () => void;
};

export function useConversationLifecycle(lifecycle: ConversationLifecycle): void {
  // The latest callbacks, without restarting the timer on every render.
  const current = useRef(lifecycle);
  useEffect(() => {
    current.current = lifecycle;
  });

  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setInterval> | null = null;
      const start = () => {
        current.current.init();
        if (timer === null) timer = setInterval(() => current.current.tick(), POLL_INTERVAL_MS);
      };
      const stop = () => {
        if (timer !== null) clearInterval(timer);
        timer = null;
      };

      setStatusBarHidden(true, 'fade');
      start();
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') start();
        else stop();
      });
      return () => {
        stop();
        subscription.remove();
        // Other screens keep their status bar.
        setStatusBarHidden(false, 'fade');
      };
    }, []),
  );
}
