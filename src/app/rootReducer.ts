import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';
import { REMEMBER_REHYDRATED } from 'redux-remember';

import { LOGOUT_REQUEST } from '@/api/actionTypes';

import { persistedSliceKeys, sliceReducers } from './sliceTable';

const combined = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof combined>;

/**
 * Slices holding the signed-in user's own data, put back to their initial
 * values on logout so the next user of the device sees none of it. `user`,
 * `auth` and `oauth` handle the logout in their own reducers; onboarding,
 * filters, notifications and the reference data stay.
 */
export const userScopedSliceKeys = [
  'inbox',
  'conversation',
  'offer',
  'payment',
  'receipt',
  'myListings',
  'boosters',
  'createListing',
  'followers',
  'following',
  'sustainabilityTracker',
] as const satisfies readonly (keyof RootState)[];

const initialValuesProbe: UnknownAction = { type: '@@kivo/INITIAL_VALUES' };

function withoutUserData(state: RootState): RootState {
  const initial = combined(undefined, initialValuesProbe);
  const next: Record<string, unknown> = { ...state };
  for (const key of userScopedSliceKeys) next[key] = initial[key];
  return next as RootState;
}

/**
 * The combined reducer, plus the restore: the stored record replaces exactly
 * the persisted slices, as a whole each. Everything else keeps its current
 * value, because the restore runs in the background and reference data or
 * start-up flags may already have arrived.
 */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (action.type === REMEMBER_REHYDRATED && state !== undefined) {
    const restored = (action as UnknownAction & { payload?: unknown }).payload;
    const record = typeof restored === 'object' && restored !== null ? (restored as Record<string, unknown>) : {};
    const next: Record<string, unknown> = { ...state };
    for (const key of persistedSliceKeys) {
      if (typeof record[key] === 'object' && record[key] !== null) next[key] = record[key];
    }
    return combined(next as RootState, action);
  }
  if (action.type === LOGOUT_REQUEST && state !== undefined) return combined(withoutUserData(state), action);
  return combined(state, action);
}
