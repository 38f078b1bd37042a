import type { UnknownAction } from '@reduxjs/toolkit';

export type NavigationState = {
  initialRoute: { screen: string | null; params: Record<string, unknown> };
};

export const navigationInitialState: NavigationState = { initialRoute: { screen: null, params: {} } };

export function navigationReducer(
  state: NavigationState = navigationInitialState,
  _action: UnknownAction,
): NavigationState {
  return state;
}
