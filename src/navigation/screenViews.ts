/**
 * Screen-view analytics: one screen view when the container is ready and one
 * for every change of the innermost focused route's name (state changes that
 * keep the route, such as new parameters, log nothing).
 */
import type { NavigationState } from '@react-navigation/native';

import type { Analytics } from '@/platform/analytics';

import { focusedRouteNames } from './navigationUtils';

export type ScreenViewTracker = {
  onReady(state: NavigationState | undefined): void;
  onStateChange(state: NavigationState | undefined): void;
};

/** `onRouteChange` sees every state change with the focused names, root first (the feed-browsed rule). */
export function createScreenViewTracker(
  analytics: Pick<Analytics, 'logScreenView'>,
  onRouteChange: (focusedNames: readonly string[]) => void = () => undefined,
): ScreenViewTracker {
  let remembered: string | undefined;
  return {
    onReady(state) {
      const names = focusedRouteNames(state);
      const name = names.at(-1);
      if (name === undefined) return;
      onRouteChange(names);
      analytics.logScreenView(name);
      remembered = name;
    },
    onStateChange(state) {
      const names = focusedRouteNames(state);
      const name = names.at(-1);
      if (name === undefined) return;
      onRouteChange(names);
      if (name !== remembered) analytics.logScreenView(name);
      remembered = name;
    },
  };
}
