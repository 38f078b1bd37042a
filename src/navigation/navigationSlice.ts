/**
 * The `navigation` slice (not persisted): the route a link asked for, as
 * `{screen, params}`. SET_INITIAL_ROUTE with a link text sets it; an empty
 * text resets it.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { SET_INITIAL_ROUTE } from '@/api/actionTypes';

import { APP_LINK_PREFIX, isLinkId } from './linkTable';

export type InitialRoute = { screen: string | null; params: Record<string, unknown> };

export type NavigationState = { initialRoute: InitialRoute };

export const navigationInitialState: NavigationState = { initialRoute: { screen: null, params: {} } };

export const setInitialRoute = (url: string): UnknownAction & { payload: string } => ({
  type: SET_INITIAL_ROUTE,
  payload: url,
});

/** The route of a link text, or null when the text names none (an id that is not digits). */
export function initialRouteOf(url: string): InitialRoute | null {
  const at = url.indexOf(APP_LINK_PREFIX);
  const rest = at < 0 ? url : url.slice(0, at) + url.slice(at + APP_LINK_PREFIX.length);
  const [screen, id] = rest.split('/');
  if (!screen) return null;
  if (id === undefined) return { screen, params: {} };
  return isLinkId(id) ? { screen, params: { id } } : null;
}

export function navigationReducer(
  state: NavigationState = navigationInitialState,
  action: UnknownAction,
): NavigationState {
  if (action.type !== SET_INITIAL_ROUTE) return state;
  const url = action.payload;
  if (url === undefined || url === null || url === '') return navigationInitialState;
  if (typeof url !== 'string') return state;
  const initialRoute = initialRouteOf(url);
  return initialRoute ? { initialRoute } : state;
}
