/**
 * Navigation for code without a navigation object of its own (operations,
 * the link handler, analytics). Everything here is a no-op or a default
 * while the container is not ready.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';

import type { RootParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

type StateRoute = AnyState['routes'][number];

function focusedRoute(state: AnyState | undefined): StateRoute | undefined {
  if (!state || state.routes.length === 0) return undefined;
  // A partial state without an index focuses its last route.
  const index = state.index ?? state.routes.length - 1;
  return state.routes[Math.min(Math.max(index, 0), state.routes.length - 1)];
}

/** Names of the focused routes from the root down to the innermost one. */
export function focusedRouteNames(state: AnyState | undefined): string[] {
  const names: string[] = [];
  let route = focusedRoute(state);
  while (route) {
    names.push(route.name);
    route = focusedRoute(route.state as AnyState | undefined);
  }
  return names;
}

/** The name of the innermost focused route of a navigation state, or undefined. */
function activeRouteName(state: AnyState | undefined): string | undefined {
  return focusedRouteNames(state).at(-1);
}

/** The name of the innermost focused route of the container. */
export function getActiveRouteName(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return activeRouteName(navigationRef.getRootState()) ?? navigationRef.getCurrentRoute()?.name;
}

/** Navigates the container to the named route (nested routes are found from the focused one). */
export function navigate(name: string, params: object = {}): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

export function currentRoute(): Route<string> | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
}

export function currentRouteParams(): Record<string, unknown> {
  const params = currentRoute()?.params;
  return typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
}

function pathPieces(path: string | readonly (string | number)[]): string[] {
  if (typeof path !== 'string') return path.map(String);
  return path.split('.').filter((piece) => piece !== '');
}

/** The value at `path` in a record ("a.b.c" or a list of keys), or undefined. */
export function valueAtPath(record: unknown, path: string | readonly (string | number)[]): unknown {
  let value: unknown = record;
  for (const piece of pathPieces(path)) {
    // Own properties only: "constructor" must not find Object's members.
    if (typeof value !== 'object' || value === null || !Object.hasOwn(value, piece)) return undefined;
    value = (value as Record<string, unknown>)[piece];
  }
  return value;
}

/**
 * The value at `path` in the current route's parameters, or the default.
 * Parameters can come from links, so callers check what they get.
 */
export function getNavigationParam(
  path: string | readonly (string | number)[],
  defaultValue: unknown = false,
): unknown {
  const value = valueAtPath(currentRouteParams(), path);
  return value === undefined ? defaultValue : value;
}
